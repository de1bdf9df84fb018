import type { UrlLauncher } from './types';

/** Schemes a browser hands to a page or app of their own; anything else (`javascript:`) is refused. */
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:']);

type OpenWindow = (url: string, target: string) => Pick<Window, 'opener'> | null;

/** Opens URLs in a new browsing context, cut off from this page. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly open: OpenWindow = (url, target) => globalThis.open(url, target)) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    try {
      return launchableSchemes.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    // The "noopener" feature would make `open` answer null even on success, so a blocked popup
    // could not be told apart; the opener link is cut by hand instead, before the page loads.
    const opened = this.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  }
}

export function browserUrlLauncher(): BrowserUrlLauncher {
  return new BrowserUrlLauncher() satisfies UrlLauncher;
}
