import { createContext, type ReactNode } from 'react';
import type { Activity } from '../activity/Activity';

/** Builds the ad card of a native tile of `dashboard`, or none when no ad unit is eligible. */
export type NativeAdCardBuilder = (dashboard: Activity, onFailed: () => void) => ReactNode | undefined;

/** The app's native ad cards; without them a native tile stays empty. */
export const NativeAdCardContext = createContext<NativeAdCardBuilder>(() => undefined);
