import type { FontFaceRequest, FontService } from './types';

/** "U+0000-00FF, U+4??" and "U+0-FF,U+400-4FF" name the same ranges. */
function normalRange(range: string): string {
  return range
    .split(',')
    .map((part) => {
      const [low, high = low] = part.trim().replace(/^u\+/i, '').split('-') as [string, string?];
      const from = parseInt(low.replace(/\?/g, '0'), 16);
      const to = parseInt(high.replace(/\?/g, 'f'), 16);
      return `${from}-${to}`;
    })
    .join(',');
}

const faceKey = (family: string, weight: string, style: string, range: string) =>
  [family.replace(/["']/g, '').toLowerCase(), weight, style, normalRange(range)].join('|');

/** The `src` of every @font-face rule of the document's style sheets, by family and descriptors. */
function fontSources(doc: Document): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSFontFaceRule) {
        const s = rule.style;
        const key = faceKey(
          s.getPropertyValue('font-family'),
          s.getPropertyValue('font-weight') || 'normal',
          s.getPropertyValue('font-style') || 'normal',
          s.getPropertyValue('unicode-range') || 'U+0-10FFFF',
        );
        sources.set(key, s.getPropertyValue('src'));
      } else if ('cssRules' in rule) {
        walk((rule as CSSGroupingRule).cssRules);
      }
    }
  };
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      walk(sheet.cssRules);
    } catch {
      // A sheet of another origin keeps its rules to itself; none of the bundled faces is there.
    }
  }
  return sources;
}

const normalWeight = (w: string) => (w === 'normal' ? '400' : w === 'bold' ? '700' : w);

/**
 * The document's font set. A face that failed stays failed in a browser, so it is loaded again
 * as a new face from the same source.
 */
export function browserFonts(doc: Document = document, win: Window = window) {
  const ownSources = new WeakMap<FontFace, string>();
  // Faces from a style sheet stay in the set after they failed; each is replaced only once.
  const replaced = new WeakSet<FontFace>();

  const reloadFailed = async () => {
    const failed = Array.from(doc.fonts).filter((f) => f.status === 'error' && !replaced.has(f));
    if (failed.length === 0) return;
    const cssSources = fontSources(doc);
    await Promise.allSettled(
      failed.map((face) => {
        const src =
          ownSources.get(face) ??
          cssSources.get(faceKey(face.family, face.weight, face.style, face.unicodeRange)) ??
          cssSources.get(faceKey(face.family, normalWeight(face.weight), face.style, face.unicodeRange));
        if (!src) return Promise.resolve();
        const again = new FontFace(face.family, src, {
          weight: face.weight,
          style: face.style,
          unicodeRange: face.unicodeRange,
          display: face.display,
        });
        ownSources.set(again, src);
        replaced.add(face);
        doc.fonts.add(again);
        // A face added by this adapter may leave the set; one from a style sheet cannot.
        doc.fonts.delete(face);
        return again.load();
      }),
    );
  };

  return {
    async load(faces: readonly FontFaceRequest[]) {
      const results = await Promise.allSettled(faces.map((f) => doc.fonts.load(f.font, f.text)));
      return faces
        .filter((f, i) => results[i]!.status === 'rejected' || !doc.fonts.check(f.font, f.text))
        .map((f) => f.font);
    },
    reloadFailedWhenOnline() {
      const onOnline = () => void reloadFailed();
      win.addEventListener('online', onOnline);
      return () => win.removeEventListener('online', onOnline);
    },
  } satisfies FontService;
}
