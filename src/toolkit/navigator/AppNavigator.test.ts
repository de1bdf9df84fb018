/*
 * Exercises the route stack without a view or a browser history. Each case builds its own
 * navigator, drives it through pushes, pops and the back action, and then reads the stack, the
 * observer log or the promise a push returned. The table's builders are never run here, so their
 * return values do not matter.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, MissingRouteError } from './AppNavigator';
import { PageRoute, PopupRoute, type NavigatorObserver, type Route } from './routes';

const table = new Map([
  ['/a', () => 'A'],
  ['/b', () => 'B'],
]);

function observer(name: string, log: string[]): NavigatorObserver {
  // A route without a name is logged by its kind, which is how the dialog shows up as `popup`; `-`
  // stands for no route underneath.
  const label = (r: Route | undefined) => r?.name ?? (r ? r.kind : '-');
  return {
    didPush: (r, p) => log.push(`${name} push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => log.push(`${name} pop ${label(r)} to ${label(p)}`),
  };
}

describe('AppNavigator', () => {
  it('tells observers in registration order about every push and pop, with the previous route', () => {
    const log: string[] = [];
    const nav = new AppNavigator(table, [observer('first', log), observer('second', log)]);
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.push(new PopupRoute(() => 'dialog'));
    nav.pop();
    nav.pop();
    expect(log).toEqual([
      'first push /a over -',
      'second push /a over -',
      'first push /b over /a',
      'second push /b over /a',
      'first push popup over /b',
      'second push popup over /b',
      'first pop popup to /b',
      'second pop popup to /b',
      'first pop /b to /a',
      'second pop /b to /a',
    ]);
  });

  it('throws the missing-route error for a name the table lacks', () => {
    const nav = new AppNavigator(table);
    expect(() => nav.pushNamed('/nowhere')).toThrow(MissingRouteError);
    // The table lookup throws before anything is pushed, so a failed name leaves the stack as it
    // was.
    expect(nav.routes).toHaveLength(0);
  });

  it('completes a popped route with its result and never pops the last route', async () => {
    const nav = new AppNavigator(table);
    void nav.pushNamed('/a');
    const result = nav.push(new PageRoute<string>(() => 'viewer'));
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    // With '/a' alone left, `pop` answers false and keeps it, so `currentRoute` stays defined.
    expect(nav.pop()).toBe(false);
    expect(nav.currentRoute?.name).toBe('/a');
  });

  it('lets the newest back guard consume the system back action', () => {
    const nav = new AppNavigator(table);
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    let open = true;
    // Answers true once and false afterwards: the first back action stops at the guard and leaves
    // '/b' up, the second falls through to `pop` and uncovers '/a'.
    const remove = nav.addBackGuard(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    expect(nav.maybePop()).toBe(true);
    expect(nav.currentRoute?.name).toBe('/b');
    expect(nav.maybePop()).toBe(true);
    expect(nav.currentRoute?.name).toBe('/a');
    remove();
  });
});
