/*
 * Checks the scale arithmetic on plain numbers: the scales a page allows, the same limits as
 * ratios of the fitted size, and the state a gesture's ratio maps to.
 */
import { describe, expect, it } from 'vitest';
import { pictureScaleRules, scaleStateFor, zoomRatios } from './scaleRules';

describe('pictureScaleRules', () => {
  // In the second row the width gives 400 / 2000 = 0.2 and the height 800 / 1000 = 0.8, so the
  // smaller is the fit and twice the larger, 1.6, is the maximum.
  it.each([
    // picture, screen, fit (min and initial), twice the cover scale
    [{ width: 720, height: 1280 }, { width: 411, height: 867 }, 411 / 720, 2 * (867 / 1280)],
    [{ width: 2000, height: 1000 }, { width: 400, height: 800 }, 400 / 2000, 2 * (800 / 1000)],
    [{ width: 200, height: 400 }, { width: 400, height: 800 }, 2, 4],
  ])('%o on %o', (picture, screen, fit, max) => {
    const rules = pictureScaleRules(picture, screen);
    expect(rules.minScale).toBeCloseTo(fit);
    expect(rules.initialScale).toBeCloseTo(fit);
    expect(rules.maxScale).toBeCloseTo(max);
  });

  it('gives the pager ratios of the fitted size', () => {
    const ratios = zoomRatios({ width: 720, height: 1280 }, { width: 411, height: 867 });
    expect(ratios.cover).toBeCloseTo(867 / 1280 / (411 / 720));
    expect(ratios.max).toBeCloseTo(2 * ratios.cover);
  });
});

describe('scaleStateFor', () => {
  it.each([
    [0.8, 'zoomedOut'],
    [1, 'initial'],
    [1.5, 'zoomedIn'],
  ])('%d is %s', (ratio, state) => {
    expect(scaleStateFor(ratio)).toBe(state);
  });
});
