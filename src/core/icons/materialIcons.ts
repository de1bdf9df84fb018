/**
 * The toolkit's Material icon code points this app draws, each with the Font Awesome 5 solid glyph
 * that stands for it. The code points are those of the toolkit's own icon font, which the web's
 * Material icon font does not share, so they are drawn with the bundled Font Awesome font instead.
 */
export const materialIconGlyphs: ReadonlyMap<number, { readonly name: string; readonly fa: number }> =
  new Map([
    [0xe093, { name: 'back arrow', fa: 0xf060 }],
    [0xe567, { name: 'search', fa: 0xf002 }],
    [0xe237, { name: 'error', fa: 0xf06a }],
    [0xe59c, { name: 'product', fa: 0xf07a }],
    [0xe6ff, { name: 'zoom', fa: 0xf00e }],
    [0xe593, { name: 'share', fa: 0xf1e0 }],
    [0xe6ca, { name: 'wallpaper', fa: 0xf03e }],
    [0xe1a3, { name: 'crop', fa: 0xf565 }],
    [0xe16a, { name: 'close', fa: 0xf00d }],
    [0xe318, { name: 'home screen', fa: 0xf015 }],
    [0xe3ae, { name: 'lock screen', fa: 0xf023 }],
    [0xe5c6, { name: 'both', fa: 0xf24d }],
    [0xf3e9, { name: 'pause', fa: 0xf04c }],
    [0xf00a2, { name: 'play', fa: 0xf04b }],
    [0xe4a9, { name: 'ringtone', fa: 0xf2a0 }],
    [0xee78, { name: 'notification', fa: 0xf0f3 }],
    [0xe072, { name: 'alarm', fa: 0xf017 }],
    [0xe139, { name: 'ad failed', fa: 0xf071 }],
    [0xe366, { name: 'language', fa: 0xf0ac }],
    [0xf04dc, { name: 'currency', fa: 0xf0d6 }],
    [0xe098, { name: 'drop-down arrow', fa: 0xf0d7 }],
  ]);

/** Glyphs the app bar draws where the toolkit uses its own icons. */
export const toolkitGlyphs = {
  back: 0xf060,
  drawer: 0xf0c9,
  overflow: 0xf142,
} as const;
