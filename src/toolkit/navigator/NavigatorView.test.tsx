/*
 * Renders a navigator's stack into a DOM and checks what a user would notice: where focus lands,
 * which pages are built again, and what is visible. Changes are made on the navigator itself,
 * inside `act`, so the view's transition and its focus effects have finished before the assertions
 * run. The focus cases share `setUp`, which starts from a home page whose second button has focus.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { NavigatorView, useRoute } from './NavigatorView';
import { PageRoute, PopupRoute } from './routes';

function home() {
  return (
    <main>
      <button>Menu</button>
      <button>Open gallery</button>
    </main>
  );
}

function setUp() {
  const navigator = new AppNavigator(new Map([['/home', home]]));
  void navigator.pushNamed('/home');
  render(<NavigatorView navigator={navigator} />);
  const opener = screen.getByRole('button', { name: 'Open gallery' });
  // The tests push routes directly instead of clicking, so the opener must be given focus by hand.
  // Otherwise the body would be the active element, and the view does not save that as a place to
  // return to.
  opener.focus();
  return { navigator, opener };
}

describe('focus across page changes', () => {
  it.each([
    [
      'its heading',
      () => (
        <main>
          <button>Back</button>
          <h1>Gallery</h1>
        </main>
      ),
      'Gallery',
    ],
    [
      'its first heading with text',
      () => (
        <main>
          <h1></h1>
          <h2>Pictures</h2>
        </main>
      ),
      'Pictures',
    ],
    [
      'its first control when it has no heading',
      () => (
        <main>
          <p>Nothing here</p>
          <button hidden>Hidden</button>
          <button>Back</button>
        </main>
      ),
      'Back',
    ],
  ])('a pushed page takes focus on %s', (_, page, name) => {
    const { navigator } = setUp();
    act(() => void navigator.push(new PageRoute(page)));
    expect(document.activeElement).toHaveTextContent(name);
  });

  it('a popped page gives focus back to the control that opened the page above it', () => {
    const { navigator, opener } = setUp();
    act(() => void navigator.push(new PageRoute(() => <h1>Gallery</h1>)));
    // The Gallery heading has focus at this point, so it is saved as Gallery's return target,
    // separately from the opener saved for home. The two pops below then go back through them in
    // reverse order.
    act(() => void navigator.push(new PageRoute(() => <h1>Viewer</h1>)));
    expect(document.activeElement).toHaveTextContent('Viewer');
    act(() => void navigator.pop());
    expect(document.activeElement).toHaveTextContent('Gallery');
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('a popup keeps the focus where it is and gives it back when it closes', () => {
    const { navigator, opener } = setUp();
    act(() => void navigator.push(new PopupRoute(() => <p>Sharing</p>)));
    // For a pushed popup the view leaves focus alone; moving it is up to the popup's own content.
    expect(document.activeElement).toBe(opener);
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('when the opener is gone, the page below takes focus at its start', () => {
    const { navigator, opener } = setUp();
    act(() => void navigator.push(new PageRoute(() => <h1>Gallery</h1>)));
    // Taken out of the DOM behind React's back, so the saved element can no longer be focused.
    // Home has no heading, which makes its first control, Menu, the start of the page.
    opener.remove();
    act(() => void navigator.pop());
    expect(document.activeElement).toHaveTextContent('Menu');
  });
});

describe('pages under the top one', () => {
  it('are built once: pushes and pops above them render them again only when they are covered or uncovered', () => {
    const renders: string[] = [];
    function Home() {
      renders.push('home');
      return <h1>Home</h1>;
    }
    function Gallery() {
      // Reading the route info subscribes this page to its context, so it renders again when
      // `isCurrent` flips. `Home` does not read it and therefore renders once.
      const info = useRoute();
      renders.push(`gallery ${info?.isCurrent ? 'on top' : 'covered'}`);
      return <h1>Gallery</h1>;
    }
    const navigator = new AppNavigator(new Map([['/home', () => <Home />]]));
    void navigator.pushNamed('/home');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(new PageRoute(() => <Gallery />)));
    act(() => void navigator.push(new PopupRoute(() => <p>Sharing</p>)));
    act(() => void navigator.push(new PopupRoute(() => <p>Menu</p>)));
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    act(() => void navigator.pop());

    // Six steps, four renders: the first popup covers the gallery, the second changes nothing
    // because the gallery gets the same context value again, and closing both puts it back on top
    // once. The last pop reveals home without building it again.
    expect(renders).toEqual(['home', 'gallery on top', 'gallery covered', 'gallery on top']);
    expect(screen.getByRole('heading')).toHaveTextContent('Home');
  });
});

describe('taking over the stack', () => {
  it('shows a page pushed while the first stack was being drawn, before the view listened', () => {
    const navigator = new AppNavigator(new Map());
    function Opener() {
      // A layout effect runs before the view's passive effect has subscribed, so no listener hears
      // this push. It appears because the view reads the stack once more right after subscribing.
      useLayoutEffect(() => void navigator.push(new PageRoute(() => <h1>Gallery</h1>)), []);
      return <p>Home</p>;
    }
    void navigator.push(new PageRoute(() => <Opener />));
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByRole('heading', { name: 'Gallery' })).toBeInTheDocument();
    // The page under it stays mounted, hidden.
    expect(screen.queryByRole('paragraph')).toBeNull();
    expect(screen.getByText('Home').closest('[hidden]')).not.toBeNull();
  });
});
