import { Color } from '../../toolkit/Color';

export type Brightness = 'light' | 'dark';

/** The colour roles of a theme. Roles left unset fall back as the theme's consumers decide. */
export class ColorScheme {
  constructor(
    readonly brightness: Brightness,
    readonly primary: Color,
    readonly onPrimary: Color,
    readonly primaryContainer: Color,
    readonly primaryVariant: Color,
    readonly secondary: Color,
    readonly onSecondary: Color,
    readonly secondaryContainer: Color,
    readonly secondaryVariant: Color,
    readonly error: Color,
    readonly onError: Color,
    readonly background: Color,
    readonly onBackground: Color,
    readonly surface: Color,
    readonly onSurface: Color,
  ) {}

  props(): readonly unknown[] {
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.primaryContainer,
      this.primaryVariant,
      this.secondary,
      this.onSecondary,
      this.secondaryContainer,
      this.secondaryVariant,
      this.error,
      this.onError,
      this.background,
      this.onBackground,
      this.surface,
      this.onSurface,
    ];
  }
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleFields {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
  readonly height?: number;
  readonly letterSpacing?: number;
}

export class TextStyle implements TextStyleFields {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
  readonly height?: number;
  readonly letterSpacing?: number;

  constructor(fields: TextStyleFields = {}) {
    Object.assign(this, fields);
  }

  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({ ...this.fields(), ...fields });
  }

  /** Fills what this style leaves unset from `base`. */
  mergeOnto(base: TextStyle | undefined): TextStyle {
    return base ? base.copyWith(stripUndefined(this.fields())) : this;
  }

  fields(): TextStyleFields {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      color: this.color,
      height: this.height,
      letterSpacing: this.letterSpacing,
    };
  }

  props(): readonly unknown[] {
    return [
      this.fontFamily,
      this.fontSize,
      this.fontWeight,
      this.fontStyle,
      this.color,
      this.height,
      this.letterSpacing,
    ];
  }
}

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

export type TextThemeSlot = (typeof textThemeSlots)[number];

/** The text theme: one optional style per slot. */
export class TextTheme {
  readonly styles: Readonly<Partial<Record<TextThemeSlot, TextStyle>>>;

  constructor(styles: Partial<Record<TextThemeSlot, TextStyle>> = {}) {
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
      if (s) next[slot] = s.copyWith({ color });
    }
    return new TextTheme(next);
  }

  props(): readonly unknown[] {
    return textThemeSlots.map((slot) => this.styles[slot]);
  }
}

export class IconThemeData {
  constructor(
    readonly color?: Color,
    readonly size?: number,
    readonly opacity?: number,
  ) {}

  copyWith(fields: { color?: Color; size?: number; opacity?: number }): IconThemeData {
    return new IconThemeData(
      fields.color ?? this.color,
      fields.size ?? this.size,
      fields.opacity ?? this.opacity,
    );
  }

  props(): readonly unknown[] {
    return [this.color, this.size, this.opacity];
  }
}

export class CardTheme {
  constructor(
    readonly color?: Color,
    readonly cornerRadius?: number,
    readonly borderColor?: Color,
    readonly borderWidth?: number,
  ) {}

  props(): readonly unknown[] {
    return [this.color, this.cornerRadius, this.borderColor, this.borderWidth];
  }
}

export interface SystemOverlayStyle {
  readonly navigationBarColor: Color;
  readonly navigationBarIconBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
}

export class AppBarTheme {
  constructor(
    readonly backgroundColor?: Color,
    readonly iconTheme?: IconThemeData,
    readonly actionsIconTheme?: IconThemeData,
    readonly titleTextStyle?: TextStyle,
    readonly systemOverlayStyle?: SystemOverlayStyle,
    readonly elevation?: number,
  ) {}

  copyWith(fields: Partial<Omit<AppBarTheme, 'copyWith' | 'props'>>): AppBarTheme {
    return new AppBarTheme(
      fields.backgroundColor ?? this.backgroundColor,
      fields.iconTheme ?? this.iconTheme,
      fields.actionsIconTheme ?? this.actionsIconTheme,
      fields.titleTextStyle ?? this.titleTextStyle,
      fields.systemOverlayStyle ?? this.systemOverlayStyle,
      fields.elevation ?? this.elevation,
    );
  }

  props(): readonly unknown[] {
    return [
      this.backgroundColor,
      this.iconTheme,
      this.actionsIconTheme,
      this.titleTextStyle,
      this.systemOverlayStyle?.navigationBarColor,
      this.systemOverlayStyle?.navigationBarIconBrightness,
      this.systemOverlayStyle?.statusBarIconBrightness,
      this.systemOverlayStyle?.statusBarBrightness,
      this.elevation,
    ];
  }
}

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
export class AppTheme implements AppThemeFields {
  readonly brightness!: Brightness;
  readonly colorScheme!: ColorScheme;
  readonly primaryColor!: Color;
  readonly canvasColor!: Color;
  readonly scaffoldBackgroundColor!: Color;
  readonly backgroundColor!: Color;
  readonly dialogBackgroundColor!: Color;
  readonly cardColor!: Color;
  readonly bottomAppBarColor!: Color;
  readonly dividerColor!: Color;
  readonly errorColor!: Color;
  readonly indicatorColor!: Color;
  readonly applyElevationOverlayColor!: boolean;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconThemeData;
  readonly primaryIconTheme!: IconThemeData;
  readonly cardTheme!: CardTheme;
  readonly appBarTheme!: AppBarTheme;

  constructor(fields: AppThemeFields) {
    Object.assign(this, fields);
  }

  /** The standard theme made from a colour scheme, before any of its parts are replaced. */
  static fromColorScheme(scheme: ColorScheme): AppTheme {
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

  copyWith(fields: Partial<AppThemeFields>): AppTheme {
    return new AppTheme({ ...this.fields(), ...fields });
  }

  fields(): AppThemeFields {
    const { brightness, colorScheme, primaryColor, canvasColor, scaffoldBackgroundColor, backgroundColor } =
      this;
    const { dialogBackgroundColor, cardColor, bottomAppBarColor, dividerColor, errorColor, indicatorColor } =
      this;
    const { applyElevationOverlayColor, textTheme, primaryTextTheme, iconTheme, primaryIconTheme } = this;
    const { cardTheme, appBarTheme } = this;
    return {
      brightness,
      colorScheme,
      primaryColor,
      canvasColor,
      scaffoldBackgroundColor,
      backgroundColor,
      dialogBackgroundColor,
      cardColor,
      bottomAppBarColor,
      dividerColor,
      errorColor,
      indicatorColor,
      applyElevationOverlayColor,
      textTheme,
      primaryTextTheme,
      iconTheme,
      primaryIconTheme,
      cardTheme,
      appBarTheme,
    };
  }

  props(): readonly unknown[] {
    return Object.values(this.fields());
  }
}

/** The theme colours that follow from a colour scheme alone. */
export function schemeDerivedColors(scheme: ColorScheme) {
  const dark = scheme.brightness === 'dark';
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
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

export { Color };
