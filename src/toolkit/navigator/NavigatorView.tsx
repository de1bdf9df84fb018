import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { AppNavigator } from './AppNavigator';
import { focusPageStart, restoreFocus } from './pageFocus';
import type { Route } from './routes';

const NavigatorContext = createContext<AppNavigator | null>(null);
interface RouteInfo {
  readonly route: Route;
  readonly isCurrent: boolean;
}

const RouteContext = createContext<RouteInfo | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route this view was built for, and whether it is the top one. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/**
 * Draws the stack: every page stays mounted; pages under the top page are hidden and inert, and
 * popups are drawn over the page below them.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactNode {
  const routes = useRoutesAsTransition(navigator);
  const focus = usePageFocus(navigator, routes);
  const routeInfo = useRouteInfo();
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, i) => {
        const visible = i >= topPage;
        const isCurrent = i === routes.length - 1;
        return (
          <RouteContext.Provider key={route.id} value={routeInfo(route, isCurrent)}>
            <div
              ref={focus.register(route)}
              className={route.kind === 'page' ? 'route-page' : 'route-popup'}
              data-route-name={route.name ?? ''}
              data-current={isCurrent || undefined}
              hidden={!visible}
              inert={!isCurrent || undefined}
              aria-hidden={!visible || undefined}
              style={route.kind === 'page' ? pageStyle : popupStyle}
            >
              <RouteBody route={route} />
            </div>
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}

/**
 * The stack as the navigator holds it, taken over as a transition: the tap that opens a page is
 * answered on the next frame (its ripple, its pressed state), and the new page is built in
 * slices between frames instead of in one task ahead of that frame.
 */
function useRoutesAsTransition(navigator: AppNavigator): readonly Route[] {
  const [routes, setRoutes] = useState(() => navigator.routes);
  useEffect(() => {
    const take = () => startTransition(() => setRoutes(navigator.routes));
    const unsubscribe = navigator.subscribe(take);
    // A change between the first build and this subscription is taken here.
    take();
    return unsubscribe;
  }, [navigator]);
  return routes;
}

/**
 * A route's page is built once, when it is pushed: a push or pop above it leaves it as it is, so
 * the tap that opens a page pays for that page alone.
 */
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  return route.build();
});

/** One context value per route and state, so that views below a route see a change only when it has one. */
function useRouteInfo(): (route: Route, isCurrent: boolean) => RouteInfo {
  const [values] = useState(() => new WeakMap<Route, readonly [RouteInfo, RouteInfo]>());
  return (route, isCurrent) => {
    let pair = values.get(route);
    if (!pair) {
      pair = [
        { route, isCurrent: false },
        { route, isCurrent: true },
      ];
      values.set(route, pair);
    }
    return pair[isCurrent ? 1 : 0];
  };
}

/**
 * A pushed page takes focus on its heading or first control; when a route above a page leaves,
 * focus goes back to the control of that page that had it (the one that opened the route).
 * Popups move focus themselves.
 */
function usePageFocus(navigator: AppNavigator, routes: readonly Route[]) {
  const elements = useRef(new Map<number, HTMLElement>());
  const returnTo = useRef(new Map<number, Element>());
  const top = useRef<Route | undefined>(navigator.currentRoute);
  const pending = useRef<{ route: Route; pushed: boolean } | undefined>(undefined);

  useEffect(
    () =>
      navigator.subscribe(() => {
        const current = navigator.currentRoute;
        const before = top.current;
        if (current === before) return;
        top.current = current;
        if (!current || !before) return;
        const covered = navigator.routes.includes(before);
        const active = elements.current.get(before.id)?.ownerDocument.activeElement;
        if (covered && active && active !== active.ownerDocument.body)
          returnTo.current.set(before.id, active);
        pending.current = { route: current, pushed: covered };
      }),
    [navigator],
  );

  // In the commit that shows the route: a key pressed once it is drawn goes to it, even while the
  // passive effects of a transition have not run yet.
  useLayoutEffect(() => {
    const next = pending.current;
    if (!next || !routes.includes(next.route)) return;
    pending.current = undefined;
    for (const id of returnTo.current.keys()) {
      if (!routes.some((r) => r.id === id)) returnTo.current.delete(id);
    }
    const element = elements.current.get(next.route.id);
    if (next.pushed) {
      if (next.route.kind === 'page' && element) focusPageStart(element);
      return;
    }
    const saved = returnTo.current.get(next.route.id);
    returnTo.current.delete(next.route.id);
    if (!restoreFocus(saved) && element) focusPageStart(element);
  }, [routes]);

  return {
    register: (route: Route) => (element: HTMLDivElement | null) => {
      if (element) elements.current.set(route.id, element);
      else elements.current.delete(route.id);
    },
  };
}

const pageStyle = { position: 'fixed', inset: 0, overflow: 'hidden' } as const;
const popupStyle = { position: 'fixed', inset: 0, zIndex: 1300 } as const;

export function NavigatorProvider({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
