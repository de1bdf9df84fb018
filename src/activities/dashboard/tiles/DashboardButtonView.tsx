/*
 * Holds the data of a button tile and draws it as a card with an optional picture, a text box and
 * an outline. The view object is what a grid lays out and keys; its `render` hands the object to
 * `DashboardButtonCard`, which reads the theme and the first-screen context. The tap handler
 * travels beside the view as a separate prop, so a subclass can supply one that is only known
 * while rendering.
 */
import Box from '@mui/material/Box';
import { useContext } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { focusRingSx } from '../../../core/shared/focusRing';
import type { AssetImage } from '../../../core/activity/Activity';
import { FirstScreenTileContext } from '../../../core/dashboard/firstScreenTile';
import type { IconThemeData, TextStyle } from '../../../core/theme/AppTheme';
import { usePressRipple } from '../../../core/shared/usePressRipple';
import { useAppTheme } from '../../../core/theme/AppThemeProvider';
import { textStyleCss } from '../../../core/theme/muiTheme';
import { Color } from '../../../toolkit/Color';
import { TileSpan, uniqueTileKey, type DashboardTile } from '../../../core/dashboard/DashboardTile';
import type { EdgeInsets, RoundedRectangleBorder } from '../../../core/dashboard/tileGeometry';

export interface DashboardButtonViewFields {
  /**
   * Spans count grid cells: 3 by 1 is three cells wide and one high.
   */
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly backgroundImage?: AssetImage;
  readonly title: string;
  readonly subtitle: string;
  /**
   * A style given here is used as it is, colour included; only the theme's fallback is recoloured.
   */
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly textBackgroundColor: Color;
  /** Given to the tile; the tile does not draw with it. */
  readonly iconTheme: IconThemeData;
  readonly onTap?: () => void;
  readonly key?: string;
}

/** A tile card: a picture covering the tile and two lines of text in a box at its bottom. */
export class DashboardButtonView implements DashboardTile {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tileSpan: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  /**
   * Opaque black, seen wherever no picture covers the card, including while one is still loading.
   */
  readonly color = new Color(0xff000000);
  readonly backgroundImage: AssetImage | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly textBackgroundColor: Color;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;
  readonly key: string;
  readonly reservedFlag = false;

  constructor(f: DashboardButtonViewFields) {
    this.columnSpan = f.columnSpan;
    this.rowSpan = f.rowSpan;
    this.tileSpan = new TileSpan(f.columnSpan, Number(f.rowSpan));
    this.margin = f.margin;
    this.shape = f.shape;
    this.backgroundImage = f.backgroundImage;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.titleStyle = f.titleStyle;
    this.subtitleStyle = f.subtitleStyle;
    this.textBackgroundColor = f.textBackgroundColor;
    this.iconTheme = f.iconTheme;
    this.onTap = f.onTap;
    // Made once per object, so it stays the same across renders. The grid tracks built tiles by
    // this key, and a changing one would make React discard and remount the tile.
    this.key = f.key ?? uniqueTileKey();
  }

  /**
   * Called as a method and not mounted as a component, so hooks belong in the card and not here or
   * in an override.
   */
  render() {
    return <DashboardButtonCard view={this} onTap={this.onTap} />;
  }
}

/**
 * A line drawn in a fully transparent colour keeps its place but is hidden, so that screen readers
 * and legibility checks skip it as the eye does.
 */
const unseen = (style: TextStyle | undefined) => (style?.color?.alpha === 0 ? { visibility: 'hidden' } : {});

/** The tile card of `view`, tapped with `onTap`. */
export function DashboardButtonCard({ view, onTap }: { view: DashboardButtonView; onTap?: () => void }) {
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  // If the theme has no such style either, the result is undefined and the line is drawn without a
  // style of its own.
  const titleStyle = view.titleStyle ?? theme.textTheme.style('titleLarge')?.copyWith({ color: onSurface });
  const subtitleStyle =
    view.subtitleStyle ?? theme.textTheme.style('titleSmall')?.copyWith({ color: onSurface });
  // May be absent. It is drawn as a layer after the button so that the picture cannot cover it,
  // and that layer ignores the pointer so that taps still reach the button.
  const outline = view.shape.outlineCss();
  const ripple = usePressRipple();
  // A first-screen picture is asked for with the page, ahead of what scrolls in later.
  const firstScreen = useContext(FirstScreenTileContext);
  // The tile's margin becomes the inset of the outer box, which also clips the picture to the
  // shape. Inside the button the picture is positioned absolutely and takes no room in the column,
  // so `flex-end` moves the text box alone to the bottom. That box is positioned too and comes
  // later, which paints it over the picture. Its minimum height of 67 includes the padding,
  // leaving 67 - 8 - 15 = 44 pixels for text before it grows.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: view.margin.toCss(),
        overflow: 'hidden',
        bgcolor: view.color.toCss(),
        ...view.shape.clipCss(),
      }}
    >
      <ButtonBase
        {...ripple}
        onClick={onTap}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'start',
          color: '#fff',
          ...focusRingSx,
        }}
      >
        {view.backgroundImage && (
          <Box
            component="img"
            src={view.backgroundImage.url}
            alt=""
            loading={firstScreen ? 'eager' : 'lazy'}
            fetchPriority={firstScreen ? 'high' : 'auto'}
            decoding="async"
            draggable={false}
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'center',
            }}
          />
        )}
        <Box
          sx={{
            position: 'relative',
            boxSizing: 'border-box',
            width: '100%',
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            bgcolor: view.textBackgroundColor.toCss(),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-start',
            alignItems: 'flex-start',
          }}
        >
          <Box component="span" sx={{ display: 'block', ...textStyleCss(titleStyle), ...unseen(titleStyle) }}>
            {view.title}
          </Box>
          <Box
            component="span"
            sx={{ display: 'block', mt: '2.5px', ...textStyleCss(subtitleStyle), ...unseen(subtitleStyle) }}
          >
            {view.subtitle}
          </Box>
        </Box>
      </ButtonBase>
      {outline && (
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...outline }} />
      )}
    </Box>
  );
}
