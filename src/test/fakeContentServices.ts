import { configureContentServices } from '../activities/content/contentServices';
import { FakeCloudClient } from '../platform/cloud/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { openFakePreferences } from '../platform/preferences/fake';

/**
 * Content services for view tests that open galleries or soundboards without caring what they list:
 * an empty cloud, an empty preferences store, and a device that is online.
 */
export function configureFakeContentServices() {
  const services = {
    preferences: openFakePreferences(),
    connectivity: new FakeConnectivity('wifi'),
    cloud: new FakeCloudClient(),
  };
  configureContentServices(services);
  return services;
}
