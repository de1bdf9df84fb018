import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';

export interface PullToRefreshProps {
  /** Runs when a pull from the top edge is released far enough; the indicator spins until it ends. */
  onRefresh: () => Promise<void>;
  /** The scroll element whose top edge is pulled. */
  scroller: () => HTMLElement | null;
  /** Where the spinning indicator rests, from the top edge. */
  displacement?: number;
  edgeOffset?: number;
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
  const mode = useRef<Mode>('idle');
  const wheel = useRef<{ offset: number; timer?: ReturnType<typeof setTimeout> }>({ offset: 0 });
  useEffect(() => () => clearTimeout(wheel.current.timer), []);

  const armExtent = () => Math.max(1, (area.current?.clientHeight ?? 0) * armShare);
  const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
  const show = (next: Mode, offset: number) => {
    mode.current = next;
    setPull({ mode: next, offset, extent: armExtent() });
  };
  const drag = (offset: number) => show(offset >= armExtent() ? 'armed' : 'drag', offset);
  const refresh = () => {
    show('refresh', armExtent());
    Promise.resolve()
      .then(() => onRefresh())
      .catch(() => {})
      .finally(() => show('idle', 0));
  };

  // A touch is followed on the element it started on: its moves and its end keep going there even
  // once that element has left the page (a picture that finished loading under the finger), where
  // they would no longer reach the area, and the pull would never end.
  const onTouchStart = useEffectEvent((down: TouchEvent) => {
    const touch = down.touches[0];
    if (down.touches.length !== 1 || !touch || mode.current !== 'idle' || !atTop()) return;
    const target = down.target ?? area.current!;
    const startY = touch.clientY;
    const move = (event: Event) => {
      const y = (event as TouchEvent).touches[0]?.clientY;
      if (y === undefined || mode.current === 'refresh') return;
      const offset = y - startY;
      if (offset > 0 && atTop()) {
        // The browser's own overscroll (a page reload on some phones) must not run as well.
        if (event.cancelable) event.preventDefault();
        drag(offset);
      } else if (mode.current !== 'idle') {
        show('idle', 0);
      }
    };
    const end = (event: Event) => {
      target.removeEventListener('touchmove', move);
      target.removeEventListener('touchend', end);
      target.removeEventListener('touchcancel', end);
      if (event.type === 'touchend' && mode.current === 'armed') refresh();
      else if (mode.current === 'drag' || mode.current === 'armed') show('idle', 0);
    };
    target.addEventListener('touchmove', move, { passive: false });
    target.addEventListener('touchend', end);
    target.addEventListener('touchcancel', end);
  });

  // A wheel turned up at the top pulls as far as it turned; the pull goes back once the wheel has
  // rested a moment short of the mark.
  const onWheel = useEffectEvent((event: WheelEvent) => {
    if (mode.current === 'refresh' || event.deltaY >= 0 || !atTop()) return;
    const pulled = wheel.current;
    pulled.offset += -event.deltaY * (event.deltaMode === 1 ? lineHeightPx : 1);
    clearTimeout(pulled.timer);
    if (pulled.offset >= armExtent()) {
      pulled.offset = 0;
      refresh();
      return;
    }
    drag(pulled.offset);
    pulled.timer = setTimeout(() => {
      pulled.offset = 0;
      if (mode.current === 'drag' || mode.current === 'armed') show('idle', 0);
    }, wheelSettleMs);
  });

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const touchStart = (event: TouchEvent) => onTouchStart(event);
    const turn = (event: WheelEvent) => onWheel(event);
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('wheel', turn, { passive: true });
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('wheel', turn);
    };
  }, []);

  const progress = pull.mode === 'refresh' ? 1 : Math.min(1, pull.offset / pull.extent);
  const top = edgeOffset - indicatorSize + (displacement + indicatorSize) * progress;
  return (
    // The area scrolls along y only; saying so (rather than leaving the browser every gesture)
    // changes nothing for the pull, which reads touch events.
    <Box
      ref={area}
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}
    >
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
