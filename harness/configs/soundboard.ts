// Three soundboards (two of the test tracks, one of an empty folder) and a launcher page with a
// button per soundboard, so a test can go back to a page that is not a soundboard, or go offline
// before the first soundboard opens. ?folder= adds "Own Tracks", a soundboard of a folder that only
// the calling test uses.
import Button from '@mui/material/Button';
import { createElement } from 'react';
import { AudioPlayerRegistryEntry } from '../../src/activities/soundboard/AudioPlayerRegistryEntry';
import { navigateToActivity } from '../../src/core/navigation/navigateToActivity';
import { useNavigator } from '../../src/toolkit/navigator';
import { appConfig, soundboardActivity } from '../../src/test/fixtures';
import { harnessPage } from '../support/harnessPage';

const soundboards = [
  soundboardActivity({
    path: '/audioplayerfirebase_1000000011_aaaaaaaaaa',
    title: 'Test Tracks',
    headerTitle: 'Test Tracks',
    folder: 'test-tracks',
  }),
  soundboardActivity({
    path: '/audioplayerfirebase_1000000012_bbbbbbbbbb',
    title: 'More Tracks',
    headerTitle: 'More Tracks',
    folder: 'test-tracks',
  }),
  soundboardActivity({
    path: '/audioplayerfirebase_1000000013_cccccccccc',
    title: 'Empty Sounds',
    headerTitle: 'Empty Sounds',
    folder: 'test-empty',
  }),
];
const ownFolder = new URLSearchParams(location.search).get('folder');
if (ownFolder) {
  soundboards.push(
    soundboardActivity({
      path: '/audioplayerfirebase_1000000014_dddddddddd',
      title: 'Own Tracks',
      headerTitle: 'Own Tracks',
      folder: ownFolder,
    }),
  );
}

function Launcher() {
  const navigator = useNavigator();
  return createElement(
    'main',
    { 'aria-label': 'Soundboard launcher', style: { display: 'grid', gap: 8, padding: 16 } },
    ...soundboards.map((s) =>
      createElement(
        Button,
        { key: s.path, variant: 'contained', onClick: () => void navigateToActivity(s, navigator) },
        s.title,
      ),
    ),
  );
}

export default function soundboardConfig() {
  return appConfig({
    activities: [
      harnessPage('/launcher', () => createElement(Launcher)),
      ...soundboards.map((s) => new AudioPlayerRegistryEntry(s)),
    ],
    homeRoute: '/launcher',
  });
}
