/**
 * The service takes event names of letters, digits and "_" only, so "v3-app-launch" is sent as
 * "v3_app_launch"; the app keeps its own names everywhere else.
 */
export function analyticsEventName(name: string): string {
  return name.replaceAll('-', '_');
}

/** The user property that carries the builder's version name. */
export const versionNameProperty = 'version_name';
