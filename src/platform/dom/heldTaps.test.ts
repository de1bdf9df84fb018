/*
 * Exercises the handover of clicks from a painted page to the app: a click on the root is stopped
 * on its way down, remembered, and repeated once by release. A shared fixture builds a root with
 * two buttons and a listener that records what reaches it, so an empty record means the click was
 * held. The second group first runs the inline script, whose holder on window is then taken over
 * by holdTaps or takeEarlyTaps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyTapHolder, earlyTapsKey, holdTaps, paintedRoute, takeEarlyTaps } from './heldTaps';

function paintedPage() {
  const root = document.createElement('div');
  root.dataset['firstScreen'] = '/home';
  root.innerHTML = '<button id="a">A</button><button id="b">B</button>';
  document.body.append(root);
  // Clicks are held in the capture phase at the root, so a held one does not reach the bubbling
  // listener below and leaves no id here.
  const tapped: string[] = [];
  // Where the app listens once it has taken the page over.
  root.addEventListener('click', (event) => tapped.push((event.target as HTMLElement).id));
  const button = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;
  return { root, tapped, button };
}

afterEach(() => document.body.replaceChildren());

describe('holdTaps', () => {
  it('holds taps until release, then makes the first one again on what it hit', () => {
    const { root, tapped, button } = paintedPage();
    const taps = holdTaps(root);
    button('a').click();
    button('b').click();
    expect(tapped).toEqual([]);
    taps.release();
    expect(tapped).toEqual(['a']);
    button('b').click();
    expect(tapped).toEqual(['a', 'b']);
  });

  it('keeps a held tap from the page: its default action does not run', () => {
    const { root, button } = paintedPage();
    holdTaps(root);
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    button('a').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('makes no tap again when none was made, or when what it hit is gone', () => {
    const { root, tapped, button } = paintedPage();
    holdTaps(root).release();
    expect(tapped).toEqual([]);
    const taps = holdTaps(root);
    const a = button('a');
    const click = vi.spyOn(a, 'click');
    a.click();
    a.remove();
    // The spy has also counted the click made by hand above, so it is cleared; a count after this
    // could come from release alone.
    click.mockClear();
    taps.release();
    expect(click).not.toHaveBeenCalled();
    expect(tapped).toEqual([]);
  });
});

describe("the page's own tap holder", () => {
  /** The painted page with its inline script run, as the browser runs it after the root. */
  function paintedWithHolder() {
    const page = paintedPage();
    page.root.id = 'root';
    // The script looks the root up by id when it runs, so the root must be in the document and
    // named before this.
    new Function(earlyTapHolder)();
    return page;
  }

  it('holds taps before the app is there; holdTaps takes them over and makes the first one again', () => {
    const { root, tapped, button } = paintedWithHolder();
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    button('b').dispatchEvent(event);
    button('a').click();
    expect([tapped, event.defaultPrevented]).toEqual([[], true]);
    const taps = holdTaps(root);
    expect(earlyTapsKey in window).toBe(false);
    button('a').click();
    expect(tapped).toEqual([]);
    taps.release();
    expect(tapped).toEqual(['b']);
    button('a').click();
    expect(tapped).toEqual(['b', 'a']);
  });

  it('is stopped by takeEarlyTaps alone, and leaves another root alone', () => {
    const { root, tapped, button } = paintedWithHolder();
    const other = document.createElement('div');
    // The holder's root is not this element, so nothing is stopped and the next click is still
    // held.
    expect(takeEarlyTaps(other)).toBeNull();
    button('a').click();
    expect(takeEarlyTaps(root)).toBe(button('a'));
    button('a').click();
    expect(tapped).toEqual(['a']);
    expect(takeEarlyTaps(root)).toBeNull();
  });
});

describe('paintedRoute', () => {
  it.each([
    ['<main></main>', '/home', '/home'],
    ['', '/home', undefined],
    ['<main></main>', undefined, undefined],
  ])('a root holding %j and naming %s was painted with %s', (html, route, painted) => {
    const root = document.createElement('div');
    root.innerHTML = html;
    if (route) root.dataset['firstScreen'] = route;
    expect(paintedRoute(root)).toBe(painted);
  });
});
