// What the test network's ad kinds share: the creative, the badge, the no-fill answer and the ad base.
import { nextUniqueNumber } from '../../toolkit/onePerApp';
import type { AdError, ResponseInfo } from './types';

export const noFill: AdError = { code: 3, message: 'Test ad network: no fill' };
export const testResponse: ResponseInfo = { mediationAdapterClassName: 'TestAdNetworkAdapter' };

/** What a test ad shows: every text says it is a test ad. */
export interface TestCreative {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
  readonly mediaUrl: string;
}

export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.style.cssText = css;
  if (text !== undefined) el.textContent = text;
  return el;
}

export const badgeCss =
  'position:absolute;left:4px;top:4px;padding:1px 4px;background:#fbc02d;color:#000;font:700 10px sans-serif;border-radius:2px';

export abstract class TestAd {
  readonly responseInfo = testResponse;
  readonly #name: string;
  disposed = false;

  constructor(kind: string) {
    this.#name = `Test${kind}Ad#${nextUniqueNumber()}`;
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return this.#name;
  }
}
