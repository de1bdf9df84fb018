import type { Activity } from '../../core/activity/Activity';
import { TileSpan, uniqueTileKey, type DashboardTile } from '../../core/dashboard/DashboardTile';
import type { EdgeInsets, RoundedRectangleBorder } from '../../core/dashboard/tileGeometry';
import { Color } from '../../toolkit/Color';

export interface NativeAdCardTileFields {
  /** The dashboard whose native ad networks pick the card's ad; also the one that shows it. */
  readonly dashboard: Activity;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly key?: string;
}

/** A dashboard tile that holds a native ad. So far it draws an empty card. */
export class NativeAdCardTile implements DashboardTile {
  readonly dashboard: Activity;
  readonly tileSpan: TileSpan;
  readonly color = new Color(0xff000000);
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;
  readonly key: string;
  readonly keepAlive = true;

  constructor(f: NativeAdCardTileFields) {
    this.dashboard = f.dashboard;
    this.tileSpan = new TileSpan(f.columnSpan, f.rowSpan);
    this.shape = f.shape;
    this.margin = f.margin;
    this.key = f.key ?? uniqueTileKey();
  }

  render() {
    return null;
  }
}
