// A gallery of ?folder= (default test-pictures-45) in the wallpaper bucket. With ?launcher=1 the home
// page is a launcher with an "Open gallery" button, so a test can go offline before the gallery opens.
import Button from '@mui/material/Button';
import { createElement } from 'react';
import { GalleryRegistryEntry } from '../../src/activities/gallery/GalleryRegistryEntry';
import { navigateToActivity } from '../../src/core/navigation/navigateToActivity';
import { useNavigator } from '../../src/toolkit/navigator';
import { appConfig, galleryActivity } from '../../src/test/fixtures';
import { harnessPage } from '../support/harnessPage';

const params = new URLSearchParams(location.search);
const gallery = galleryActivity({
  folder: params.get('folder') ?? 'test-pictures-45',
  path: '/photogalleryfirebase_test_gallery',
  title: 'Test Gallery',
  headerTitle: 'Test Gallery',
});

function Launcher() {
  const navigator = useNavigator();
  return createElement(
    Button,
    { variant: 'contained', onClick: () => void navigateToActivity(gallery, navigator) },
    'Open gallery',
  );
}

export default function galleryConfig() {
  const launcher = params.has('launcher');
  return appConfig({
    activities: [
      new GalleryRegistryEntry(gallery),
      ...(launcher ? [harnessPage('/launcher', () => createElement(Launcher))] : []),
    ],
    homeRoute: launcher ? '/launcher' : gallery.path,
  });
}
