/*
 * Holds the app's configuration as one frozen object, along with two small value classes for its
 * crash-reporting and store-prompt settings. A caller fills a plain `AppConfigFields` object, and
 * the `AppConfig` constructor copies it and freezes the copy. A new setting has to be declared in
 * both the interface and the class, or the `implements` check fails to compile.
 */
import type { AppTheme } from './theme/AppTheme';
import type { ActivityRegistryEntry } from './activity/ActivityRegistryEntry';
import type { NavigationDrawer } from './drawer/NavigationDrawer';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './ads/AdUnitContracts';
import type { ReportingSettings } from './ReportingSettings';
import type { EcommerceApiSettings } from './EcommerceApiSettings';

export class CrashReportingSettings {
  constructor(
    /** The builder's build id of this app; the crash reports' user id. */
    readonly buildId: string,
    /** The crash-reporting project's DSN. */
    readonly dsn: string,
  ) {}

  props(): readonly unknown[] {
    // The order follows the constructor's parameters.
    return [this.buildId, this.dsn];
  }
}

export class StorePromptSettings {
  constructor(
    readonly enabled: boolean,
    readonly launchCount: number,
    readonly daysCount: number,
    readonly packageName: string,
    readonly storeUrl: string,
  ) {}

  props(): readonly unknown[] {
    // A setting added to the constructor must be added here too. Otherwise two records that differ
    // only in it would list the same values.
    return [this.enabled, this.launchCount, this.daysCount, this.packageName, this.storeUrl];
  }
}

export interface AppConfigFields {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityRegistryEntry[];
  readonly theme: AppTheme;
  readonly drawer: NavigationDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialDelayMs: number;
  readonly homeRoute: string;
  readonly reportingSettings: ReportingSettings;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly storePromptSettings: StorePromptSettings;
  readonly crashReportingSettings: CrashReportingSettings;
  readonly projectId: string;
  /**
   * The key is required although its value may be undefined, so an app without a shop has to say
   * so explicitly and an omission fails to compile.
   */
  readonly ecommerceApiConfig: EcommerceApiSettings | undefined;
}

/** The app's configuration, made once at start-up and never written after. */
export class AppConfig implements AppConfigFields {
  /**
   * The `!` marks are needed because the values arrive through `Object.assign`, which the compiler
   * does not count as assignment. It therefore cannot report a field that was never filled.
   */
  readonly appTitle!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly ActivityRegistryEntry[];
  readonly theme!: AppTheme;
  readonly drawer!: NavigationDrawer;
  readonly interstitialAdUnits!: readonly InterstitialAdUnit[];
  readonly bannerAdUnits!: readonly BannerAdUnit[];
  readonly nativeAdUnits!: readonly NativeAdUnit[];
  readonly interstitialDelayMs!: number;
  readonly homeRoute!: string;
  readonly reportingSettings!: ReportingSettings;
  readonly androidAnalyticsKey!: string;
  readonly iosAnalyticsKey!: string;
  readonly storePromptSettings!: StorePromptSettings;
  readonly crashReportingSettings!: CrashReportingSettings;
  readonly projectId!: string;
  readonly ecommerceApiConfig!: EcommerceApiSettings | undefined;

  constructor(fields: AppConfigFields) {
    // Field declarations take effect before the constructor body, so the copied values are not
    // overwritten by them.
    Object.assign(this, fields);
    // The freeze is shallow: writing a field throws in module code, but the arrays and records
    // inside are protected only by their `readonly` types. A subclass could not add fields of its
    // own, as they would be defined after the freeze.
    Object.freeze(this);
  }
}
