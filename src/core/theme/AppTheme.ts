/*
 * Defines the values a page is drawn with: colour schemes, text styles, and icon, card and app bar
 * themes, gathered into one app theme. `AppTheme.fromColorScheme` derives a complete theme from a
 * scheme, and callers then replace parts of it through the `copyWith` methods. Fields are
 * read-only, so a change means a new object. The methods differ in how they treat a change given
 * as undefined: icon and app bar themes drop it, text styles and the app theme pass it on.
 */
import { Color } from '../../toolkit/Color';
import { positionalRecordOf, recordOf } from '../../toolkit/record';

/**
 * Also handed unchanged to the Material palette as its `mode`, which takes these two words.
 */
export type Brightness = 'light' | 'dark';

export interface ColorSchemeFields {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly secondaryVariant: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/** The colour roles of a theme. Roles left unset fall back as the theme's consumers decide. */
export class ColorScheme extends positionalRecordOf<ColorSchemeFields>()([
  'brightness',
  'primary',
  'onPrimary',
  'primaryContainer',
  'primaryVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'secondaryVariant',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
]) {}

/**
 * Whole hundreds only, so a weight such as 450 fails to compile.
 */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleFields {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
  /**
   * A multiple of the font size, not a pixel count: `textStyleCss` hands it to CSS as a bare
   * `lineHeight`.
   */
  readonly height?: number;
  readonly letterSpacing?: number;
}

export class TextStyle extends recordOf<TextStyleFields>()([
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'color',
  'height',
  'letterSpacing',
]) {
  copyWith(changes: TextStyleFields): TextStyle {
    // Undefined entries are not stripped here, so a caller that may hold some has to drop them
    // first, as `mergeOnto` does.
    return this.copyWithFields(changes);
  }

  /** Fills what this style leaves unset from `base`. */
  mergeOnto(base: TextStyle | undefined): TextStyle {
    // This style is laid over the base, so its set fields win: weight 700 merged onto size 14 and
    // weight 400 gives size 14 and weight 700. Without a base the same object comes back, not a
    // copy.
    return base ? base.copyWith(stripUndefined(this.fields())) : this;
  }
}

/**
 * Drops only entries that are undefined; 0, false, null and empty text stay. So `{ size: 18,
 * opacity: undefined }` becomes `{ size: 18 }`. The cast hides that keys may be gone, which suits
 * types whose fields are optional.
 */
function stripUndefined<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;
}

export const textThemeSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Derived from the list above, so a slot added there widens this type as well.
 */
export type TextThemeSlot = (typeof textThemeSlots)[number];

/** The text theme: one optional style per slot. */
export class TextTheme {
  readonly styles: Readonly<Partial<Record<TextThemeSlot, TextStyle>>>;

  constructor(styles: Partial<Record<TextThemeSlot, TextStyle>> = {}) {
    // Copied, so that later changes to the caller's object don't reach this theme; the styles
    // inside are shared.
    this.styles = { ...styles };
  }

  style(slot: TextThemeSlot): TextStyle | undefined {
    return this.styles[slot];
  }

  /** Every style that is set gets `color`; size, weight and family stay. */
  apply({ color }: { color: Color }): TextTheme {
    const next: Partial<Record<TextThemeSlot, TextStyle>> = {};
    for (const slot of textThemeSlots) {
      const s = this.styles[slot];
      // A slot without a style stays unset instead of gaining one that holds nothing but a colour.
      if (s) next[slot] = s.copyWith({ color });
    }
    return new TextTheme(next);
  }

  props(): readonly unknown[] {
    // Has one place for each of the 15 slots in list order, undefined where unset, so two text
    // themes line up place by place when compared.
    return textThemeSlots.map((slot) => this.styles[slot]);
  }
}

export interface IconThemeFields {
  readonly color?: Color;
  readonly size?: number;
  readonly opacity?: number;
}

export class IconThemeData extends positionalRecordOf<IconThemeFields>()(['color', 'size', 'opacity']) {
  /** Replaces the fields given; one given as `undefined` stays. */
  copyWith(changes: IconThemeFields): IconThemeData {
    return this.copyWithFields(stripUndefined(changes));
  }
}

