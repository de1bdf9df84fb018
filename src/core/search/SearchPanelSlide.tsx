import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';

export const searchPanelSlideMs = 400;
const curve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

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
    <Box
      data-search-panel-slide={extended ? 'open' : 'closed'}
      inert={!visible || undefined}
      aria-hidden={!visible || undefined}
      sx={{ width: '100%', overflow: 'hidden', pointerEvents: 'none' }}
    >
      <Box
        sx={{
          pointerEvents: 'auto',
          transform: extended ? 'translateX(0)' : 'translateX(100%)',
          transition: `transform ${searchPanelSlideMs}ms ${curve}`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
