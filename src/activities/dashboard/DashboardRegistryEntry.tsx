/*
 * Ties the dashboard activity type to the page component that renders it for the activity
 * registry.
 */
import { registryEntryOf } from '../../core/activity/ActivityRegistryEntry';
import { DashboardActivity } from './DashboardActivity';
import { DashboardPage } from './page/DashboardPage';

export class DashboardRegistryEntry extends registryEntryOf(DashboardActivity, (activity) => (
  <DashboardPage activity={activity} />
)) {}
