import type { Observable } from 'rxjs';
import { distinctUntilChanged, map, merge, fromEvent, share } from 'rxjs';
import type { Connectivity, ConnectivityResult } from './types';

/** The part of the Network Information API that Chromium on phones and ChromeOS exposes. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface ConnectivityEnvironment {
  readonly navigator: Pick<Navigator, 'onLine'> & { readonly connection?: NetworkInformationLike };
  readonly window: EventTarget;
}

const connectionTypes: Readonly<Record<string, ConnectivityResult>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
  other: 'other',
};

/**
 * Connectivity from `navigator.onLine` and, where the browser gives one, the connection type.
 * Desktop browsers give no type: an online browser then counts as "wifi", the usual answer of
 * web connectivity plugins, so that listeners waiting for wifi or mobile hear about a return.
 */
export class BrowserConnectivity implements Connectivity {
  readonly onConnectivityChanged: Observable<ConnectivityResult>;

  constructor(
    private readonly env: ConnectivityEnvironment = { navigator: globalThis.navigator, window: globalThis },
  ) {
    const sources: Observable<unknown>[] = [
      fromEvent(env.window, 'online'),
      fromEvent(env.window, 'offline'),
    ];
    if (env.navigator.connection) sources.push(fromEvent(env.navigator.connection, 'change'));
    this.onConnectivityChanged = merge(...sources).pipe(
      map(() => this.current()),
      distinctUntilChanged(),
      share(),
    );
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current());
  }

  private current(): ConnectivityResult {
    if (!this.env.navigator.onLine) return 'none';
    const type = this.env.navigator.connection?.type;
    if (type === undefined || type === 'unknown') return 'wifi';
    return connectionTypes[type] ?? 'other';
  }
}

export function createBrowserConnectivity(): Connectivity {
  return new BrowserConnectivity() satisfies Connectivity;
}
