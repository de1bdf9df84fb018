/*
 * Lays a dimmed barrier over the screen and a dialog cut to the outline of a tab and panel around
 * the button that opened it. Floating UI places a copy of the label over the button, and that
 * position together with the button's size gives the outline's anchor. The dialog fills the area
 * inside the safe insets, and the clip path cuts it down to the visible shape. Clicks on the
 * cut-away parts miss the dialog and reach the barrier, which closes the popup.
 */
import { autoUpdate, offset, useFloating, type Middleware } from '@floating-ui/react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useRef, useState } from 'react';
import { useAppTheme } from '../../../core/theme/AppThemeProvider';
import { ArrowPopupBorder, type Size } from './ArrowPopupBorder';
import { LanguageCurrencyLabel, labelHeight } from './LanguageCurrencyLabel';
import { LanguageCurrencyPanel } from './LanguageCurrencyPanel';
import { popupLayout } from './popupLayout';
import { useMediaInfo } from '../../../platform/viewport/useMediaInfo';

const barrierColor = 'rgba(0, 0, 0, 0.54)';

/** The button's size, for the arrow outline drawn around the label. */
const buttonSize: Middleware = {
  name: 'buttonSize',
  // Floating UI hands this back under the middleware's name, which is why the component reads
  // middlewareData.buttonSize; the two names must agree.
  fn: ({ rects }) => ({ data: { width: rects.reference.width, height: rects.reference.height } }),
};

/** The label goes on the button itself: below its bottom edge by minus its own height. */
const overTheButton = offset(({ rects }) => -rects.reference.height);

export function LanguageCurrencyPopup({ button, onClose }: { button: HTMLElement; onClose: () => void }) {
  const theme = useAppTheme();
  const area = useRef<HTMLDivElement>(null);
  const screen = useMediaInfo();
  // The screen's size stands in until the area has been measured, since the outline needs some
  // size on the first render.
  const [size, setSize] = useState<Size>({ width: screen.width, height: screen.height });
  const measureArea = useCallback(() => {
    const box = area.current?.getBoundingClientRect();
    if (box) setSize({ width: box.width, height: box.height });
  }, []);
  // State rather than a ref: setting it renders again, and useFloating then receives the label
  // element.
  const [label, setLabel] = useState<HTMLElement | null>(null);
  const { x, y, middlewareData, isPositioned } = useFloating({
    elements: { reference: button, floating: label },
    placement: 'bottom-start',
    middleware: [overTheButton, buttonSize],
    whileElementsMounted: (reference, floating, update) =>
      autoUpdate(reference, floating, () => {
        // The outline depends on the area as well as on the button, so both are measured at every
        // update; otherwise a resize would move the label but leave the panel's old edges.
        measureArea();
        update();
      }),
  });
  const measured = middlewareData.buttonSize as Size | undefined;
  // With the button at top 32 and 40 high, y is 72 − 40 = 32, the anchor lies at 72 and the header
  // below is 32 + 40 = 72 high. The zero size applies only before the first placement, while the
  // dialog is hidden.
  const { anchor, anchorSize, labelOffset } = popupLayout({ x, y }, measured ?? { width: 0, height: 0 });
  const border = new ArrowPopupBorder(anchor, anchorSize);
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: barrierColor }} onClick={onClose}>
      <Box
        ref={area}
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          bottom: 'env(safe-area-inset-bottom, 0px)',
          left: 0,
          right: 0,
        }}
      >
        <Box
          role="dialog"
          aria-modal
          aria-label="Language and currency"
          onClick={(e) => e.stopPropagation()}
          sx={{
            position: 'absolute',
            inset: 0,
            // Shown once the label has been placed, so that the outline never points elsewhere.
            visibility: isPositioned ? 'visible' : 'hidden',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: theme.colorScheme.background.toCss(),
            clipPath: `path('${border.outerPath(size.width, size.height)}')`,
          }}
        >
          <Box sx={{ flex: 'none', position: 'relative', height: labelOffset.y + labelHeight }}>
            <ButtonBase
              disableRipple
              aria-label="Close language and currency"
              ref={setLabel}
              onClick={onClose}
              sx={{ position: 'absolute', left: labelOffset.x, top: labelOffset.y }}
            >
              <LanguageCurrencyLabel inAppBar={false} />
            </ButtonBase>
          </Box>
          <LanguageCurrencyPanel />
        </Box>
      </Box>
    </Box>
  );
}
