import { NetworkException } from '../../toolkit/exceptions';
import type { HostLookup, InternetAddress } from './types';

interface HostLookupEnvironment {
  readonly fetch: typeof fetch;
  readonly navigator: Pick<Navigator, 'onLine'>;
  readonly protocol: string;
}

export interface BrowserHostLookupOptions {
  readonly timeoutMs?: number;
  readonly env?: HostLookupEnvironment;
}

/**
 * A browser cannot resolve names, so a host counts as resolved when a request to it gets any
 * answer in time. The answer holds the host name itself with its UTF-8 bytes as raw address: no
 * IP address is known.
 */
export class BrowserHostLookup implements HostLookup {
  readonly #timeoutMs: number;
  readonly #env: HostLookupEnvironment;

  constructor({ timeoutMs = 3000, env }: BrowserHostLookupOptions = {}) {
    this.#timeoutMs = timeoutMs;
    this.#env = env ?? {
      fetch: (...args) => globalThis.fetch(...args),
      navigator: globalThis.navigator,
      protocol: globalThis.location.protocol,
    };
  }

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    if (!this.#env.navigator.onLine) throw new NetworkException(`Failed host lookup: '${host}'`);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.#timeoutMs);
    try {
      // An opaque answer is enough: only reaching the host matters.
      await this.#env.fetch(`${this.#env.protocol}//${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
    } catch (error) {
      throw new NetworkException(`Failed host lookup: '${host}'`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
    return [{ address: host, rawAddress: new TextEncoder().encode(host) }];
  }
}

export function browserHostLookup(options?: BrowserHostLookupOptions): HostLookup {
  return new BrowserHostLookup(options) satisfies HostLookup;
}
