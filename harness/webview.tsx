// The in-app web page on an address of the test's choosing (?url=…), with one registered handler.
import { createRoot } from 'react-dom/client';
import { InAppWebPage } from '../src/activities/web/InAppWebPage';
import { JavascriptHandlerSpec } from '../src/activities/web/JavascriptHandlerSpec';
import {
  WebViewCubit,
  WebViewLoaded,
  WebViewLoading,
  type WebViewState,
} from '../src/activities/web/WebViewCubit';
import { BlocProvider } from '../src/toolkit/blocReact';

const url = new URLSearchParams(location.search).get('url') ?? '/harness/web-test-page.html';
const calls = document.getElementById('calls')!;
/**
 * textContent shows any markup in the text literally, and append keeps the items in the order they
 * were recorded.
 */
const record = (text: string) => {
  const item = document.createElement('li');
  item.textContent = text;
  calls.append(item);
};

const cubit = new WebViewCubit();
/**
 * Returns literal names because class names can change in a minified build; any other state reads
 * as 'WebViewInitial'.
 */
const stateName = (s: WebViewState) =>
  s instanceof WebViewLoaded
    ? 'WebViewLoaded'
    : s instanceof WebViewLoading
      ? 'WebViewLoading'
      : 'WebViewInitial';
// Subscribed before the render below, so state changes made while the page mounts are listed too.
cubit.stream.subscribe((state) => record(`state ${stateName(state)}`));

createRoot(document.getElementById('root')!).render(
  <BlocProvider type={WebViewCubit} value={cubit}>
    <InAppWebPage
      url={url}
      reservedFlag
      javascriptHandlers={[
        new JavascriptHandlerSpec('closeWebView', (args) => {
          // Args of [1] are listed as closeWebView [1]; the string returned next is the handler's
          // answer.
          record(`closeWebView ${JSON.stringify(args)}`);
          return 'closed';
        }),
      ]}
    />
  </BlocProvider>,
);
