import { createUseGesture, wheelAction } from '@use-gesture/react';

/**
 * `useGesture` with only its wheel recogniser, so that the code of the others (drag, pinch,
 * scroll, move, hover) stays out of the pages that use it.
 */
export const useWheelGesture = createUseGesture([wheelAction]);
