/** A script handler: given the arguments the page's script passed, its answer goes back to the script. */
export type JavascriptHandlerCallback = (args: unknown[]) => unknown;

/** The controller of one embedded web view. */
export interface EmbeddedWebViewController {
  /** Registers `callback` under `name`; a later handler of the same name replaces the earlier one. */
  addJavascriptHandler(name: string, callback: JavascriptHandlerCallback): void;
  /** Loads an app asset (a path under the app's assets, such as "assets/error_page.html"). */
  loadAsset(assetPath: string): Promise<void>;
}

export interface PullToRefreshController {
  endRefreshing(): Promise<void>;
}

export interface EmbeddedWebViewCallbacks {
  onCreated(controller: EmbeddedWebViewController): void;
  /** 0 to 100. */
  onProgressChanged(progress: number): void;
  onLoadStop(): void;
  /** The page could not be loaded at all (no network, an address that does not resolve). */
  onLoadError(): void;
}

/** The message a page's script sends through the bridge, and the answer it gets. */
export const bridgeCallType = 'pelmira-webview-call';
export const bridgeAnswerType = 'pelmira-webview-answer';
