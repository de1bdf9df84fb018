/*
 * Checks which device orientations are requested as routes come and go, and what happens to the
 * active player's id on the same moves. The observer is attached to an `AppNavigator`, and a fake
 * collects each orientation request in order, so a comparison with the whole list also shows that
 * no extra request was made.
 */
import { ActivePlayerCubit } from '../player/ActivePlayerCubit';
import { FakeOrientation } from '../../platform/orientation/fake';
import type { DeviceOrientation } from '../../platform/orientation/types';
import { AppNavigator, PageRoute, PopupRoute } from '../../toolkit/navigator';
import { OrientationRouteObserver } from './OrientationRouteObserver';

const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const dashboard = '/dashboard_1627339563_8047526363';
const soundboard = '/audioplayerfirebase_1669264088_02f3a127af';

function openApp() {
  const orientation = new FakeOrientation();
  const player = new ActivePlayerCubit();
  // The route table can stay empty because the tests push route objects and never open a page by
  // name.
  const navigator = new AppNavigator(new Map(), [new OrientationRouteObserver(player, orientation)]);
  return { orientation, player, navigator };
}

describe('OrientationRouteObserver', () => {
  // The last two rows both contain the word radio, but only the lower-case one is expected to be
  // held to portrait.
  it.each<[string, DeviceOrientation[]]>([
    [soundboard, portrait],
    ['/photogalleryfirebase_1675965560_6184f896d6', all],
    [dashboard, all],
    ['/podcasts', portrait],
    ['/my_radio_page', portrait],
    ['/Audio_Radioactive', all],
  ])('a push of %s allows %j', (name, expected) => {
    const { orientation, navigator } = openApp();
    void navigator.push(new PageRoute(() => null, name));
    expect(orientation.requests).toEqual([expected]);
  });

  it('on pop lets the route that becomes visible decide', () => {
    const { orientation, navigator } = openApp();
    void navigator.push(new PageRoute(() => null, dashboard));
    void navigator.push(new PageRoute(() => null, soundboard));
    navigator.pop();
    // One request per move: the dashboard's push, the soundboard's push, then the dashboard again
    // as it reappears.
    expect(orientation.requests).toEqual([all, portrait, all]);
  });

  it('leaves the orientations alone for unnamed routes and for a pop without a previous route', () => {
    const { orientation, player, navigator } = openApp();
    void navigator.push(new PageRoute(() => null, soundboard));
    void navigator.push(new PageRoute(() => null));
    void navigator.push(new PopupRoute(() => null));
    // A separate observer on the same fake, so a request made by this pop would show up in the
    // list below.
    new OrientationRouteObserver(player, orientation).didPop(new PageRoute(() => null, dashboard), undefined);
    expect(orientation.requests).toEqual([portrait]);
  });

  it.each<[string | undefined, string | undefined]>([
    ['stopped', ''],
    ['', ''],
    [soundboard, soundboard],
    [undefined, undefined],
  ])('turns a player id %j into %j on every push and pop', (id, expected) => {
    const { player, navigator } = openApp();
    void navigator.push(new PageRoute(() => null, dashboard));
    // The moves are functions so that each runs after the id is set again; the first may already
    // have changed it.
    for (const move of [() => navigator.push(new PageRoute(() => null)), () => navigator.pop()]) {
      player.setActivePlayer(id);
      void move();
      expect(player.state.activePlayerId).toBe(expected);
    }
  });
});
