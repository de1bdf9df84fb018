/*
 * Turns touch drags and wheel turns at the top edge into a refresh, and draws the indicator over
 * the children. The listeners are installed once and keep the gesture in plain variables; show
 * copies it into React state, from which the render places the indicator. A touch becomes armed
 * when pulled far enough and refreshes on release, while the wheel refreshes as soon as it has
 * turned far enough. Both end in idle once onRefresh settles.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface PullToRefreshProps {
  /** Runs when a pull from the top edge is released far enough; the indicator spins until it ends. */
  onRefresh: () => Promise<void>;
  /** The scroll element whose top edge is pulled. */
  scroller: () => HTMLElement | null;
  /** Where the spinning indicator rests, from the top edge. */
  displacement?: number;
  /**
   * Shifts the indicator's whole path down, both its hidden start and its resting place.
   */
  edgeOffset?: number;
  /**
   * In pixels; CircularProgress draws in a 44-unit box, so 2.5 on a 24-pixel spinner becomes a
   * thickness of about 4.6.
   */
  strokeWidth?: number;
  children: ReactNode;
}

type Mode = 'idle' | 'drag' | 'armed' | 'refresh';

const indicatorSize = 40;
const spinnerSize = 24;
// A pull counts once it covers this share of the area's height.
const armShare = 0.25 / 1.5;
const wheelSettleMs = 300;
const lineHeightPx = 16;

/**
 * Pull-to-refresh over a scroll element: a touch drag down from the top, or a wheel turned up
 * while already at the top, brings an indicator down; far enough, it refreshes.
 */
export function PullToRefresh({
  onRefresh,
  scroller,
  displacement = 40,
  edgeOffset = 0,
  strokeWidth = 2.5,
  children,
}: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<{ mode: Mode; offset: number; extent: number }>({
    mode: 'idle',
    offset: 0,
    extent: 1,
  });
  // Holds the newest callbacks for listeners that are attached only once; without it they would
  // keep calling those of the first render.
  const latest = useRef({ onRefresh, scroller });
  useEffect(() => {
    latest.current = { onRefresh, scroller };
  });

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    // The listeners read this variable rather than the React state, which their closure would see
    // frozen at its first value.
    let mode: Mode = 'idle';
    let touchStartY: number | undefined;
    let wheelOffset = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    // A sixth of the height, so 100 pixels for an area of 600; at least 1, because the render
    // divides by it.
    const armExtent = () => Math.max(1, element.clientHeight * armShare);
    const atTop = () => (latest.current.scroller()?.scrollTop ?? 0) <= 0;
    const show = (next: Mode, offset: number) => {
      mode = next;
      setPull({ mode: next, offset, extent: armExtent() });
    };
    const drag = (offset: number) => show(offset >= armExtent() ? 'armed' : 'drag', offset);
    const refresh = () => {
      show('refresh', armExtent());
      // Starting from a resolved promise turns a synchronous throw of onRefresh into a rejection,
      // so the indicator goes away on failure too.
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch(() => {})
        .finally(() => show('idle', 0));
    };

    const onTouchStart = (event: TouchEvent) => {
      // A touch that begins below the top, or during another gesture, stays without a start point
      // and its moves are ignored.
      touchStartY = mode === 'idle' && atTop() ? event.touches[0]?.clientY : undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchStartY === undefined || y === undefined || mode === 'refresh') return;
      const offset = y - touchStartY;
      if (offset > 0 && atTop()) {
        // The browser's own overscroll (a page reload on some phones) must not run as well.
        if (event.cancelable) event.preventDefault();
        drag(offset);
      } else if (mode !== 'idle') {
        // Moving back above the start hides the indicator but keeps the start point, so pulling
        // down again within the same touch resumes.
        show('idle', 0);
      }
    };
    const onTouchEnd = () => {
      touchStartY = undefined;
      if (mode === 'armed') refresh();
      else if (mode === 'drag') show('idle', 0);
    };
    const onWheel = (event: WheelEvent) => {
      if (mode === 'refresh' || event.deltaY >= 0 || !atTop()) return;
      // Line-based wheels report lines, not pixels: three lines count as 48 pixels.
      wheelOffset += -event.deltaY * (event.deltaMode === 1 ? lineHeightPx : 1);
      clearTimeout(wheelTimer);
      if (wheelOffset >= armExtent()) {
        wheelOffset = 0;
        refresh();
        return;
      }
      drag(wheelOffset);
      // A wheel has no release event, so a pause of 300 ms counts as giving up the pull.
      wheelTimer = setTimeout(() => {
        wheelOffset = 0;
        if (mode === 'drag' || mode === 'armed') show('idle', 0);
      }, wheelSettleMs);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or the browser would ignore preventDefault.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
    };
  }, []);

  const progress = pull.mode === 'refresh' ? 1 : Math.min(1, pull.offset / pull.extent);
  // With the defaults the top runs from -40, just out of sight, through 0 at half progress to 40
  // at full.
  const top = edgeOffset - indicatorSize + (displacement + indicatorSize) * progress;
  return (
    <Box ref={area} sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      {pull.mode !== 'idle' && (
        <Paper
          elevation={2}
          aria-hidden={pull.mode !== 'refresh' || undefined}
          sx={{
            position: 'absolute',
            top,
            left: '50%',
            transform: 'translateX(-50%)',
            width: indicatorSize,
            height: indicatorSize,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: pull.mode === 'drag' ? 0.5 + progress / 2 : 1,
            zIndex: 1,
          }}
        >
          <CircularProgress
            aria-label="Refreshing"
            size={spinnerSize}
            thickness={(strokeWidth * 44) / spinnerSize}
            {...(pull.mode === 'refresh' ? {} : { variant: 'determinate', value: progress * 75 })}
          />
        </Paper>
      )}
    </Box>
  );
}
