import type { AppConfig } from '../../core/AppConfig';

/** The analytics set-up at start-up; the launch event and the SDK set-up join here. */
export async function setUpAnalytics(_config: AppConfig): Promise<void> {}
