import type { UrlLauncher } from './types';

/** Opens nothing; records what was asked. By default every URL can be launched. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly launched: string[] = [];
  /** URLs the fake answers it cannot open. */
  readonly unlaunchable = new Set<string>();
  /** When set, every launch answers false, as a blocked popup would. */
  blocked = false;
  failWith: unknown = undefined;

  async canLaunchUrl(url: string): Promise<boolean> {
    this.checked.push(url);
    if (this.failWith !== undefined) throw this.failWith;
    return !this.unlaunchable.has(url);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (this.failWith !== undefined) throw this.failWith;
    if (this.blocked) return false;
    this.launched.push(url);
    return true;
  }
}
