/*
 * Describes a dashboard tile that holds a native ad, and draws it. The tile object carries span,
 * shape, margin and key to the grid, and its `render` hands the object itself to the view. The
 * view gets the ad card from a function in context and draws it inside the clipped shape. A failed
 * ad travels the other way, as a notification that carries the same tile object to the listeners
 * above.
 */
import Box from '@mui/material/Box';
import { useContext } from 'react';
import type { Activity } from '../../../core/activity/Activity';
import { TileSpan, uniqueTileKey, type DashboardTile } from '../../../core/dashboard/DashboardTile';
import { NativeAdCardContext } from '../../../core/dashboard/nativeAdCardSlot';
import type { EdgeInsets, RoundedRectangleBorder } from '../../../core/dashboard/tileGeometry';
import { pageBackground } from '../../../core/shell/pageBackground';
import { useAppTheme } from '../../../core/theme/AppThemeProvider';
import {
  NativeAdCardFailedNotification,
  useDispatchNativeAdCardFailed,
} from './NativeAdCardFailedNotification';
import { Color } from '../../../toolkit/Color';

export interface NativeAdCardTileFields {
  /** The dashboard whose native ad networks pick the card's ad; also the one that shows it. */
  readonly dashboard: Activity;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly key?: string;
}

/** A dashboard tile that holds a native ad; when its ad fails, the dashboard drops the tile. */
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
    // A key that is not given is made here and not in `render`, so it holds for the life of this
    // object however often it is drawn.
    this.key = f.key ?? uniqueTileKey();
  }

  render() {
    return <NativeAdCardTileView tile={this} />;
  }
}

function NativeAdCardTileView({ tile }: { tile: NativeAdCardTile }) {
  const theme = useAppTheme();
  const dispatch = useDispatchNativeAdCardFailed();
  const nativeAdCardFor = useContext(NativeAdCardContext);
  // The failure callback sends this very tile object, so a listener can find it by identity.
  // Dispatching asks the nearest listener first and stops at the one that answers true; with no
  // listener above, nothing happens.
  const card = nativeAdCardFor(tile.dashboard, () => dispatch(new NativeAdCardFailedNotification(tile)));
  // The outline is a layer of its own after the card, so it paints over the ad. That layer takes
  // no pointer events, which leaves the ad clickable beneath it.
  const outline = tile.shape.outlineCss();
  return (
    <Box
      data-native-ad-tile={tile.key}
      sx={{
        position: 'absolute',
        inset: tile.margin.toCss(),
        overflow: 'hidden',
        bgcolor: tile.color.toCss(),
        ...tile.shape.clipCss(),
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, ...pageBackground(theme.scaffoldBackgroundColor) }}>
        {card}
      </Box>
      {outline ? <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...outline }} /> : null}
    </Box>
  );
}
