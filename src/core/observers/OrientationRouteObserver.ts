import type { ActivePlayerCubit } from '../../activities/soundboard/ActivePlayerCubit';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';

/** Sets the orientations a page allows when it becomes visible, and clears a stopped player. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly activePlayerCubit: ActivePlayerCubit) {}

  didPush(route: Route): void {
    this.applyRouteOrientation(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.applyRouteOrientation(previousRoute?.name);
  }

  applyRouteOrientation(_name: string | undefined): void {
    const id = this.activePlayerCubit.state.activePlayerId;
    this.activePlayerCubit.setActivePlayer(id === 'stopped' ? '' : id);
  }
}
