import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFonts } from './browser';

type Status = 'unloaded' | 'loading' | 'loaded' | 'error';

/** A font face that loads, or fails when its source is one of `failingSources`. */
class StubFontFace {
  /**
   * Shared by all faces, including those the service creates itself, and therefore emptied after
   * each test.
   */
  static failingSources = new Set<string>();
  status: Status = 'unloaded';
  readonly weight: string;
  readonly style: string;
  readonly unicodeRange: string;
  readonly display: string;

  constructor(
    readonly family: string,
    readonly source: string,
    descriptors: { weight?: string; style?: string; unicodeRange?: string; display?: string } = {},
  ) {
    this.weight = descriptors.weight ?? '400';
    this.style = descriptors.style ?? 'normal';
    // The same full range the service assumes for a rule without unicode-range, so a face and its
    // rule get equal keys.
    this.unicodeRange = descriptors.unicodeRange ?? 'U+0-10FFFF';
    this.display = descriptors.display ?? 'auto';
  }

  load(): Promise<this> {
    // The status is set before the promise is returned, so it is already final when the caller's
    // await continues.
    this.status = StubFontFace.failingSources.has(this.source) ? 'error' : 'loaded';
    return this.status === 'loaded' ? Promise.resolve(this) : Promise.reject(new Error('NetworkError'));
  }
}

/** A document's font set over the faces given; a face from a style sheet cannot be deleted. */
class StubFontSet {
  faces: StubFontFace[];
  constructor(
    faces: StubFontFace[],
    readonly fromSheets = new Set(faces),
  ) {
    // A copy, since add and delete change this list while the faces that came from sheets stay
    // fixed.
    this.faces = [...faces];
  }
  [Symbol.iterator]() {
    return this.faces[Symbol.iterator]();
  }
  add(face: StubFontFace) {
    this.faces.push(face);
  }
  delete(face: StubFontFace) {
    // Answers false and leaves the face in place, which is why a failed sheet face remains beside
    // its replacement.
    if (this.fromSheets.has(face)) return false;
    this.faces = this.faces.filter((f) => f !== face);
    return true;
  }
  async load(font: string) {
    // A rough match that suffices for these shorthands: "700 16px Lato" starts with "700" and
    // contains "Lato".
    const matching = this.faces.filter((f) => font.includes(f.family) && font.startsWith(f.weight));
    // One failing face rejects the whole call, which the service reports as a failed font.
    await Promise.all(matching.map((f) => f.load()));
    return matching;
  }
  check(font: string) {
    return this.faces
      .filter((f) => font.includes(f.family) && font.startsWith(f.weight))
      .every((f) => f.status === 'loaded');
  }
}

/**
 * The range is written U+0000-00FF here but U+0-FF on the stub face; both normalise to 0-255, so
 * the lookup has to compare ranges by value.
 */
const sheet = `
  @font-face { font-family: "Font Awesome 5 Free"; font-weight: 900; src: url("/fa-solid-900.woff2") format("woff2"); }
  @font-face { font-family: Lato; font-style: normal; font-weight: 700; src: url("/lato-latin-700.woff2") format("woff2"); unicode-range: U+0000-00FF; }
`;

describe('browser fonts', () => {
  let style: HTMLStyleElement;
  beforeEach(() => {
    style = document.createElement('style');
    style.textContent = sheet;
    document.head.append(style);
    // The service creates replacements with the global FontFace, so the stub must stand there
    // before a reload runs.
    vi.stubGlobal('FontFace', StubFontFace);
  });
  afterEach(() => {
    style.remove();
    vi.unstubAllGlobals();
    StubFontFace.failingSources.clear();
  });

  function setUp() {
    // The source "sheet" matches no rule's src, so a replacement with a real url shows that it was
    // read from the style sheet.
    const icons = new StubFontFace('Font Awesome 5 Free', 'sheet', { weight: '900' });
    const lato = new StubFontFace('Lato', 'sheet', { weight: '700', unicodeRange: 'U+0-FF' });
    const fonts = new StubFontSet([icons, lato]);
    const win = new EventTarget();
    const doc = { fonts, styleSheets: document.styleSheets } as unknown as Document;
    return { fonts, icons, lato, win, service: browserFonts(doc, win as Window) };
  }

  const requests = [
    { font: '900 16px "Font Awesome 5 Free"', text: '\uf001' },
    { font: '700 16px Lato', text: 'Pelmira' },
  ];

  it('answers the fonts that failed to load', async () => {
    const { service } = setUp();
    StubFontFace.failingSources.add('sheet');
    expect(await service.load(requests)).toEqual(['900 16px "Font Awesome 5 Free"', '700 16px Lato']);
    StubFontFace.failingSources.clear();
    // A new set-up gives faces that have not failed yet.
    expect(await setUp().service.load(requests)).toEqual([]);
  });

  it('back online, loads each failed face again from its style sheet source, with its descriptors', async () => {
    const { service, fonts, icons, lato, win } = setUp();
    StubFontFace.failingSources.add('sheet');
    await service.load(requests);
    StubFontFace.failingSources.clear();
    service.reloadFailedWhenOnline();

    win.dispatchEvent(new Event('online'));
    // Two failed sheet faces that cannot be deleted, plus one replacement for each, make four.
    await vi.waitFor(() => expect(fonts.faces).toHaveLength(4));
    const again = fonts.faces.slice(2).map((f) => ({
      family: f.family,
      source: f.source,
      weight: f.weight,
      range: f.unicodeRange,
      status: f.status,
    }));
    expect(again).toEqual([
      {
        family: 'Font Awesome 5 Free',
        source: 'url("/fa-solid-900.woff2") format("woff2")',
        weight: '900',
        range: 'U+0-10FFFF',
        status: 'loaded',
      },
      {
        family: 'Lato',
        source: 'url("/lato-latin-700.woff2") format("woff2")',
        weight: '700',
        range: 'U+0-FF',
        status: 'loaded',
      },
    ]);
    // The originals are left as they failed; only the new faces were loaded.
    expect([icons.status, lato.status]).toEqual(['error', 'error']);
  });

  it('a face that fails again is tried again at the next return online, and only failed faces are', async () => {
    const { service, fonts, win } = setUp();
    StubFontFace.failingSources.add('sheet');
    // The replacement takes its source from the sheet, so that source must fail as well for the
    // second attempt to fail.
    StubFontFace.failingSources.add('url("/fa-solid-900.woff2") format("woff2")');
    // Only the icon font is requested, so Lato stays unloaded and must not be reloaded.
    await service.load(requests.slice(0, 1));
    const stop = service.reloadFailedWhenOnline();

    win.dispatchEvent(new Event('online'));
    // Until the replacement is added, the last face is Lato with status "unloaded", so this waits
    // for the new one.
    await vi.waitFor(() => expect(fonts.faces.at(-1)?.status).toBe('error'));
    expect(fonts.faces.map((f) => f.status)).toEqual(['error', 'unloaded', 'error']);

    StubFontFace.failingSources.clear();
    win.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(fonts.faces.at(-1)?.status).toBe('loaded'));
    // Still three faces: the original was already replaced and is skipped, while the failed
    // replacement came from no sheet and is deleted in favour of a new one.
    expect(fonts.faces.map((f) => `${f.family} ${f.status}`)).toEqual([
      'Font Awesome 5 Free error',
      'Lato unloaded',
      'Font Awesome 5 Free loaded',
    ]);

    stop();
    fonts.faces[0]!.status = 'error';
    win.dispatchEvent(new Event('online'));
    await Promise.resolve();
    expect(fonts.faces).toHaveLength(3);
  });
});
