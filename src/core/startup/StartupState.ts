import type { PreferencesStore } from '../../platform/preferences/types';

export class LaunchInfo {
  constructor(
    readonly flag: boolean,
    readonly text1: string,
    readonly text2: string,
    readonly text3: string,
    readonly text4: string,
    readonly text5: string,
    readonly text6: string,
  ) {}

  static readonly initial = new LaunchInfo(false, '', '', '', '', '', '');

  props(): readonly unknown[] {
    return [this.flag, this.text1, this.text2, this.text3, this.text4, this.text5, this.text6];
  }
}

/** Holds the pending opening of the preferences store; start-up does not wait for it. */
export class PreferencesFutureHolder {
  constructor(readonly preferences: Promise<PreferencesStore>) {}
}

export class StartupMarker {
  props(): readonly unknown[] {
    return [];
  }
}

export class StartupHolder {
  constructor(readonly marker: StartupMarker) {}
}

/** The start-up record: made by `main`, handed to the root view, read by nothing. */
export class StartupState {
  launchInfo: LaunchInfo = LaunchInfo.initial;
  preferences: PreferencesFutureHolder | undefined;
  holder: StartupHolder | undefined;
}

export function initStartupState(
  state: StartupState,
  openPreferences: () => Promise<PreferencesStore>,
): void {
  state.launchInfo = LaunchInfo.initial;
  const opening = openPreferences();
  opening.catch(() => {});
  state.preferences = new PreferencesFutureHolder(opening);
  state.holder = new StartupHolder(new StartupMarker());
}
