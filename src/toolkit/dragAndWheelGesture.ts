import { createUseGesture, dragAction, wheelAction } from '@use-gesture/react';

/**
 * `useGesture` with only its drag and wheel recognisers, so that the code of the others (pinch,
 * scroll, move, hover) stays out of the pages that use it.
 */
export const useDragAndWheelGesture = createUseGesture([dragAction, wheelAction]);
