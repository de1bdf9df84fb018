import type { JavascriptHandlerCallback } from '../../platform/webView/types';

/** A handler the embedded page's script can call by name. */
export class JavascriptHandlerSpec {
  constructor(
    readonly handlerName: string,
    readonly callback: JavascriptHandlerCallback,
  ) {}
}
