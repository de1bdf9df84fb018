/*
 * Drives an `AppNavigator` with the observer attached and checks which activity the interceptors
 * are asked about when a route is popped. `openApp` wires registry, observer and navigator
 * together and returns the list of activities asked about. Pushes only feed the remembered route
 * name; a pop looks that name up in the index and may start an interceptor run. That run is not
 * awaited, so the tests settle before they read the results.
 */
import { GalleryRegistryEntry } from '../../activities/gallery/GalleryRegistryEntry';
import { DashboardRegistryEntry } from '../../activities/dashboard/DashboardRegistryEntry';
import { FakeAnalyticsClient } from '../../platform/analytics/fake';
import { FakeCrashReporter } from '../../platform/crashReporter/fake';
import { dashboardActivity, galleryActivity } from '../../test/fixtures';
import { setDevLogSink } from '../../toolkit/debugPrint';
import { AppNavigator, PageRoute, PopupRoute } from '../../toolkit/navigator';
import type { Activity } from '../activity/Activity';
import { NavigationInterceptorRegistry } from '../navigation/NavigationInterceptorRegistry';
import { ActivityRouteObserver, indexActivitiesByRoute } from './ActivityRouteObserver';

const dashboard = dashboardActivity();
const gallery = galleryActivity();
/**
 * The navigator can open this path, but it is left out of the index, so the lookup finds no
 * activity for it.
 */
const unlisted = '/web_1000000009_zzzzzzzzzz';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let events: FakeAnalyticsClient;

function openApp() {
  const registry = NavigationInterceptorRegistry.make({
    crashReporter: new FakeCrashReporter(),
    analytics: events,
  });
  const asked: Activity[] = [];
  registry.interceptors.push({
    // Answering false lets the registry proceed, which is what logs the event counted in the first
    // test.
    handleNavigation: async (activity) => (asked.push(activity), false),
    onNavigated: () => {},
  });
  const observer = new ActivityRouteObserver(
    registry,
    indexActivitiesByRoute([new DashboardRegistryEntry(dashboard), new GalleryRegistryEntry(gallery)]),
  );
  const navigator = new AppNavigator(
    new Map([dashboard.path, gallery.path, unlisted].map((path) => [path, () => null])),
    [observer],
  );
  // Leaves a page underneath, so that popping whatever a test opens has a previous route.
  void navigator.pushNamed(dashboard.path);
  return { navigator, observer, asked };
}

describe('ActivityRouteObserver', () => {
  beforeEach(() => {
    const previousSink = setDevLogSink(() => {});
    onTestFinished(() => void setDevLogSink(previousSink));
    events = new FakeAnalyticsClient();
  });

  it('runs the interceptors once for the activity left when going back, and pushes nothing', async () => {
    const { navigator, asked } = openApp();
    void navigator.pushNamed(gallery.path);
    navigator.pop();
    await settle();
    // One entry, from the pop: `pushNamed` is called directly here and so bypasses the
    // interceptors.
    expect(asked).toEqual([gallery]);
    expect(events.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryActivity' } }]);
    expect(navigator.routes.map((r) => r.name)).toEqual([dashboard.path]);
  });

  it.each<[string, (navigator: AppNavigator) => void, Activity[]]>([
    [
      'an unnamed page (the viewer) uses the name remembered last',
      (n) => {
        // Popping the unnamed page leaves this name remembered, so the lookup gives the gallery
        // although that page stays open.
        void n.pushNamed(gallery.path);
        void n.push(new PageRoute(() => null));
      },
      [gallery],
    ],
    ['a dialog runs none', (n) => void n.push(new PopupRoute(() => null, 'dialog')), []],
    [
      'a menu over an activity page runs none',
      (n) => {
        // The lookup finds the gallery here too; only the kind of the popped route prevents a run.
        void n.pushNamed(gallery.path);
        void n.push(new PopupRoute(() => null, 'menu'));
      },
      [],
    ],
    ['a page without an activity runs none', (n) => void n.pushNamed(unlisted), []],
  ])('on pop: %s', async (_case, open, expected) => {
    const { navigator, asked } = openApp();
    open(navigator);
    navigator.pop();
    await settle();
    expect(asked).toEqual(expected);
  });

  it('does nothing when the popped route was the last one', async () => {
    const { observer, asked } = openApp();
    // Called directly to pass no previous route. The name is stored before that check, so it is
    // remembered even though no run starts.
    observer.onRoutePopped(new PageRoute(() => null, gallery.path), undefined);
    await settle();
    expect(asked).toEqual([]);
    expect(observer.lastRouteName).toBe(gallery.path);
  });

  it('remembers named pushes only', () => {
    const { navigator, observer } = openApp();
    void navigator.pushNamed(gallery.path);
    void navigator.push(new PageRoute(() => null));
    expect(observer.lastRouteName).toBe(gallery.path);
  });
});
