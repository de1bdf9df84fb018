/*
 * Embeds a web address and passes the web view's events on to the WebViewCubit found above it.
 * Creation hands over the controller and registers the script handlers; progress goes both to the
 * cubit and to local state, which alone decides whether the indicator is drawn. A failed load puts
 * the bundled error page in place of the address and then counts as loaded.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { EmbeddedWebView } from '../../platform/webView/EmbeddedWebView';
import type { EmbeddedWebViewController } from '../../platform/webView/types';
import { useBloc } from '../../toolkit/blocReact';
import type { JavascriptHandlerSpec } from './JavascriptHandlerSpec';
import { WebViewCubit } from './WebViewCubit';

export const errorPageAsset = 'assets/error_page.html';

/** Loads the app's error page into the web view and waits for it. */
export function loadErrorPage(controller: EmbeddedWebViewController): Promise<void> {
  return controller.loadAsset(errorPageAsset);
}

export interface InAppWebPageProps {
  url: string;
  javascriptHandlers: readonly JavascriptHandlerSpec[];
  reservedFlag?: boolean;
}

/** A web address shown inside the app, with a progress indicator until it has loaded. */
export function InAppWebPage({ url, javascriptHandlers }: InAppWebPageProps) {
  const cubit = useBloc(WebViewCubit);
  const [progress, setProgress] = useState(0);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <EmbeddedWebView
        url={url}
        onCreated={(controller) => {
          cubit.setWebViewController(controller);
          // Handlers are registered when the web view reports its controller, from the list that
          // this callback closed over.
          for (const spec of javascriptHandlers)
            controller.addJavascriptHandler(spec.handlerName, spec.callback);
        }}
        onProgressChanged={(value) => {
          setProgress(value);
          cubit.onProgressChanged(value);
        }}
        onLoadStop={() => void cubit.markLoaded()}
        onLoadError={() => {
          // The controller is undefined if the failure comes before onCreated; the error page is
          // then skipped, and the cubit is still marked loaded.
          const controller = cubit.webViewController;
          void (controller ? loadErrorPage(controller) : Promise.resolve()).then(() => cubit.markLoaded());
        }}
      />
      {progress !== 100 && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label="Loading" />
        </div>
      )}
    </div>
  );
}
