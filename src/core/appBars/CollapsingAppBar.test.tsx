/*
 * Mounts the header over a hand-driven scroll offset and checks the elevation that reaches the
 * drawn element. A scroll goes from the fake position to its listeners, the header renders again,
 * and the test then reads the paper class. In the floating case the order of scrolls matters,
 * because how much of the header shows depends on the offset before.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test/renderWithProviders';
import { BlocProvider } from '../../toolkit/blocReact';
import { SearchCubit } from '../search/SearchCubit';
import { SearchModeBloc } from '../search/SearchModeBloc';
import { CollapsingAppBar } from './CollapsingAppBar';
import type { ScrollPositionSource } from './ScrollPositionSource';

class FakePosition implements ScrollPositionSource {
  pixels = 0;
  readonly #listeners = new Set<() => void>();

  subscribe(listener: () => void) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  scrollTo(pixels: number) {
    // Set before the listeners run, since they read `pixels` back to decide whether to render;
    // `act` flushes that render before the next expectation.
    this.pixels = pixels;
    act(() => this.#listeners.forEach((listener) => listener()));
  }
}

function renderHeader(floating: boolean) {
  const position = new FakePosition();
  const { container } = renderWithProviders(
    <BlocProvider type={SearchModeBloc} create={() => new SearchModeBloc()}>
      <BlocProvider type={SearchCubit} create={() => new SearchCubit()}>
        <CollapsingAppBar
          actions={[]}
          showLeading={false}
          title="Bonus"
          elevation={undefined}
          expandedHeight={56}
          flexibleSpace={() => null}
          floating={floating}
          forceElevated={false}
          titleStyle={undefined}
          searchCallback={() => {}}
          position={position}
        />
      </BlocProvider>
    </BlocProvider>,
  );
  const elevation = () => /MuiPaper-elevation(\d+)/.exec(container.querySelector('header')!.className)?.[1];
  return { position, elevation };
}

describe('CollapsingAppBar', () => {
  it('a floating header that comes back over content scrolled under it is elevated, and flat at the top', () => {
    const { position, elevation } = renderHeader(true);
    expect(elevation()).toBe('0');
    position.scrollTo(400);
    // With an extent of 56, 400 hides the header and 340 brings it back whole (56 - 60, held at
    // 0). At 50 nothing is hidden yet min(50, 56) is 50, so it still overlaps.
    position.scrollTo(340);
    position.scrollTo(50);
    expect(elevation()).toBe('4');
    position.scrollTo(0);
    expect(elevation()).toBe('0');
  });

  it('a header that is not floating never overlaps the content', () => {
    const { position, elevation } = renderHeader(false);
    position.scrollTo(30);
    expect(elevation()).toBe('0');
  });
});