export class CardTheme extends positionalRecordOf<{
  readonly color?: Color;
  readonly cornerRadius?: number;
  readonly borderColor?: Color;
  readonly borderWidth?: number;
}>()(['color', 'cornerRadius', 'borderColor', 'borderWidth']) {}

export interface SystemOverlayStyle {
  readonly navigationBarColor: Color;
  readonly navigationBarIconBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
}

export interface AppBarThemeFields {
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly systemOverlayStyle?: SystemOverlayStyle;
  readonly elevation?: number;
}

export class AppBarTheme extends positionalRecordOf<AppBarThemeFields>()([
  'backgroundColor',
  'iconTheme',
  'actionsIconTheme',
  'titleTextStyle',
  'systemOverlayStyle',
  'elevation',
]) {
  /** Replaces the fields given; one given as `undefined` stays. */
  copyWith(changes: AppBarThemeFields): AppBarTheme {
    return this.copyWithFields(stripUndefined(changes));
  }
}

/**
 * No field is optional, so a theme is complete once built; gaps can exist only inside its parts,
 * such as an app bar theme without a background colour.
 */
export interface AppThemeFields {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardTheme;
  readonly appBarTheme: AppBarTheme;
}

/** A page's look: colours, text styles, icon and component themes. Compared by value. */
export class AppTheme extends recordOf<AppThemeFields>()([
  'brightness',
  'colorScheme',
  'primaryColor',
  'canvasColor',
  'scaffoldBackgroundColor',
  'backgroundColor',
  'dialogBackgroundColor',
  'cardColor',
  'bottomAppBarColor',
  'dividerColor',
  'errorColor',
  'indicatorColor',
  'applyElevationOverlayColor',
  'textTheme',
  'primaryTextTheme',
  'iconTheme',
  'primaryIconTheme',
  'cardTheme',
  'appBarTheme',
]) {
  /** The standard theme made from a colour scheme, before any of its parts are replaced. */
  static fromColorScheme(scheme: ColorScheme): AppTheme {
    // The spread supplies the 13 values that follow from the scheme, and the six parts below
    // complete the theme. Text, card and app bar themes start with nothing set, while both icon
    // themes start at size 24 and full opacity.
    return new AppTheme({
      ...schemeDerivedColors(scheme),
      textTheme: new TextTheme(),
      primaryTextTheme: new TextTheme(),
      iconTheme: new IconThemeData(scheme.onBackground, 24, 1),
      primaryIconTheme: new IconThemeData(onPrimarySurfaceColor(scheme), 24, 1),
      cardTheme: new CardTheme(),
      appBarTheme: new AppBarTheme(),
    });
  }

  copyWith(changes: Partial<AppThemeFields>): AppTheme {
    // Nothing is derived again: a copy given only a new `colorScheme` keeps the old
    // `primaryColor`, `cardColor` and the like. Spread `schemeDerivedColors` of the new scheme
    // into the changes to move them together.
    return this.copyWithFields(changes);
  }
}

/** The theme colours that follow from a colour scheme alone. */
export function schemeDerivedColors(scheme: ColorScheme) {
  const dark = scheme.brightness === 'dark';
  // `satisfies` checks names and types but keeps the exact return type, so the compiler knows that
  // none of these fields is missing when `fromColorScheme` spreads them.
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: scheme.onSurface.withOpacity(0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurfaceColor(scheme),
    applyElevationOverlayColor: dark,
  } satisfies Partial<AppThemeFields>;
}

/** The 13 text styles of the type scale: every slot but headline large and label medium. */
export const typeScaleSlots: readonly TextThemeSlot[] = textThemeSlots.filter(
  (slot) => slot !== 'headlineLarge' && slot !== 'labelMedium',
);

/** The surface colour on a dark scheme, the primary colour on a light one. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour drawn on `primarySurfaceColor`. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  // Has to branch exactly as `primarySurfaceColor` does, or a colour would be paired with the
  // wrong background.
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export { Color };
