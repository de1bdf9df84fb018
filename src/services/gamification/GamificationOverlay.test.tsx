/*
 * Renders the promotion overlay over a given route and checks where it appears, what a tap does
 * and how remote values are drawn. showOver builds a cubit on a client with one fixed answer,
 * renders the overlay and then refreshes the cubit by hand, so no test waits for the five-minute
 * tick. Assertions read the DOM, the cubit's state and the navigator's routes. The last groups
 * cover the geometry of the label's tail and the choice of fonts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GamificationHttpClient, GamificationResponse } from './GamificationHttpClient';
import { bannerSample, iconSample } from './GamificationMockClient';
import { GamificationHidden } from './GamificationState';
import { SpeechBubbleBorder } from './SpeechBubbleBorder';
import { fakeGamification } from '../../test/fakeGamification';
import { renderWithProviders } from '../../test/renderWithProviders';
import { setDevLogSink } from '../../toolkit/debugPrint';
import { GamificationOverlay } from './GamificationOverlay';

class FixedClient implements GamificationHttpClient {
  constructor(private readonly json: Record<string, unknown>) {}
  async get(): Promise<GamificationResponse> {
    // JSON.stringify leaves out keys whose value is undefined, so a test that sets url to
    // undefined really sends a config without that key.
    return { statusCode: 200, headers: {}, body: JSON.stringify(this.json) };
  }
}

const aboutBanner = { ...bannerSample, title: 'Win a prize', buttonText: 'Play', activityPaths: ['/about'] };
const aboutIcon = (location: string) => ({
  ...iconSample,
  title: 'Spin',
  location,
  activityPaths: ['/about'],
});

async function showOver(routePath: string, json: Record<string, unknown>) {
  const { cubit } = fakeGamification({ client: new FixedClient(json) });
  // Rendered while the cubit is still hidden, so the refresh that follows also proves that the
  // overlay reacts to a state change.
  const view = renderWithProviders(<GamificationOverlay routePath={routePath} />, { gamification: cubit });
  // act lets React apply the updates caused by the emitted state before the caller looks at the
  // page.
  await act(() => cubit.refreshGamification());
  return { ...view, cubit };
}

let restoreLog: ReturnType<typeof setDevLogSink>;
beforeEach(() => {
  restoreLog = setDevLogSink(() => {});
});
afterEach(() => setDevLogSink(restoreLog));

describe('where the promotion shows', () => {
  it('puts a banner for this route 100 below the top of the page', async () => {
    await showOver('/about', aboutBanner);
    const layer = screen.getByTestId('gamification-banner-layer');
    expect(layer).toHaveStyle({
      position: 'absolute',
      top: '100px',
      left: '0px',
      right: '0px',
      bottom: '0px',
    });
    expect(within(layer).getByText('Win a prize')).toBeVisible();
  });

  it('puts an icon for this route 60 above the bottom', async () => {
    await showOver('/about', aboutIcon('left'));
    expect(screen.getByTestId('gamification-icon-layer')).toHaveStyle({ bottom: '60px', left: '0px' });
  });

  // Three separate reasons for showing nothing. The middle row is enabled with an empty route
  // list, which therefore means no route rather than all routes.
  it.each([
    ['a route it does not name', '/gallery_1', aboutBanner],
    ['the in-app sample, which names no route', '/about', bannerSample],
    ['a disabled config', '/about', { ...aboutBanner, isEnabled: false }],
  ])('shows nothing on %s', async (_name, route, json) => {
    const { container } = await showOver(route, json);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows nothing before the first refresh', () => {
    const { cubit } = fakeGamification({ client: new FixedClient(aboutBanner) });
    const { container } = renderWithProviders(<GamificationOverlay routePath="/about" />, {
      gamification: cubit,
    });
    // No refresh has run here, so this is the cubit's starting state, although its client would
    // answer with a banner for this very route.
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the banner', () => {
  it('hides the promotion with its close button', async () => {
    const { cubit } = await showOver('/about', aboutBanner);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(cubit.state).toStrictEqual(new GamificationHidden());
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
  });

  it('hides the promotion and opens its page in a dialog from the call to action', async () => {
    const { cubit, navigator } = await showOver('/about', aboutBanner);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(cubit.state).toStrictEqual(new GamificationHidden());
    // One route of kind popup: the page opens over the current one instead of replacing it.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['popup']);
  });

  it('only hides the promotion when it names no page to open', async () => {
    const { cubit, navigator } = await showOver('/about', { ...aboutBanner, url: undefined });
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(cubit.state).toStrictEqual(new GamificationHidden());
    // Hiding and opening are separate steps: the button still works without an address, and
    // nothing is pushed on the navigator.
    expect(navigator.routes).toEqual([]);
  });

  it('draws remote texts as text and its colours and sizes as given', async () => {
    await showOver('/about', {
      ...aboutBanner,
      title: '<img src=x onerror=alert(1)>',
      text: '<b>bold</b>',
      titleColor: '#FF000080',
      titleSize: 21,
      themeColor: '00FF00',
    });
    const banner = screen.getByTestId('gamification-banner');
    // Finding the markup as literal text shows that it was not parsed as HTML. In the colour the
    // last pair is the opacity: hexadecimal 80 is 128, and 128 / 255 gives 0.502.
    expect(within(banner).getByText('<img src=x onerror=alert(1)>')).toHaveStyle({
      color: 'rgba(255, 0, 0, 0.502)',
      fontSize: '21px',
      fontWeight: '700',
    });
    expect(within(banner).getByText('<b>bold</b>')).toBeVisible();
    // The other half of the check: neither string may have created an element.
    expect(banner.querySelector('img, b')).toBeNull();
    expect(banner).toHaveStyle({ backgroundColor: 'rgb(0, 255, 0)', borderRadius: '14px' });
  });
});

describe('the icon', () => {
  it.each([
    ['left', ['icon', 'label'], 'marginLeft'],
    ['right', ['label', 'icon'], 'marginRight'],
  ] as const)(
    'at the %s puts its parts in order %j, the label 20 off the icon',
    async (location, order, margin) => {
      await showOver('/about', aboutIcon(location));
      const row = screen.getByTestId('gamification-icon-view');
      // querySelectorAll returns elements in document order, whatever the order in the selector,
      // so the list reflects the layout. The exact attribute match keeps the ring and the tail
      // out.
      const parts = [
        ...row.querySelectorAll('[data-testid="gamification-icon"], [data-testid="gamification-label"]'),
      ];
      expect(parts.map((p) => p.getAttribute('data-testid')!.replace('gamification-', ''))).toEqual(order);
      expect(screen.getByTestId('gamification-label')).toHaveStyle({ [margin]: '20px' });
    },
  );

  it.each([
    ['left', 'left'],
    ['right', 'right'],
  ] as const)('at the %s points the tail out of the %s edge', async (location, side) => {
    await showOver('/about', aboutIcon(location));
    // The offset is the tail's length made negative, which puts the tail's box wholly outside the
    // label's edge.
    expect(screen.getByTestId('gamification-label-tail')).toHaveStyle({ [side]: '-10px' });
  });

  it('leaves the circle with its ring when the picture fails to load', async () => {
    await showOver('/about', aboutIcon('left'));
    const ring = screen.getByTestId('gamification-icon-ring');
    // The outcome is fired by hand on the hidden image, so the test depends on no real picture.
    fireEvent.error(ring.querySelector('img')!);
    expect(screen.queryByTestId('gamification-icon-picture')).toBeNull();
    // The ring's white comes from the sample's iconColor, and the sizes show that the circle does
    // not shrink around a missing picture.
    expect(ring).toHaveStyle({ border: '3px solid rgb(255, 255, 255)', width: '75px' });
    expect(screen.getByTestId('gamification-icon')).toHaveStyle({ width: '84px', height: '84px' });
  });

  it('draws a picture that loaded in the ring colour', async () => {
    await showOver('/about', aboutIcon('left'));
    fireEvent.load(screen.getByTestId('gamification-icon-ring').querySelector('img')!);
    // The picture's box has the icon colour as its background; the loaded image merely shapes it
    // through a mask.
    expect(screen.getByTestId('gamification-icon-picture')).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
      width: '50px',
    });
  });

  it('hides the promotion and opens its page when tapped', async () => {
    const { cubit, navigator } = await showOver('/about', aboutIcon('right'));
    // The button is found by the promotion's title, which it carries as its accessible label
    // because the circle itself holds no text.
    fireEvent.click(screen.getByRole('button', { name: 'Spin' }));
    expect(cubit.state).toStrictEqual(new GamificationHidden());
    expect(navigator.routes.map((r) => r.kind)).toEqual(['popup']);
  });
});

describe('SpeechBubbleBorder', () => {
  // The vertical middle is 10 + 30 / 2 = 25, and a tail 10 long spans 20 to 30 around it. On the
  // left the base is at x = 20 with the tip at 10; on the right the base is at 20 + 100 = 120 with
  // the tip at 130.
  const rect = { left: 20, top: 10, width: 100, height: 30 };
  it.each([
    [
      'left',
      [
        [20, 20],
        [20, 30],
        [10, 25],
      ],
    ],
    [
      'right',
      [
        [120, 20],
        [130, 25],
        [120, 30],
      ],
    ],
  ] as const)('puts the tail at the middle of the %s edge, pointing out', (location, points) => {
    expect(new SpeechBubbleBorder(location).tailPoints(rect)).toEqual(points);
  });

  it.each([
    ['left', 'polygon(100% 0%, 100% 100%, 0% 50%)'],
    ['right', 'polygon(0% 0%, 100% 50%, 0% 100%)'],
  ] as const)('clips the %s tail box to the same triangle', (location, clip) => {
    // The same points as percentages of the tail's own 10 by 10 box. For the left tail x runs from
    // 10 to 20, so the base at 20 is 100% and the tip at 10 is 0%, halfway down.
    expect(new SpeechBubbleBorder(location).tailClipPath()).toBe(clip);
  });
});

describe('the promotion fonts', () => {
  it('draws the title in its named family, the text and the button label in theirs', async () => {
    // The spaces around the second name are deliberate: the expected family has none, so names are
    // trimmed before use.
    await showOver('/about', { ...aboutBanner, text: 'Body', titleFonts: 'Lato', textFonts: ' Roboto ' });
    const banner = screen.getByTestId('gamification-banner');
    expect(within(banner).getByText('Win a prize')).toHaveStyle({ fontFamily: '"Lato", sans-serif' });
    expect(within(banner).getByText('Body')).toHaveStyle({ fontFamily: '"Roboto", sans-serif' });
    expect(within(banner).getByRole('button', { name: 'Play' })).toHaveStyle({
      fontFamily: '"Roboto", sans-serif',
    });
  });

  it.each([
    ['a family the app does not bundle', 'Comic Neue'],
    ['no family', undefined],
  ])('keeps the font around the promotion for %s', async (_name, titleFonts) => {
    await showOver('/about', { ...aboutBanner, titleFonts });
    const banner = screen.getByTestId('gamification-banner');
    // The title has to inherit this family, which works only if it sets none itself. A fallback
    // written on the title would hide it.
    banner.style.fontFamily = 'Around';
    expect(within(banner).getByText('Win a prize')).toHaveStyle({ fontFamily: 'Around' });
  });
});
