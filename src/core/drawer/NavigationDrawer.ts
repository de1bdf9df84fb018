import type { Activity } from '../activity/Activity';
import type { AppTheme } from '../theme/AppTheme';

/** A drawer entry that opens an activity. */
export class DrawerActivityTile {
  constructor(readonly activity: Activity) {}

  props(): readonly unknown[] {
    return [this.activity];
  }
}

/** The configured drawer: its header, tiles and look. */
export class NavigationDrawer {
  constructor(
    readonly tiles: readonly DrawerActivityTile[],
    readonly theme?: AppTheme,
    readonly headerTitle?: string,
  ) {}

  props(): readonly unknown[] {
    return [this.tiles, this.theme, this.headerTitle];
  }
}
