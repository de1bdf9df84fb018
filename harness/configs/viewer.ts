// A gallery whose page lists its pictures as buttons that open the wallpaper viewer on them, so
// the viewer can be driven without the gallery grid. ?folder=NAME picks the wallpaper folder
// (test-pictures-45 by default); ?ios=1 runs as on iOS; ?light=1 gives the app a light theme, whose
// background is not black.
import { createElement, useEffect, useState } from 'react';
import { PageRequest } from '../../src/activities/content/PageRequest';
import { GalleryActivity } from '../../src/activities/gallery/GalleryActivity';
import { GalleryPicture } from '../../src/activities/gallery/data/GalleryPicture';
import { WallpaperViewerPage } from '../../src/activities/gallery/viewer/WallpaperViewerPage';
import type { Activity } from '../../src/core/activity/Activity';
import { AppTheme } from '../../src/core/theme/AppTheme';
import { lightColorScheme } from '../../src/generated/themes';
import { ActivityRegistryEntry } from '../../src/core/activity/ActivityRegistryEntry';
import type { AppServices } from '../../src/core/AppServices';
import { useAppServices } from '../../src/core/AppServicesContext';
import { contentServicesOf } from '../../src/activities/content/contentServices';
import { appConfig, galleryActivity } from '../../src/test/fixtures';
import { PageRoute, useNavigator } from '../../src/toolkit/navigator';

function ViewerLauncher({ activity }: { activity: GalleryActivity }) {
  const navigator = useNavigator();
  const services = useAppServices();
  const [pictures, setPictures] = useState<readonly GalleryPicture[]>();
  useEffect(() => {
    void (async () => {
      const source = activity.contentSource.withServices(contentServicesOf(services));
      const page = await source.listFilesPage(new PageRequest(0, 21));
      const made: GalleryPicture[] = [];
      for (const item of page?.data ?? []) {
        made.push(GalleryPicture.ofUrl(await source.getDownloadUrl(item), item.name));
      }
      setPictures(made);
    })();
  }, [activity, services]);
  if (!pictures) return createElement('p', null, 'Listing…');
  return createElement(
    'main',
    { 'aria-label': 'Viewer launcher', style: { overflow: 'auto', height: '100%' } },
    pictures.map((picture, index) =>
      createElement(
        'button',
        {
          key: picture.name,
          onClick: () =>
            void navigator.push(
              new PageRoute(() => createElement(WallpaperViewerPage, { activity, items: pictures, index })),
            ),
        },
        `Open ${picture.name}`,
      ),
    ),
  );
}

class ViewerLauncherEntry extends ActivityRegistryEntry<GalleryActivity> {
  constructor(activity: GalleryActivity) {
    super(activity, new Map());
  }
  protected isOwnKind(activity: Activity): activity is GalleryActivity {
    return activity instanceof GalleryActivity;
  }
  protected pageFor(activity: GalleryActivity) {
    return createElement(ViewerLauncher, { activity });
  }
}

export default function viewerConfig() {
  const query = new URLSearchParams(location.search);
  // Without a banner strip, so the viewer has the whole screen the tests measure against.
  const gallery = galleryActivity({
    folder: query.get('folder') ?? 'test-pictures-45',
    bannerEnabled: false,
  });
  return appConfig({
    activities: [new ViewerLauncherEntry(gallery)],
    homeRoute: gallery.path,
    ...(query.has('light') ? { theme: AppTheme.fromColorScheme(lightColorScheme) } : {}),
  });
}

export function services(): Partial<AppServices> {
  const query = new URLSearchParams(location.search);
  return query.has('ios') ? { targetPlatform: { isIOS: true, isAndroid: false } } : {};
}
