// One soundboard of the test tracks as the home route, with every track action offered.
import { AudioPlayerRegistryEntry } from '../../src/activities/soundboard/AudioPlayerRegistryEntry';
import { appConfig, soundboardActivity } from '../../src/test/fixtures';

const path = '/audioplayerfirebase_1000000021_aaaaaaaaaa';

export default () =>
  appConfig({
    homeRoute: path,
    activities: [
      new AudioPlayerRegistryEntry(
        soundboardActivity({
          path,
          title: 'Audio Tracks',
          folder: 'test-tracks',
          setAsNotificationEnabled: true,
          setAsAlarmEnabled: true,
        }),
      ),
    ],
  });
