/*
 * Runs the binding between navigator and history against an in-memory history, comparing the route
 * stack with the list of entries, where brackets mark the current one. `start` opens the app on a
 * given history, and can do so again on the same one to imitate a reload. The user's `back` and
 * `forward` report at once, but a traversal made by the binding waits for `deliver`, so cases that
 * depend on its pop being absorbed call that first.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { connectBrowserHistory, routeNameFromAddress } from './browserHistory';
import { FakeHistory } from './FakeHistory';
import { fragmentAddressing, pathAddressing, type RouteAddressing } from './historyPort';
import { PageRoute, PopupRoute } from './routes';

const table = new Map([
  ['/home', () => null],
  ['/gallery', () => null],
  ['/about', () => null],
]);

/** Starts the app as the root view does: home, the addressed page above it, then the binding. */
function start(history: FakeHistory, addressing: RouteAddressing = pathAddressing()) {
  const navigator = new AppNavigator(table);
  const reopened: string[] = [];
  void navigator.pushNamed('/home');
  const addressed = routeNameFromAddress(navigator, '/home', { history, addressing });
  if (addressed) void navigator.pushNamed(addressed);
  // Connected after the opening pushes, so the binding finds a finished stack: it rewrites the
  // current entry for home and then pushes one for the addressed page. That is how a pasted
  // address gets home underneath.
  const disconnect = connectBrowserHistory(navigator, {
    history,
    addressing,
    reopen: (name) => {
      reopened.push(name);
      void navigator.pushNamed(name);
    },
  });
  const stack = () => navigator.routes.map((r) => r.name ?? r.kind);
  return { navigator, reopened, stack, disconnect };
}

describe('the history binding', () => {
  it.each([
    ['the root', '/', ['/home'], ['[/home]']],
    ['home', '/home', ['/home'], ['[/home]']],
    ['an address that names no route', '/photogallery_9?x=1', ['/home'], ['[/home]']],
    ['a named page', '/gallery', ['/home', '/gallery'], ['/home', '[/gallery]']],
    ['About', '/about', ['/home', '/about'], ['/home', '[/about]']],
  ])('opened at %s shows %j with the addresses %j', (_, address, stack, addresses) => {
    const history = new FakeHistory(address);
    const app = start(history);
    expect(app.stack()).toEqual(stack);
    expect(history.addresses).toEqual(addresses);
  });

  it('names each page by its route and keeps the address of the page under an unnamed one', () => {
    const history = new FakeHistory('/');
    const { navigator } = start(history);
    void navigator.pushNamed('/gallery');
    void navigator.push(new PageRoute(() => null));
    void navigator.push(new PopupRoute(() => null));
    // Neither the unnamed page nor the popup has an address of its own, so both entries take the
    // nearest name below them, '/gallery'.
    expect(history.addresses).toEqual(['/home', '/gallery', '/gallery', '[/gallery]']);
  });

  it('goes back home from a pasted address, and then leaves the app', () => {
    const history = new FakeHistory('/gallery');
    const app = start(history);
    history.back();
    expect(app.stack()).toEqual(['/home']);
    expect(history.addresses).toEqual(['[/home]', '/gallery']);
    // The fake history throws when there is no entry to go to, which here stands for leaving the
    // app.
    expect(() => history.back()).toThrow('No history entry there');
  });

  it('after a reload deeper than home, back shows home and the next back leaves the app', () => {
    const history = new FakeHistory('/');
    const first = start(history);
    void first.navigator.pushNamed('/gallery');
    void first.navigator.push(new PageRoute(() => null));
    first.disconnect();
    history.reload();

    const app = start(history);
    // The unnamed page cannot be rebuilt from an address, so two routes now stand on the entry
    // with index 2. The binding takes home as index 1 (offset 1, depth 1).
    expect(app.stack()).toEqual(['/home', '/gallery']);
    history.back();
    expect(app.stack()).toEqual(['/home']);
    // Back reached index 1, which is home's place now, so its old '/gallery' address was rewritten
    // to '/home'.
    expect(history.addresses).toEqual(['/home', '[/home]', '/gallery']);
    history.back();
    expect(app.stack()).toEqual(['/home']);
    // Index 0 lies below the first route (0 - 1 = -1). Nothing is popped; the offset moves down to
    // 0 and home stays on this entry.
    expect(history.addresses).toEqual(['[/home]', '/home', '/gallery']);
    expect(history.position).toBe(0);
  });

  it('pops with back and re-opens a named page with forward, on its own entry', () => {
    const history = new FakeHistory('/');
    const app = start(history);
    void app.navigator.pushNamed('/gallery');
    history.back();
    expect(app.stack()).toEqual(['/home']);
    history.forward();
    expect(app.reopened).toEqual(['/gallery']);
    // The binding counts the entry as reached before calling `reopen`, so the push that follows
    // matches the depth and adds no second entry.
    expect(app.stack()).toEqual(['/home', '/gallery']);
    expect(history.addresses).toEqual(['/home', '[/gallery]']);
  });

  it('forward to an unnamed page it cannot rebuild stays where it was', () => {
    const history = new FakeHistory('/');
    const app = start(history);
    void app.navigator.pushNamed('/gallery');
    void app.navigator.push(new PageRoute(() => null));
    history.back();
    expect(app.stack()).toEqual(['/home', '/gallery']);
    // The entry ahead carries the name '/gallery', the same as the page shown, so it is taken for
    // an unnamed page and the binding steps back by one. `deliver` then reports that step, which
    // is ignored.
    history.forward();
    history.deliver();
    expect(app.reopened).toEqual([]);
    expect(app.stack()).toEqual(['/home', '/gallery']);
    expect(history.addresses).toEqual(['/home', '[/gallery]', '/gallery']);
  });

  it('a pop made by the app takes its entry away; a back guard keeps the page and its entry', () => {
    const history = new FakeHistory('/');
    const app = start(history);
    void app.navigator.pushNamed('/gallery');
    void app.navigator.pushNamed('/about');
    app.navigator.pop();
    history.deliver();
    // The app's own pop moves the position back but cannot delete what lies ahead, so '/about'
    // remains as a forward entry.
    expect(history.addresses).toEqual(['/home', '[/gallery]', '/about']);

    let guarding = true;
    // True on the first call, which also switches the guard off; false from then on.
    app.navigator.addBackGuard(() => guarding && !(guarding = false));
    history.back();
    expect(app.stack()).toEqual(['/home', '/gallery']);
    // The browser had already moved to home's entry when the guard refused, so the binding pushes
    // '/gallery' again. That push cuts off the forward entries, and '/about' goes with them.
    expect(history.addresses).toEqual(['/home', '[/gallery]']);
    history.back();
    expect(app.stack()).toEqual(['/home']);
  });

  it('keeps the page address and puts the route in the fragment when told so', () => {
    const history = new FakeHistory('/harness/app.html?config=gallery#/gallery');
    const app = start(history, fragmentAddressing('/harness/app.html?config=gallery'));
    expect(app.stack()).toEqual(['/home', '/gallery']);
    expect(history.addresses).toEqual([
      '/harness/app.html?config=gallery#/home',
      '[/harness/app.html?config=gallery#/gallery]',
    ]);
  });
});
