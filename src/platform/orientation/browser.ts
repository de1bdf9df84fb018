import { devLog } from '../../toolkit/debugPrint';
import type { DeviceOrientation, OrientationAdapter } from './types';

type LockType =
  | 'any'
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

/** The part of the Screen Orientation API this adapter uses; `lock` is missing in some browsers. */
interface ScreenOrientationLike {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

interface OrientationEnvironment {
  readonly orientation: ScreenOrientationLike | undefined;
  /** Carries the last request as `data-orientations`, for whoever inspects the page. */
  readonly root: HTMLElement | undefined;
}

const lockTypes: Readonly<Record<DeviceOrientation, LockType>> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The lock type closest to a set of allowed orientations; none for an empty set. */
export function nearestLockType(orientations: readonly DeviceOrientation[]): LockType | undefined {
  const allowed = new Set(orientations);
  if (allowed.size === 0) return undefined;
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (portrait && landscape) return 'any';
  if (allowed.size === 1) return lockTypes[[...allowed][0]!];
  return portrait ? 'portrait' : 'landscape';
}

/**
 * Preferred orientations over the Screen Orientation API. Browsers refuse a lock outside
 * fullscreen (and desktop browsers always), so the request is recorded before the lock is tried
 * and a refusal is only logged.
 */
export class BrowserOrientation implements OrientationAdapter {
  lastRequested: readonly DeviceOrientation[] | undefined;

  constructor(
    private readonly env: OrientationEnvironment = {
      orientation: globalThis.screen?.orientation as ScreenOrientationLike | undefined,
      root: globalThis.document?.documentElement,
    },
  ) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.lastRequested = [...orientations];
    if (this.env.root) this.env.root.dataset.orientations = orientations.join(',');
    const lockType = nearestLockType(orientations);
    try {
      if (lockType === undefined) this.env.orientation?.unlock?.();
      else await this.env.orientation?.lock?.(lockType);
    } catch (error) {
      devLog(`Orientation lock "${lockType ?? 'none'}" refused`, { name: 'orientation', error });
    }
  }
}

export function browserOrientation(): BrowserOrientation {
  return new BrowserOrientation() satisfies OrientationAdapter;
}
