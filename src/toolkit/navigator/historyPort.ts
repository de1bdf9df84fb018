/** The part of the browser's session history the navigator binding needs. */
export interface HistoryPort {
  /** The state of the current entry. */
  readonly state: unknown;
  /** The current address: path, query and fragment. */
  readonly address: string;
  pushState(state: unknown, address: string): void;
  replaceState(state: unknown, address: string): void;
  go(delta: number): void;
  /** Calls `listener` with the state of the entry the user moved to (back, forward). */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** How a route name is written into an address and read back from one. */
export interface RouteAddressing {
  /** The route name an address names, or none. */
  routeNameOf(address: string): string | undefined;
  addressOf(routeName: string): string;
}

/** Route names as paths under `base` ("/" + "photogallery_1" → "/photogallery_1"). */
export function pathAddressing(base = '/'): RouteAddressing {
  const prefix = base.endsWith('/') ? base.slice(0, -1) : base;
  return {
    routeNameOf(address) {
      const path = address.split(/[?#]/, 1)[0]!;
      if (!path.startsWith(prefix + '/')) return undefined;
      const name = decodeURIComponent(path.slice(prefix.length));
      return name === '/' ? undefined : name;
    },
    addressOf: (routeName) => prefix + routeName,
  };
}

/** Route names in the fragment of a fixed page address ("/page.html?x=1#/photogallery_1"). */
export function fragmentAddressing(pageAddress: string): RouteAddressing {
  const page = pageAddress.split('#', 1)[0]!;
  return {
    routeNameOf(address) {
      const hash = address.indexOf('#');
      return hash < 0 || hash === address.length - 1
        ? undefined
        : decodeURIComponent(address.slice(hash + 1));
    },
    addressOf: (routeName) => `${page}#${routeName}`,
  };
}
