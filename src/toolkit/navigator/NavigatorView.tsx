import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator } from './AppNavigator';
import type { Route } from './routes';

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<{ route: Route; isCurrent: boolean } | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route this view was built for, and whether it is the top one. */
export function useRoute(): { route: Route; isCurrent: boolean } | null {
  return useContext(RouteContext);
}

/**
 * Draws the stack: every page stays mounted; pages under the top page are hidden and inert, and
 * popups are drawn over the page below them.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactNode {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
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
          <RouteContext.Provider key={route.id} value={{ route, isCurrent }}>
            <div
              className={route.kind === 'page' ? 'route-page' : 'route-popup'}
              data-route-name={route.name ?? ''}
              data-current={isCurrent || undefined}
              hidden={!visible}
              inert={!isCurrent || undefined}
              aria-hidden={!visible || undefined}
              style={route.kind === 'page' ? pageStyle : popupStyle}
            >
              {route.build()}
            </div>
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}

const pageStyle = { position: 'fixed', inset: 0, overflow: 'hidden' } as const;
const popupStyle = { position: 'fixed', inset: 0, zIndex: 1300 } as const;

export function NavigatorProvider({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
