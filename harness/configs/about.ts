// The About page as the home route; ?background=1 gives it a background picture.
import { AboutRegistryEntry } from '../../src/activities/about/AboutRegistryEntry';
import { AssetImage } from '../../src/core/activity/Activity';
import { aboutActivity, appConfig } from '../../src/test/fixtures';

export default function aboutConfig() {
  const withBackground = new URLSearchParams(location.search).has('background');
  const about = aboutActivity(
    withBackground ? { backgroundImage: new AssetImage('assets/about-background.jpg') } : {},
  );
  return appConfig({ activities: [new AboutRegistryEntry(about)], homeRoute: '/about' });
}
