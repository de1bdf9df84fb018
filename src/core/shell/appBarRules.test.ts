/*
 * Checks the app bar rules as plain functions, without rendering: which elevation a theme's
 * colours lead to, and which leading button follows from the navigation type and the stack.
 */
import { describe, expect, it } from 'vitest';
import { configuredTheme } from '../../generated/themes';
import { Color } from '../../toolkit/Color';
import { AppBarTheme } from '../theme/AppTheme';
import { appBarElevation, shellLeading, showLeadingFor } from './appBarRules';

describe('appBarElevation', () => {
  // The default primary colour is opaque, so a row that leaves it out tests the bar colour alone.
  // Alpha is the top byte: 0xfe is 254, below 255, and already counts as see-through.
  const withBar = (background: Color | undefined, primary = new Color(0xff45443e)) =>
    configuredTheme().copyWith({ appBarTheme: new AppBarTheme(background), primaryColor: primary });

  it.each([
    ['a see-through app bar colour', withBar(new Color(0x80000000)), 0],
    ['an opaque app bar colour', withBar(new Color(0xff000000)), undefined],
    ['no app bar colour and a see-through primary colour', withBar(undefined, new Color(0xfeffffff)), 0],
    ['no app bar colour and an opaque primary colour', withBar(undefined), undefined],
  ])('%s gives %s', (_, theme, elevation) => {
    expect(appBarElevation(theme)).toBe(elevation);
  });
});

describe('leading button by navigation type', () => {
  it.each([
    ['drawer', true, 'drawer'],
    ['drawer', false, 'drawer'],
    ['none', true, 'none'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['anything else', true, 'back'],
  ] as const)('"%s" with a page below: %s → %s', (type, canGoBack, leading) => {
    // Chains both rules, with the drawer flag taken from the type.
    expect(shellLeading(showLeadingFor(type), type === 'drawer', canGoBack)).toBe(leading);
  });
});
