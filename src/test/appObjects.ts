import { makeAppObjects } from '../app/appObjects';
import type { AppServices } from '../core/AppServices';
import { onePerAppMade } from '../toolkit/onePerApp';

/**
 * For tests that render without the start-up: makes what the composition root makes, reporting
 * to `services`. A second render in the same test keeps the objects of the first.
 */
export function ensureAppObjects(services: Pick<AppServices, 'crashReporter' | 'analytics'>): void {
  if (!onePerAppMade().includes('NavigationInterceptorRegistry')) makeAppObjects(services);
}
