/*
 * Checks when the hook measures the screen and whom it tells of changes, through two small
 * components that print what it gives them. The measured screen is shared between views, so each
 * test unmounts what it rendered: a listener left over would keep the next test's first view from
 * measuring anew.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMediaInfo } from './useMediaInfo';

function Width({ label }: { label: string }) {
  const { width } = useMediaInfo();
  return <p>{`${label} ${width}`}</p>;
}

function TextScale() {
  const { textScaleFactor } = useMediaInfo();
  return <p>{`text scale ${textScaleFactor}`}</p>;
}

function setWidth(width: number) {
  // `configurable` lets later calls define the property again with another width.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
}

afterEach(() => vi.restoreAllMocks());

describe('useMediaInfo', () => {
  it('a view that starts listening while another listens takes the known screen without resolving styles', () => {
    setWidth(411);
    const first = render(<Width label="home" />);
    // Spied on after the first view has rendered, so the styles resolved for that view's own
    // measurement do not count.
    const styles = vi.spyOn(window, 'getComputedStyle');
    const second = render(<Width label="gallery" />);

    expect(second.container).toHaveTextContent('gallery 411');
    expect(styles).not.toHaveBeenCalled();
    first.unmount();
    second.unmount();
  });

  it('a view that starts listening when none did reads the screen anew', () => {
    setWidth(411);
    // With its only view gone, the 411 is still remembered but no longer trusted, so the next view
    // must measure.
    render(<Width label="home" />).unmount();
    setWidth(800);

    const view = render(<Width label="gallery" />);

    expect(view.container).toHaveTextContent('gallery 800');
    view.unmount();
  });

  it('a resize reaches every view that listens, each showing the new width', () => {
    setWidth(411);
    const home = render(<Width label="home" />);
    const gallery = render(<Width label="gallery" />);

    setWidth(800);
    // `act` applies the re-renders before the checks; `void` drops the boolean from
    // `dispatchEvent`, so the callback returns nothing.
    act(() => void window.dispatchEvent(new Event('resize')));

    expect(home.container).toHaveTextContent('home 800');
    expect(gallery.container).toHaveTextContent('gallery 800');
    home.unmount();
    gallery.unmount();
  });

  it("reads the text scale from the browser's font size", () => {
    // The probe is 1rem wide, thus 20 px here, and 20 / 16 gives 1.25.
    document.documentElement.style.fontSize = '20px';
    try {
      const view = render(<TextScale />);
      expect(view.container).toHaveTextContent('text scale 1.25');
      view.unmount();
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });
});
