import { OnePerApp } from '../toolkit/onePerApp';
import {
  AppBarTheme,
  AppTheme,
  CardTheme,
  ColorScheme,
  IconThemeData,
  onPrimarySurfaceColor,
  schemeDerivedColors,
  TextStyle,
  TextTheme,
  type AppThemeFields,
  type SystemOverlayStyle,
  type TextThemeSlot,
} from '../core/theme/AppTheme';
import { Color } from '../toolkit/Color';

const c = (argb: number) => new Color(argb);

export const darkColorScheme = new ColorScheme(
  'dark',
  c(0xffffffff),
  c(0xff000000),
  c(0xffffffff),
  c(0xffffffff),
  c(0xffffffff),
  c(0xff000000),
  c(0xffffffff),
  c(0xffffffff),
  c(0xffcf6679),
  c(0xff000000),
  c(0xff000000),
  c(0xffffffff),
  c(0xff45443e),
  c(0xffffffff),
);

export const lightColorScheme = new ColorScheme(
  'light',
  c(0xff206150),
  c(0xffffffff),
  c(0xff15473a),
  c(0xff15473a),
  c(0xff265795),
  c(0xff000000),
  c(0xff1e4478),
  c(0xff1e4478),
  c(0xffb00020),
  c(0xffffffff),
  c(0xfff1f7f5),
  c(0xff000000),
  c(0xffb5daea),
  c(0xff000000),
);

const typeScale: ReadonlyArray<[TextThemeSlot, number]> = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

function typeScaleTheme(): TextTheme {
  return new TextTheme(
    Object.fromEntries(
      typeScale.map(([slot, size]) => [
        slot,
        new TextStyle({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize: size }),
      ]),
    ),
  );
}

const lightOverlayStyle: SystemOverlayStyle = {
  navigationBarColor: c(0xff000000),
  navigationBarIconBrightness: 'light',
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
};

const appBarIcons = () => new IconThemeData(c(0xffffffff), 34, 1);

function makeConfiguredTheme(): AppTheme {
  const scheme = darkColorScheme;
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  return AppTheme.fromColorScheme(scheme).copyWith({
    textTheme: typeScaleTheme().apply({ color: scheme.onBackground }),
    primaryTextTheme: typeScaleTheme().apply({ color: onPrimarySurface }),
    iconTheme: new IconThemeData(scheme.onBackground, 20, 1),
    primaryIconTheme: new IconThemeData(onPrimarySurface, 20, 1),
    cardTheme: new CardTheme(c(0xffb5daea), 5, c(0xff15473a), 1),
    appBarTheme: new AppBarTheme(
      c(0xff000000),
      appBarIcons(),
      appBarIcons(),
      new TextStyle({ fontFamily: 'Lato', fontWeight: 700, color: c(0xffffffff), fontSize: 0 }),
      lightOverlayStyle,
    ),
  });
}

// Made once from constants and never changed, so a reset keeps it (test files build with it at import).
const appTheme = new OnePerApp<AppTheme>('configured theme', { keptByReset: true });

/** The app theme: the theme of the root and of every page whose activity has none. */
export function configuredTheme(): AppTheme {
  return appTheme.obtain(makeConfiguredTheme);
}

interface ActivityThemeParts {
  readonly base: AppTheme;
  readonly changes: Partial<AppThemeFields>;
}

/**
 * What every activity's theme shares: made once, as each of the many activities gets a theme of
 * its own and these values are the same in all of them. Kept by a reset, as the theme it comes from.
 */
const activityParts = new OnePerApp<ActivityThemeParts>('shared activity theme parts', {
  keptByReset: true,
});

function sharedActivityParts(): ActivityThemeParts {
  return activityParts.obtain(() => {
    const base = configuredTheme();
    const scheme = darkColorScheme;
    const onPrimarySurface = onPrimarySurfaceColor(scheme);
    return {
      base,
      changes: {
        ...schemeDerivedColors(scheme),
        textTheme: base.textTheme.apply({ color: scheme.onBackground }),
        primaryTextTheme: base.textTheme.apply({ color: onPrimarySurface }),
        iconTheme: base.iconTheme.copyWith({ color: scheme.onBackground }),
        primaryIconTheme: base.iconTheme.copyWith({ color: onPrimarySurface }),
      },
    };
  });
}

function activityTheme(appBarBackground: Color, titleSize: number): AppTheme {
  const { base, changes } = sharedActivityParts();
  return base.copyWith({
    ...changes,
    appBarTheme: new AppBarTheme(
      appBarBackground,
      appBarIcons(),
      appBarIcons(),
      new TextStyle({ fontFamily: 'Lato', fontWeight: 700, color: c(0xffffffff), fontSize: titleSize }),
      lightOverlayStyle,
    ),
  });
}

/** Soundboards and galleries. */
export const contentActivityTheme = () => activityTheme(c(0xff000000), 20);
/** The app-title gallery and the two bonus dashboards. */
export const bonusActivityTheme = () => activityTheme(c(0xff000000), 24);
/** The main dashboard. */
export const mainDashboardTheme = () => activityTheme(c(0xff206150), 20);
