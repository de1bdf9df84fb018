import { useEffect, useState, type ReactNode } from 'react';
import css from './searchPanel.module.css';

/** As long as the slide's transition in the style sheet. */
export const searchPanelSlideMs = 400;

/**
 * Reveals `children` growing from the right edge towards the left over 400 ms, and hides them the
 * same way: at a fraction t, the rightmost t of the width shows the start of the child.
 */
export function SearchPanelSlide({ visible, children }: { visible: boolean; children: ReactNode }) {
  // Starts at 0 and follows `visible` one frame later, so a slide that starts visible also runs.
  const [extended, setExtended] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setExtended(visible));
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  return (
    <div
      data-search-panel-slide={extended ? 'open' : 'closed'}
      inert={!visible || undefined}
      aria-hidden={!visible || undefined}
      className={css.slide}
    >
      <div className={extended ? `${css.slider} ${css.extended}` : css.slider}>{children}</div>
    </div>
  );
}
