import { AudioPlayerRegistryEntry } from '../../src/activities/soundboard/AudioPlayerRegistryEntry';
import { DashboardRegistryEntry } from '../../src/activities/dashboard/DashboardRegistryEntry';
import { DashboardEntry } from '../../src/activities/dashboard/DashboardTile';
import { appConfig, dashboardActivity, soundboardActivity } from '../../src/test/fixtures';

const home = '/dashboard_1000000010_aaaaaaaaaa';

const soundboards = [
  soundboardActivity({
    path: '/audioplayerfirebase_1000000011_aaaaaaaaaa',
    title: 'Test Tracks',
    folder: 'test-tracks',
  }),
  soundboardActivity({
    path: '/audioplayerfirebase_1000000012_bbbbbbbbbb',
    title: 'More Tracks',
    folder: 'test-tracks',
  }),
  soundboardActivity({
    path: '/audioplayerfirebase_1000000013_cccccccccc',
    title: 'Empty Sounds',
    folder: 'test-empty',
  }),
];

/** A dashboard that opens two soundboards of the test tracks and one of an empty folder. */
export default () =>
  appConfig({
    homeRoute: home,
    activities: [
      new DashboardRegistryEntry(
        dashboardActivity({
          path: home,
          title: 'Sounds',
          entries: soundboards.map((s) => new DashboardEntry(s.path, home)),
        }),
      ),
      ...soundboards.map((s) => new AudioPlayerRegistryEntry(s)),
    ],
  });
