/*
 * Turns a decoded JSON object into a typed promotion configuration, throwing when a value is
 * missing or of the wrong kind. GamificationConfig.fromJson checks the switch, then the kind, the
 * content and the routes, all read from one flat object rather than nested ones. contentFromJson
 * chooses the banner or the icon class, whose fromJson pulls its values through small helpers that
 * return a checked value or throw. The record classes take their values by position, so a class's
 * list of names and its constructor call have to change together.
 */
import type { Color } from '../../toolkit/Color';
import { FormatException } from '../../toolkit/exceptions';
import { positionalRecordOf } from '../../toolkit/record';
import {
  parseGamificationType,
  parseIconLocation,
  type GamificationType,
  type IconLocation,
} from './GamificationType';
import { parseHexColor } from './parseHexColor';

type JsonObject = Readonly<Record<string, unknown>>;

/** What a promotion shows: a banner card or an icon with a label. */
export type GamificationContent = GamificationBannerContent | GamificationIconContent;

interface GamificationBannerFields {
  readonly title: string | undefined;
  readonly text: string | undefined;
  readonly url: string | undefined;
  readonly buttonText: string | undefined;
  readonly titleColor: Color;
  readonly textColor: Color;
  readonly themeColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  readonly titleFonts: string | undefined;
  readonly titleSize: number;
  readonly textFonts: string | undefined;
  readonly textSize: number;
}

export class GamificationBannerContent extends positionalRecordOf<GamificationBannerFields>()([
  'title',
  'text',
  'url',
  'buttonText',
  'titleColor',
  'textColor',
  'themeColor',
  'buttonColor',
  'buttonTextColor',
  'titleFonts',
  'titleSize',
  'textFonts',
  'textSize',
]) {
  static fromJson(json: JsonObject): GamificationBannerContent {
    // Arguments are matched to the names listed above by position. Swapping two neighbours of one
    // type, such as titleColor and textColor, would still compile and quietly exchange the values.
    return new GamificationBannerContent(
      optionalText(json, 'title'),
      optionalText(json, 'text'),
      optionalText(json, 'url'),
      optionalText(json, 'buttonText'),
      requiredColor(json, 'titleColor'),
      requiredColor(json, 'textColor'),
      requiredColor(json, 'themeColor'),
      requiredColor(json, 'buttonColor'),
      requiredColor(json, 'buttonTextColor'),
      optionalText(json, 'titleFonts'),
      requiredNumber(json, 'titleSize'),
      optionalText(json, 'textFonts'),
      requiredNumber(json, 'textSize'),
    );
  }
}

interface GamificationIconFields {
  readonly title: string | undefined;
  readonly imageUrl: string | undefined;
  readonly url: string | undefined;
  readonly location: IconLocation;
  readonly titleColor: Color;
  readonly iconColor: Color;
  readonly themeColor: Color;
  readonly titleFonts: string | undefined;
  readonly titleSize: number;
}

export class GamificationIconContent extends positionalRecordOf<GamificationIconFields>()([
  'title',
  'imageUrl',
  'url',
  'location',
  'titleColor',
  'iconColor',
  'themeColor',
  'titleFonts',
  'titleSize',
]) {
  static fromJson(json: JsonObject): GamificationIconContent {
    return new GamificationIconContent(
      optionalText(json, 'title'),
      optionalText(json, 'imageUrl'),
      optionalText(json, 'url'),
      parseIconLocation(requiredText(json, 'location')),
      requiredColor(json, 'titleColor'),
      requiredColor(json, 'iconColor'),
      requiredColor(json, 'themeColor'),
      optionalText(json, 'titleFonts'),
      requiredNumber(json, 'titleSize'),
    );
  }
}

/** Picks the content kind by the object's "type". */
export function contentFromJson(json: JsonObject): GamificationContent {
  const type = parseGamificationType(requiredText(json, 'type'));
  // Whatever is not a banner is read as an icon, so a further kind would need its own branch here.
  return type === 'banner'
    ? GamificationBannerContent.fromJson(json)
    : GamificationIconContent.fromJson(json);
}

interface GamificationConfigFields {
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  readonly content: GamificationContent;
  readonly activityPaths: readonly string[];
}

export class GamificationConfig extends positionalRecordOf<GamificationConfigFields>()([
  'isEnabled',
  'type',
  'content',
  'activityPaths',
]) {
  /** Throws for a missing required key or a value of another type anywhere in the object. */
  static fromJson(json: JsonObject): GamificationConfig {
    const isEnabled = json['isEnabled'];
    // Absent and null pass this check and end up as false below. A present value that is not a
    // boolean, such as the string "true", throws.
    if (isEnabled !== undefined && isEnabled !== null && typeof isEnabled !== 'boolean') {
      throw typeMismatch('isEnabled', isEnabled, 'bool');
    }
    // contentFromJson parses the same key again, so the stored type and the class of the content
    // agree.
    const type = parseGamificationType(requiredText(json, 'type'));
    const content = contentFromJson(json);
    const paths = json['activityPaths'];
    // Unlike isEnabled, this key has no default: absent or null throws too, while an empty list is
    // accepted.
    if (!Array.isArray(paths)) throw typeMismatch('activityPaths', paths, 'List');
    return new GamificationConfig(isEnabled === true, type, content, paths.map(textForm));
  }
}

/**
 * List elements are converted rather than rejected: null becomes 'null', 5 becomes '5' and {"a":1}
 * becomes '{"a":1}'.
 */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function typeMismatch(key: string, value: unknown, expected: string): FormatException {
  const found = value === undefined || value === null ? 'null' : typeof value;
  return new FormatException(`"${key}": ${found} is not a subtype of ${expected}`);
}

/**
 * Absent and null both become undefined, but an empty string is returned as it is.
 */
function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw typeMismatch(key, value, 'String?');
  return value;
}

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw typeMismatch(key, value, 'String');
  return value;
}

function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, which the finite check
  // stops from reaching a font size.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeMismatch(key, value, 'num');
  return value;
}

function requiredColor(json: JsonObject, key: string): Color {
  // A value that is not a string already throws inside optionalText, so the message below is for
  // strings that do not parse and for absent keys.
  const color = parseHexColor(optionalText(json, key));
  if (!color) throw new FormatException(`"${key}" is not a valid colour`);
  return color;
}
