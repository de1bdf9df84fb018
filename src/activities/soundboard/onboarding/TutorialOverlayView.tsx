import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Portal from '@mui/material/Portal';
import { keyframes } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { textStyleCss } from '../../../core/theme/muiTheme';
import type { TutorialOverlay } from './TutorialOverlay';
import { onViewportChange } from '../../../platform/viewport/useMediaInfo';

/** The hint's text block: "Long press" and, 10 below it, "To set as ringtone". */
export function onboardingHintContent(theme: AppTheme): ReactNode {
  const color = theme.colorScheme.onSecondary.toCss();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box component="span" sx={{ ...textStyleCss(theme.textTheme.style('headlineSmall')), color }}>
        Long press
      </Box>
      <Box component="span" sx={{ mt: '10px', ...textStyleCss(theme.textTheme.style('titleLarge')), color }}>
        To set as ringtone
      </Box>
    </Box>
  );
}

export function renderTutorialOverlay(overlay: TutorialOverlay): ReactNode {
  return <TutorialOverlayView overlay={overlay} />;
}

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Black at 70 %: white text on it over a white page has a contrast of 8.5:1, and more over
 * anything darker.
 */
const skipBacking = 'rgba(0, 0, 0, 0.7)';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const pulse = keyframes`from { transform: scale(1); } to { transform: scale(0.99); }`;

function useTargetRect(overlay: TutorialOverlay): Rect | undefined {
  const [rect, setRect] = useState<Rect>();
  useLayoutEffect(() => {
    const measure = () => {
      const element = overlay.options.target.current;
      if (!element) return setRect(undefined);
      const r = element.getBoundingClientRect();
      setRect({ left: r.left, top: r.top, width: r.width, height: r.height });
    };
    measure();
    return onViewportChange(measure, { scroll: true });
  }, [overlay]);
  return rect;
}

/**
 * The hint is modal: focus moves into it while it is shown (so Tab cannot reach the rows it
 * covers) and goes back where it was once the hint is gone; Escape skips it, as SKIP does.
 */
function useModalFocus(overlay: TutorialOverlay) {
  const skipButtonRef = useRef<HTMLButtonElement | null>(null);
  // SKIP takes focus when it is first mounted (in the portal, a frame after the hint itself), and
  // gives it back to what had it when the hint closes.
  const before = useRef<Element | null | undefined>(undefined);
  useEffect(
    () => () => {
      const had = before.current;
      if (had instanceof HTMLElement && had.isConnected) had.focus();
    },
    [],
  );
  const skipRef = useCallback((button: HTMLButtonElement | null) => {
    skipButtonRef.current = button;
    if (button && before.current === undefined) {
      before.current = button.ownerDocument.activeElement;
      button.focus();
    }
  }, []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      overlay.skip();
    } else if (event.key === 'Tab') {
      // SKIP is the hint's one control: Tab stays on it.
      event.preventDefault();
      skipButtonRef.current?.focus();
    }
  };
  return { onKeyDown, skipRef };
}

function TutorialOverlayView({ overlay }: { overlay: TutorialOverlay }) {
  const o = overlay.options;
  const rect = useTargetRect(overlay);
  const dialog = useRef<HTMLDivElement>(null);
  const { onKeyDown, skipRef } = useModalFocus(overlay);
  const hole = rect && {
    left: rect.left - o.focusPadding,
    top: rect.top - o.focusPadding,
    width: rect.width + 2 * o.focusPadding,
    height: rect.height + 2 * o.focusPadding,
  };
  // Above the whole page, the banner strip under the page body included.
  return (
    <Portal>
      <Box
        ref={dialog}
        role="dialog"
        aria-modal
        aria-label="Long press"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        data-testid="soundboard-onboarding"
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: 1500,
          overflow: 'hidden',
          outline: 'none',
          animation: `${fadeIn} ${o.focusAnimationMs}ms ease-out`,
        }}
      >
        {/* A tap on the backdrop is taken and does nothing. */}
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: hole ? 'transparent' : o.backdropColor }} />
        {hole && (
          <Box
            data-testid="soundboard-onboarding-target"
            onClick={() => overlay.finish()}
            sx={{
              position: 'absolute',
              ...hole,
              borderRadius: `${o.focusRadius}px`,
              boxShadow: `0 0 0 200vmax ${o.backdropColor}`,
              cursor: 'pointer',
              animation: `${pulse} ${o.pulseAnimationMs}ms ease-in-out infinite alternate`,
            }}
          />
        )}
        {hole && (
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: hole.top + hole.height,
              pt: '20px',
              px: '20px',
              pointerEvents: 'none',
            }}
          >
            {o.content}
          </Box>
        )}
        <ButtonBase
          ref={skipRef}
          onClick={() => overlay.skip()}
          sx={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            m: '20px',
            px: '8px',
            py: '6px',
            color: o.skipColor,
            // Its own dark backing keeps SKIP readable whatever lies under it (the banner included).
            bgcolor: skipBacking,
            borderRadius: '4px',
            fontSize: 14,
            fontWeight: 500,
            outline: 'none',
            '&.Mui-focusVisible': { outline: `2px solid ${o.skipColor}`, outlineOffset: '2px' },
          }}
        >
          {o.skipLabel}
        </ButtonBase>
      </Box>
    </Portal>
  );
}
