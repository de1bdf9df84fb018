/*
 * Checks how the theme records behave as values: equality that reaches into nested colours, copies
 * that keep what is not given, and a merge in which the upper style wins over its base.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../toolkit/Color';
import { valueEquals } from '../../toolkit/valueEquals';
import { AppBarTheme, IconThemeData, TextStyle, type SystemOverlayStyle } from './AppTheme';

/**
 * Builds a new object on each call, so two overlays can be equal by value but never by identity.
 */
const overlay = (navigationBarColor: number): SystemOverlayStyle => ({
  navigationBarColor: Color.fromArgb(0xff, 0, 0, navigationBarColor),
  navigationBarIconBrightness: 'light',
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
});

describe('theme records', () => {
  it.each([
    {
      a: new AppBarTheme(undefined, undefined, undefined, undefined, overlay(1)),
      b: overlay(1),
      equal: true,
    },
    {
      a: new AppBarTheme(undefined, undefined, undefined, undefined, overlay(1)),
      b: overlay(2),
      equal: false,
    },
  ])('compare app bar overlay styles by their values: equal $equal', ({ a, b, equal }) => {
    expect(valueEquals(a, new AppBarTheme(undefined, undefined, undefined, undefined, b))).toBe(equal);
  });

  it('keep the fields a copy leaves undefined, and set the ones it gives', () => {
    const icons = new IconThemeData(Color.fromArgb(0xff, 1, 2, 3), 24, 1);
    // Opacity is named in the changes yet stays 1, because undefined counts as not given.
    expect(icons.copyWith({ size: 18, opacity: undefined }).fields()).toEqual({
      color: icons.color,
      size: 18,
      opacity: 1,
    });
    const bar = new AppBarTheme(undefined, icons, undefined, undefined, undefined, 4);
    // An elevation of 0 is a real value and replaces the 4.
    expect(bar.copyWith({ elevation: 0, iconTheme: undefined }).fields()).toEqual({
      ...bar.fields(),
      elevation: 0,
    });
  });

  it('merge a text style onto a base, filling only what it leaves unset', () => {
    const base = new TextStyle({ fontSize: 14, fontWeight: 400, fontFamily: 'Lato' });
    const merged = new TextStyle({ fontWeight: 700 }).mergeOnto(base);
    expect(merged).toBeInstanceOf(TextStyle);
    // The weight 700 comes from the upper style, size 14 and the family from the base.
    expect(merged.fields()).toEqual({ ...base.fields(), fontWeight: 700 });
    expect(valueEquals(new TextStyle(), new TextStyle({}))).toBe(true);
  });
});
