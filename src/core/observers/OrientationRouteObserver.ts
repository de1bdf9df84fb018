import type { ActivePlayerCubit } from '../player/ActivePlayerCubit';
import type { DeviceOrientation, OrientationAdapter } from '../../platform/orientation/types';
import { devLog } from '../../toolkit/debugPrint';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';

const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Route names of sound pages; these hold the phone upright. */
const portraitRouteWords = ['audio', 'podcast', 'radio'];

/** Sets the orientations a page allows when it becomes visible, and clears a stopped player. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(
    readonly activePlayerCubit: ActivePlayerCubit,
    private readonly orientations: OrientationAdapter,
  ) {}

  didPush(route: Route): void {
    this.applyRouteOrientation(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.applyRouteOrientation(previousRoute?.name);
  }

  /** An unnamed route (the wallpaper viewer, a dialog) keeps the orientations of the page below. */
  applyRouteOrientation(name: string | undefined): void {
    if (name !== undefined) {
      const upright = portraitRouteWords.some((word) => name.includes(word));
      this.orientations
        .setPreferredOrientations(upright ? portraitOnly : allOrientations)
        .catch((error: unknown) => devLog('Setting the orientations failed', { name: 'orientation', error }));
    }
    const id = this.activePlayerCubit.state.activePlayerId;
    this.activePlayerCubit.setActivePlayer(id === 'stopped' ? '' : id);
  }
}
