import { useState } from 'react';

/**
 * Props for a ButtonBase whose touch ripple is added only once the button is first pressed: a
 * pointer passing over it (a list scrolled under the mouse) would otherwise leave a ripple
 * element in every button it crossed. The ripple of that first press still plays, because the
 * pointer-down is handled before the mouse-down or touch-start that starts it.
 */
export function usePressRipple() {
  const [pressed, setPressed] = useState(false);
  return {
    disableTouchRipple: !pressed,
    onPointerDown: pressed ? undefined : () => setPressed(true),
  };
}
