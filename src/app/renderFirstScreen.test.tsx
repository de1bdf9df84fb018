// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './buildAppConfig';
import { renderFirstScreen } from './renderFirstScreen';

describe('renderFirstScreen', () => {
  it('draws home as it first appears, with its styles, its tiles and their pictures asked for at once', async () => {
    const { html, route } = await renderFirstScreen();
    expect(route).toBe(buildAppConfig().homeRoute);
    expect(html).toContain(`data-route-name="${route}"`);
    // Tiles drawn without anything measured, in rows a fifth of the grid's width high.
    expect(html).toContain('grid-template-rows:repeat(11, calc(100cqw / 5))');
    for (const title of ['Pelmira', 'Bonus Wallpapers', 'Bonus Soundboards'])
      expect(html).toContain(`>${title}<`);
    const pictures = html.match(/<img [^>]*>/g) ?? [];
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    for (const picture of pictures) {
      expect(picture).toContain('loading="eager"');
      expect(picture).toContain('fetchPriority="high"');
    }
    // The styles come with the markup, ahead of the elements that use them.
    const globalStyles = html.indexOf('<style data-emotion="css-global ');
    expect(globalStyles).toBeGreaterThanOrEqual(0);
    expect(globalStyles).toBeLessThan(html.indexOf('<main'));
  });
});
