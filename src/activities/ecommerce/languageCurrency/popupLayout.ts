import type { Point, Size } from './ArrowPopupBorder';

export interface PopupLayout {
  /** The button's bottom-left corner in the popup's coordinates. */
  readonly anchor: Point;
  readonly anchorSize: Size;
  /** Where the popup's own label goes so that it lies exactly over the button. */
  readonly labelOffset: Point;
}

/**
 * The popup is laid out inside the safe area, so its coordinates start `topInset` below the
 * screen's top while the button's box is measured on the screen.
 */
export function popupLayout(
  button: DOMRectReadOnly | { x: number; y: number; width: number; height: number },
  topInset: number,
): PopupLayout {
  return {
    anchor: { x: button.x, y: button.y - topInset + button.height },
    anchorSize: { width: button.width, height: button.height },
    labelOffset: { x: button.x, y: button.y - topInset },
  };
}
