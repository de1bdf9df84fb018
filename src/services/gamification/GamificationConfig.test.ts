/*
 * Checks how a promotion's configuration is read from JSON and compared. It goes from the small
 * parts to the whole: colour texts and type names first, then complete banner and icon objects,
 * then equality by value. The two sample objects are the shared starting point; each refusal case
 * spreads one of them and changes a single field, so a failure points at that field. Bad
 * configurations are expected to throw, while the colour parser on its own answers undefined.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../toolkit/Color';
import { valueEquals } from '../../toolkit/valueEquals';
import {
  contentFromJson,
  GamificationBannerContent,
  GamificationConfig,
  GamificationIconContent,
} from './GamificationConfig';
import {
  describeGamificationType,
  describeIconLocation,
  parseGamificationType,
  parseIconLocation,
} from './GamificationType';
import { parseHexColor } from './parseHexColor';

describe('parseHexColor', () => {
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['#2773ffff', 0xff2773ff],
    ['#0f08', 0x8800ff00],
    ['12345678', 0x78123456],
    ['#abc', 0xffaabbcc],
    ['##00#00#00', 0xff000000],
  ])('reads %s as 0x%s', (text, argb) => {
    // The text has its alpha last while Color takes it first, so 12345678 becomes 0x78123456.
    // Short forms double each digit: #0f08 is 00 ff 00 88, hence 0x8800ff00. Without alpha the
    // colour is opaque, and # signs are dropped wherever they stand.
    expect(parseHexColor(text)).toEqual(new Color(argb));
  });

  // The digit counts refused here are 5, 0 and 9; '27 3FF' and 'GG73FF' have six characters, but
  // not six hexadecimal digits.
  it.each([['2773F'], [''], ['#'], ['27 3FF'], ['GG73FF'], ['2773FF00A'], [null], [undefined]])(
    'gives none for %j',
    (text) => {
      expect(parseHexColor(text)).toBeUndefined();
    },
  );
});

describe('type and location texts', () => {
  it('names the values as their enums do', () => {
    expect([describeGamificationType('banner'), describeGamificationType('icon')]).toEqual([
      'GamificationType.banner',
      'GamificationType.icon',
    ]);
    expect([describeIconLocation('left'), describeIconLocation('right')]).toEqual([
      'IconLocation.left',
      'IconLocation.right',
    ]);
  });

  it('parses the known texts and refuses others', () => {
    expect(parseGamificationType('icon')).toBe('icon');
    expect(parseIconLocation('right')).toBe('right');
    // The type parser is checked just for throwing; in the next line the given text has to occur
    // in the error's message.
    expect(() => parseGamificationType('popup')).toThrow();
    expect(() => parseIconLocation('top')).toThrow('top is not a valid Location');
  });
});

/**
 * Valid as it stands, so an altered copy has only its own change as a reason to fail. The colours
 * come with and without #, and buttonTextColor carries an alpha of 80, expected in front as
 * 0x80ffffff.
 */
const banner = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Go',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: '#FFFFFF80',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14.5,
  url: '/assets/promotion.html',
  isEnabled: true,
  activityPaths: ['/about'],
};

/**
 * Valid too, with three-digit colours that expand, '000' to 0xff000000, and with isEnabled false
 * where the banner has true.
 */
const icon = {
  type: 'icon',
  title: 'Win',
  imageUrl: '/p.png',
  location: 'right',
  titleColor: '000',
  iconColor: 'FFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: false,
  url: '/page.html',
  activityPaths: ['/audio'],
};

