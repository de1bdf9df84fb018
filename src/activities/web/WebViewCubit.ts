/*
 * Tracks one web page's loading and holds the controller its view hands over. Progress below 100
 * emits loading; 100, or a direct markLoaded call, first ends a pull-to-refresh and then emits
 * loaded.
 */
import { Cubit } from '../../toolkit/Cubit';
import type { EmbeddedWebViewController, PullToRefreshController } from '../../platform/webView/types';
import { recordOf } from '../../toolkit/record';

/**
 * The states carry no fields, so two of a kind compare equal: progress 10 and then 60 emits
 * loading once.
 */
export class WebViewInitial extends recordOf<object>()([]) {}
export class WebViewLoading extends recordOf<object>()([]) {}
export class WebViewLoaded extends recordOf<object>()([]) {}

export type WebViewState = WebViewInitial | WebViewLoading | WebViewLoaded;

/** The state of one embedded web page: loading until its progress reaches 100. */
export class WebViewCubit extends Cubit<WebViewState> {
  #webViewController: EmbeddedWebViewController | undefined;

  constructor(readonly pullToRefreshController?: PullToRefreshController) {
    super(new WebViewInitial());
  }

  get webViewController(): EmbeddedWebViewController | undefined {
    return this.#webViewController;
  }

  /** Kept once the web view exists. */
  setWebViewController(controller: EmbeddedWebViewController): void {
    this.#webViewController = controller;
  }

  onProgressChanged(progress: number): void {
    if (progress === 100) void this.markLoaded();
    else this.emit(new WebViewLoading());
  }

  async markLoaded(): Promise<void> {
    // Without a pull-to-refresh controller nothing is awaited, and loaded is emitted within the
    // call itself; with one, it waits until endRefreshing has finished.
    if (this.pullToRefreshController) await this.endRefresh();
    this.emit(new WebViewLoaded());
  }

  async endRefresh(): Promise<void> {
    await this.pullToRefreshController?.endRefreshing();
  }
}
