import { Activity, IconData, SearchType, type ActivityFields } from '../../core/activity/Activity';
import type { DashboardActionBar } from './DashboardActionBar';
import type { DashboardEntry, DashboardTile } from '../../core/dashboard/DashboardTile';

export interface DashboardActivityFields extends Omit<
  ActivityFields,
  'icon' | 'searchType' | 'interstitialEnabled' | 'appBarActions' | 'backgroundImage' | 'subtitle'
> {
  readonly actionBar?: DashboardActionBar;
  readonly floatingHeader: boolean;
  readonly entries: readonly DashboardEntry[];
  readonly columns: number;
}

/** A grid of tiles, each opening an activity or holding an ad. */
export class DashboardActivity extends Activity {
  static readonly typeName = 'DashboardActivity';
  readonly actionBar: DashboardActionBar | undefined;
  readonly toolbarHeight = 56.0;
  readonly floatingHeader: boolean;
  readonly entries: readonly DashboardEntry[];
  readonly columns: number;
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
    this.actionBar = f.actionBar;
    this.floatingHeader = f.floatingHeader;
    this.entries = f.entries;
    this.columns = f.columns;
  }

  get typeName(): string {
    return DashboardActivity.typeName;
  }
  get screenName(): string {
    return 'Dashboard page';
  }
  get typeId(): string {
    return 'dashboard_activity';
  }

  props(): readonly unknown[] {
    return [
      ...this.baseProps(),
      this.searchEnabled,
      this.actionBar,
      this.toolbarHeight,
      this.floatingHeader,
      this.reservedFlag1,
      this.reservedFlag2,
      this.reservedFlag3,
      this.entries,
      this.columns,
    ];
  }
}
