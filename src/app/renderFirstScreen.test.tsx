// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './buildAppConfig';
import { renderFirstScreen, renderFirstScreens } from './renderFirstScreen';

describe('renderFirstScreen', () => {
  it('draws home as it first appears, with its styles, its tiles and their pictures asked for at once', async () => {
    const { html, route } = await renderFirstScreen();
    expect(route).toBe(buildAppConfig().homeRoute);
    expect(html).toContain(`data-route-name="${route}"`);
    // Tiles drawn without anything measured, in rows a fifth of the grid's width high.
    expect(html).toContain('grid-template-rows:repeat(11, calc(100cqw / 5))');
    for (const title of ['Pelmira', 'Bonus Wallpapers', 'Bonus Soundboards'])
      expect(html).toContain(`>${title}<`);
    // With no match at all, match gives null; the empty array turns that into a failed length
    // check instead of a thrown TypeError.
    const pictures = html.match(/<img [^>]*>/g) ?? [];
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    for (const picture of pictures) {
      expect(picture).toContain('loading="eager"');
      expect(picture).toContain('fetchPriority="high"');
    }
    // The styles come with the markup, ahead of the elements that use them.
    const globalStyles = html.indexOf('<style data-emotion="css-global ');
    // A missing style tag gives -1, which would pass the "before main" check below by itself, so
    // its presence is checked first.
    expect(globalStyles).toBeGreaterThanOrEqual(0);
    expect(globalStyles).toBeLessThan(html.indexOf('<main'));
  });

  it('draws a named page over home, with its app bar, as its address opens it', async () => {
    const { html, route } = await renderFirstScreen('/about');
    const home = buildAppConfig().homeRoute;
    expect(route).toBe('/about');
    // Matches come in markup order, so the list also shows the stacking: home first, then the page
    // drawn over it.
    const pages = [...html.matchAll(/data-route-name="([^"]*)"/g)].map((match) => match[1]);
    expect(pages).toEqual([home, '/about']);
    expect(html).toMatch(/<h1[^>]*>About<\/h1>|>About</);
    expect(html).toContain('aria-label="Back"');
  });

  it('draws home for the root and every named page for its own address, each from a new app', async () => {
    const config = buildAppConfig();
    const screens = await renderFirstScreens();
    // The Set drops repeated paths, as renderFirstScreens does. That function also skips paths
    // that cannot be a file's name and this list does not, so a configured path with, say, a
    // second slash would make the two lists differ.
    const named = [...new Set(config.activities.map((entry) => entry.activity.path))].filter(
      (path) => path !== config.homeRoute,
    );
    expect(screens.map((screen) => screen.address)).toEqual(['/', ...named]);
    // Only the root's address and route differ: "/" shows the home route, while a named page's
    // route equals its address.
    expect(screens.map((screen) => screen.route)).toEqual([config.homeRoute, ...named]);
    // Every named page of the configuration (over 180) is drawn: seconds, more beside other files.
  }, 30_000);
});
