import {
  activityKindOf,
  kindNames,
  IconData,
  SearchType,
  type ActivityFields,
} from '../../core/activity/Activity';
import type { DashboardActionBar } from './page/DashboardActionBar';
import type { DashboardEntry, DashboardTile } from '../../core/dashboard/DashboardTile';

interface DashboardOwnFields {
  readonly actionBar?: DashboardActionBar | undefined;
  readonly floatingHeader: boolean;
  readonly entries: readonly DashboardEntry[];
  readonly columns: number;
}

/** A dashboard's own icon, search type, interstitial and bar actions are always the same. */
export type DashboardActivityFields = Omit<
  ActivityFields,
  'icon' | 'searchType' | 'interstitialEnabled' | 'appBarActions' | 'backgroundImage' | 'subtitle'
> &
  DashboardOwnFields;

/** A grid of tiles, each opening an activity or holding an ad. */
export class DashboardActivity extends activityKindOf<DashboardOwnFields>()(
  kindNames('DashboardActivity', 'Dashboard page', 'dashboard_activity'),
  ['actionBar', 'floatingHeader', 'entries', 'columns'],
) {
  readonly toolbarHeight = 56.0;
  readonly reservedFlag1 = false;
  readonly reservedFlag2 = false;
  readonly reservedFlag3 = false;
  /** The resolved tiles, filled by `tilesFor` on first use; not part of equality. */
  tiles: readonly DashboardTile[] | undefined;

  constructor(f: DashboardActivityFields) {
    super({
      ...f,
      icon: new IconData(0xf00a, 'FontAwesome5_Solid'),
      searchType: SearchType.none,
      interstitialEnabled: true,
      appBarActions: [],
      backgroundImage: undefined,
    });
  }
}
