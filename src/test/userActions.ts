import { fireEvent, screen } from '@testing-library/react';

/** Stands a scrolling list at its end as a user's scroll would. */
export function scrollToEnd(element: HTMLElement): void {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 800 });
  element.scrollTop = 1200;
  fireEvent.scroll(element);
}

/** A pull down at the top of a list, past the refresh threshold. */
export function pullToRefresh(element: HTMLElement): void {
  fireEvent.wheel(element, { deltaY: -400 });
}

/** A tap on the tile (a button) of that name. */
export function tapTile(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** Puts a pointer down on a track row, to hold it for a long press while the test moves time. */
export function pressTrack(row: HTMLElement): void {
  fireEvent.pointerDown(row, { button: 0, buttons: 1, pointerId: 1, clientX: 5, clientY: 5 });
}
