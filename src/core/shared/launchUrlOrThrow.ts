import type { UrlLauncher } from '../../platform/urlLauncher/types';

/** Opens the URL outside the app, or fails with "Could not launch " and the URL for the caller to show. */
export async function launchUrlOrThrow(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunchUrl(url))) throw new Error('Could not launch ' + url);
  // A browser can still refuse at this point (a blocked popup); that is no success either.
  if (!(await launcher.launchUrl(url))) throw new Error('Could not launch ' + url);
}
