import type { Point, Size } from './ArrowPopupBorder';

export interface PopupLayout {
  /** The button's bottom-left corner in the popup's coordinates. */
  readonly anchor: Point;
  readonly anchorSize: Size;
  /** Where the popup's own label goes so that it lies exactly over the button. */
  readonly labelOffset: Point;
}

/** The arrow outline's anchor from where the label is placed over a button of `buttonSize`. */
export function popupLayout(label: Point, buttonSize: Size): PopupLayout {
  return {
    anchor: { x: label.x, y: label.y + buttonSize.height },
    anchorSize: buttonSize,
    labelOffset: label,
  };
}
