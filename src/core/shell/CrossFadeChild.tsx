import type { ReactNode } from 'react';
import css from './shell.module.css';

/**
 * One of two layers that cross-fade in the same place; the hidden one stays mounted but takes no
 * input and is out of the accessibility tree.
 */
export function CrossFadeChild({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      inert={!shown || undefined}
      aria-hidden={!shown || undefined}
      className={`${css.crossFade} ${shown ? css.crossFadeShown : css.crossFadeHidden}`}
    >
      {children}
    </div>
  );
}
