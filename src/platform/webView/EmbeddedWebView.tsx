import { useEffect, useRef } from 'react';
import {
  bridgeAnswerType,
  bridgeCallType,
  type EmbeddedWebViewCallbacks,
  type EmbeddedWebViewController,
  type JavascriptHandlerCallback,
} from './types';

export interface EmbeddedWebViewProps extends EmbeddedWebViewCallbacks {
  url: string;
  /** Checks that an address can be reached before the frame loads it; a failure is a load error. */
  probe?: (url: string) => Promise<void>;
}

/** A page can be reached when a request to it gets any answer; a network failure rejects. */
export async function probeReachable(url: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new TypeError('offline');
  await fetch(url, { mode: 'no-cors', cache: 'no-store' });
}

interface BridgeCall {
  type: typeof bridgeCallType;
  callId: number;
  handlerName: string;
  args: unknown[];
}

function isBridgeCall(data: unknown): data is BridgeCall {
  const d = data as BridgeCall | null;
  return (
    typeof d === 'object' &&
    d !== null &&
    d.type === bridgeCallType &&
    typeof d.callId === 'number' &&
    typeof d.handlerName === 'string' &&
    Array.isArray(d.args)
  );
}

/**
 * What a web page in the frame may do: run scripts, send forms, open popups and keep its own
 * origin (the bridge tells pages apart by it); never navigate the app's own window.
 */
const frameSandbox =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin';

/**
 * An embedded web view over an iframe. The page's script reaches the app's named handlers through
 * `postMessage` (see public/assets/webview-bridge.js); only messages from this frame, from the
 * origin it was told to load, reach the handlers, and only handlers registered by name run.
 */
export function EmbeddedWebView({ url, probe = probeReachable, ...callbacks }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    const iframe = frame.current!;
    const handlers = new Map<string, JavascriptHandlerCallback>();
    let allowedOrigin = new URL(url, location.href).origin;
    let cancelled = false;

    // Every load of the frame ends with its `load` event, also those its page starts itself (a
    // link followed, a form sent). Their start is seen where the page lets it be seen (a page of
    // this origin leaving); otherwise the load is reported as begun when it ends.
    let addressGiven = false;
    let loading = false;
    let loadWaiters: Array<() => void> = [];
    const startLoad = () => {
      if (loading) return;
      loading = true;
      latest.current.onProgressChanged(10);
    };
    const watchLeaving = () => {
      try {
        iframe.contentWindow?.addEventListener('pagehide', () => {
          if (!cancelled) startLoad();
        });
      } catch {
        // A page of another origin: its next load is reported when it ends.
      }
    };
    const onFrameLoad = () => {
      if (cancelled || !addressGiven) return;
      startLoad();
      loading = false;
      latest.current.onProgressChanged(100);
      latest.current.onLoadStop();
      watchLeaving();
      const waiters = loadWaiters;
      loadWaiters = [];
      for (const resolve of waiters) resolve();
    };
    iframe.addEventListener('load', onFrameLoad);

    const load = (address: string) => {
      allowedOrigin = new URL(address, location.href).origin;
      addressGiven = true;
      loading = false;
      startLoad();
      return new Promise<void>((resolve) => {
        loadWaiters.push(resolve);
        iframe.src = address;
      });
    };

    const controller: EmbeddedWebViewController = {
      addJavascriptHandler: (name, callback) => void handlers.set(name, callback),
      loadAsset: (assetPath) => load(`${import.meta.env.BASE_URL}${assetPath}`),
    };

    const onMessage = async (event: MessageEvent) => {
      if (event.source !== iframe.contentWindow || event.origin !== allowedOrigin) return;
      if (!isBridgeCall(event.data)) return;
      const { callId, handlerName, args } = event.data;
      const reply = (answer: { result?: unknown; error?: string }) =>
        (event.source as Window).postMessage({ type: bridgeAnswerType, callId, ...answer }, event.origin);
      const handler = handlers.get(handlerName);
      if (!handler) {
        reply({ error: `No handler named "${handlerName}"` });
        return;
      }
      try {
        reply({ result: await handler(args) });
      } catch (error) {
        reply({ error: String(error) });
      }
    };
    const onMessageEvent = (event: MessageEvent) => void onMessage(event);
    window.addEventListener('message', onMessageEvent);

    latest.current.onCreated(controller);
    latest.current.onProgressChanged(0);
    probe(url).then(
      () => {
        if (!cancelled) void load(url);
      },
      () => {
        if (!cancelled) latest.current.onLoadError();
      },
    );

    return () => {
      cancelled = true;
      iframe.removeEventListener('load', onFrameLoad);
      window.removeEventListener('message', onMessageEvent);
    };
  }, [url, probe]);

  return (
    <iframe
      ref={frame}
      title="web page"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      allow="autoplay"
      sandbox={frameSandbox}
    />
  );
}
