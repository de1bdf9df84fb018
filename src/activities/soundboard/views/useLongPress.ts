import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, type MouseEvent, type TouchEvent } from 'react';

/** How long a press has to be held to count as a long press. */
export const longPressTimeoutMs = 500;
/** A press that moves farther than this is a drag, not a long press. */
const touchSlop = 18;

/**
 * Long-press handlers for an element that also takes taps: a press held for 500 ms, or the
 * browser's context-menu gesture, is a long press. Neither the click that ends it nor, with touch,
 * the release (which lands on whatever the long press opened) acts as a tap.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  useEffect(() => {
    callback.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    callback.current();
  };

  const bindPress = useDrag(
    ({ first, last, movement: [dx, dy] }) => {
      if (first) {
        fired.current = false;
        cancel();
        timer.current = setTimeout(fire, longPressTimeoutMs);
      }
      if (last || Math.hypot(dx, dy) > touchSlop) cancel();
    },
    { pointer: { buttons: 1, capture: false, keys: false }, filterTaps: false, threshold: 0 },
  );

  return {
    ...bindPress(),
    onTouchEnd(event: TouchEvent) {
      // The browser would turn this release into a click on the menu's backdrop under the finger.
      if (fired.current && event.cancelable) event.preventDefault();
    },
    onKeyDown() {
      // A key starts a gesture of its own: the context-menu key opens the menu again, and Enter
      // is a tap, even right after a long press.
      fired.current = false;
    },
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      if (timer.current !== undefined || !fired.current) fire();
    },
    onClickCapture(event: MouseEvent) {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
