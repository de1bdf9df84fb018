import type { PreferencesStore } from '../../platform/preferences/types';
import { positionalRecordOf, recordOf } from '../../toolkit/record';

interface LaunchInfoFields {
  readonly flag: boolean;
  readonly text1: string;
  readonly text2: string;
  readonly text3: string;
  readonly text4: string;
  readonly text5: string;
  readonly text6: string;
}

export class LaunchInfo extends positionalRecordOf<LaunchInfoFields>()([
  'flag',
  'text1',
  'text2',
  'text3',
  'text4',
  'text5',
  'text6',
]) {
  static readonly initial = new LaunchInfo(false, '', '', '', '', '', '');
}

/** Holds the pending opening of the preferences store; start-up does not wait for it. */
export class PreferencesFutureHolder {
  constructor(readonly preferences: Promise<PreferencesStore>) {}
}

export class StartupMarker extends recordOf<object>()([]) {}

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
