import { activityKindOf, kindNames, type ActivityFields } from '../../core/activity/Activity';
import type { FirebaseStorageContentSource } from '../content/FirebaseStorageContentSource';

/** The eight option switches a soundboard carries; nothing reads them, equality covers them. */
export interface AudioPlayerOptions {
  readonly option1: boolean;
  readonly option2: boolean;
  readonly option3: boolean;
  readonly option4: boolean;
  readonly option5: boolean;
  readonly option6: boolean;
  readonly option7: boolean;
  readonly option8: boolean;
}

/** Every option off, as in every configured soundboard. */
export const audioPlayerOptionsOff: AudioPlayerOptions = {
  option1: false,
  option2: false,
  option3: false,
  option4: false,
  option5: false,
  option6: false,
  option7: false,
  option8: false,
};

interface AudioPlayerOwnFields {
  readonly contentSource: FirebaseStorageContentSource;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly options: AudioPlayerOptions;
}

export type AudioPlayerActivityFields = ActivityFields & AudioPlayerOwnFields;

/** A soundboard: the audio tracks of one cloud folder. */
export class AudioPlayerActivity extends activityKindOf<AudioPlayerOwnFields>()(
  kindNames('AudioPlayerActivity', 'Audio player page', 'audio_player_activity'),
  ['contentSource', 'setAsNotificationEnabled', 'setAsAlarmEnabled', 'options'],
) {
  /** A copy with `changes`; the two menu flags of the copy are false unless given. */
  copyWith(changes: Partial<AudioPlayerActivityFields> = {}): AudioPlayerActivity {
    return this.copyWithFields({ setAsNotificationEnabled: false, setAsAlarmEnabled: false, ...changes });
  }

  /** The two menu flags are left out: records differing only in them are equal. */
  override props(): readonly unknown[] {
    const o = this.options;
    return [
      ...this.baseProps(),
      this.contentSource,
      o.option1,
      o.option2,
      o.option3,
      o.option4,
      o.option5,
      o.option6,
      o.option7,
      o.option8,
    ];
  }
}