describe('GamificationConfig.fromJson', () => {
  it('reads a banner config field by field', () => {
    // toStrictEqual also compares classes, so a plain object with the same fields would not pass.
    // The arguments follow the constructor's order, in which the url comes before the button text.
    expect(GamificationConfig.fromJson(banner)).toStrictEqual(
      new GamificationConfig(
        true,
        'banner',
        new GamificationBannerContent(
          'Title',
          'Some text',
          '/assets/promotion.html',
          'Go',
          new Color(0xff2773ff),
          new Color(0xff000000),
          new Color(0xffffffff),
          new Color(0xff00c64f),
          new Color(0x80ffffff),
          'Roboto',
          18,
          'Lato',
          14.5,
        ),
        ['/about'],
      ),
    );
  });

  it('reads an icon config field by field', () => {
    const config = GamificationConfig.fromJson(icon);
    expect(config.content).toBeInstanceOf(GamificationIconContent);
    expect(config).toStrictEqual(
      new GamificationConfig(
        false,
        'icon',
        new GamificationIconContent(
          'Win',
          '/p.png',
          '/page.html',
          'right',
          new Color(0xff000000),
          new Color(0xffffffff),
          new Color(0xff2773ff),
          'Roboto',
          16,
        ),
        ['/audio'],
      ),
    );
  });

  it('turns every path into its text form', () => {
    // Numbers and booleans in the path list are converted, whereas a numeric title is refused.
    const config = GamificationConfig.fromJson({ ...banner, activityPaths: [1, 2, true] });
    expect(config.activityPaths).toEqual(['1', '2', 'true']);
  });

  // JavaScript has one number type, so an integer in the answer's text ("18") is the same value as
  // its decimal form ("18.0"); what matters is that both are read as that size, not refused.
  it('reads a size written as an integer and as a decimal as the same number', () => {
    // The size goes through JSON.parse as text, since 18.0 written directly in the test would
    // already be the number 18.
    const read = (size: string) =>
      GamificationConfig.fromJson({ ...banner, ...(JSON.parse(`{"titleSize": ${size}}`) as object) });
    const asInteger = read('18');
    const asDecimal = read('18.0');
    expect((asInteger.content as GamificationBannerContent).titleSize).toBe(18);
    expect(valueEquals(asInteger, asDecimal)).toBe(true);
    expect((read('18.25').content as GamificationBannerContent).titleSize).toBe(18.25);
  });

  it('counts an absent "isEnabled" as false and absent text keys as none', () => {
    // A copy is taken so that the deletes do not change the banner the other tests share.
    const sparse: Record<string, unknown> = { ...banner };
    for (const key of ['isEnabled', 'title', 'text', 'url', 'buttonText', 'titleFonts', 'textFonts']) {
      delete sparse[key];
    }
    const config = GamificationConfig.fromJson(sparse);
    expect(config.isEnabled).toBe(false);
    const content = config.content as GamificationBannerContent;
    expect([content.title, content.text, content.url, content.buttonText]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([content.titleFonts, content.textFonts]).toEqual([undefined, undefined]);
  });

  // A key set to undefined after the spread overrides the sample's value, which is how these cases
  // express a missing field.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown type', { ...banner, type: 'popup' }],
    ['no type', { ...banner, type: undefined }],
    ['no activity paths', { ...banner, activityPaths: undefined }],
    ['activity paths that are not a list', { ...banner, activityPaths: '/about' }],
    ['a missing colour', { ...banner, buttonColor: undefined }],
    ['a five-digit colour', { ...banner, titleColor: '2773F' }],
    ['a colour that is a number', { ...banner, textColor: 0xffffff }],
    ['a size that is a text', { ...banner, textSize: '14' }],
    ['a missing size', { ...banner, titleSize: undefined }],
    ['a title that is a number', { ...banner, title: 7 }],
    ['an "isEnabled" that is a text', { ...banner, isEnabled: 'true' }],
    ['an icon without location', { ...icon, location: undefined }],
    ['an icon at the top', { ...icon, location: 'top' }],
    ['an icon whose picture is a list', { ...icon, imageUrl: ['/p.png'] }],
  ])('refuses a config with %s', (_name, json) => {
    expect(() => GamificationConfig.fromJson(json)).toThrow();
  });

  it('reads the content kind from the type', () => {
    expect(contentFromJson(banner)).toBeInstanceOf(GamificationBannerContent);
    expect(contentFromJson(icon)).toBeInstanceOf(GamificationIconContent);
  });
});

describe('equality', () => {
  it('compares configs by value over every field', () => {
    const a = GamificationConfig.fromJson(banner);
    expect(valueEquals(a, GamificationConfig.fromJson(banner))).toBe(true);
    // textSize sits inside the nested content (15 against 14.5) and activityPaths is an array, so
    // these two comparisons show that equality looks below the top-level fields.
    expect(valueEquals(a, GamificationConfig.fromJson({ ...banner, textSize: 15 }))).toBe(false);
    expect(valueEquals(a, GamificationConfig.fromJson({ ...banner, activityPaths: ['/other'] }))).toBe(false);
  });
});
