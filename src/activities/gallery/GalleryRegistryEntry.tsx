import { registryEntryOf } from '../../core/activity/ActivityRegistryEntry';
import { lazyPage } from '../../core/activity/lazyPage';
import { GalleryActivity } from './GalleryActivity';

const galleryPage = lazyPage(() => import('./views/GalleryPage').then((m) => m.GalleryPage));

export class GalleryRegistryEntry extends registryEntryOf(
  GalleryActivity,
  (activity) => <galleryPage.Page activity={activity} />,
  galleryPage.prefetch,
) {}
