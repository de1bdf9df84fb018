/*
 * Answers the promotion's configuration request inside the app, without a network. The client
 * passes the address and headers to handleGamificationRequest, which checks the headers first and
 * then picks a sample by address. Refusals are resolved responses with status 400 or 404, not
 * rejected promises, so callers have to look at the status code.
 */
import type {
  GamificationHttpClient,
  GamificationRequest,
  GamificationResponse,
} from './GamificationHttpClient';

/** Both samples point at a page and a picture among the app's own assets, so they work offline. */
export const promotionPageUrl = '/assets/promotion.html';
export const promotionIconUrl = '/assets/promotion-icon.png';

/**
 * Enabled, but with an empty route list, so as it stands it shows on no route; tests add a route
 * of their own.
 */
export const bannerSample: Readonly<Record<string, unknown>> = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: promotionPageUrl,
  isEnabled: true,
  activityPaths: [],
};

export const iconSample: Readonly<Record<string, unknown>> = {
  type: 'icon',
  title: 'Title',
  imageUrl: promotionIconUrl,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: promotionPageUrl,
  activityPaths: ['/audioPlayer'],
};

const requiredHeaders = ['uuid', 'projectId', 'packageName'] as const;

export interface GamificationSamples {
  readonly banner: Readonly<Record<string, unknown>>;
  readonly icon: Readonly<Record<string, unknown>>;
}

/** Answers a promotion request inside the app, from the given samples. */
export function handleGamificationRequest(
  request: GamificationRequest,
  samples: GamificationSamples = { banner: bannerSample, icon: iconSample },
): Promise<GamificationResponse> {
  const respond = (statusCode: number, body: string, headers: Record<string, string> = {}) =>
    Promise.resolve({ statusCode, headers, body });
  // All three names must be present in exactly this spelling and case; their values are not looked
  // at. This runs before the address is examined, so an unknown address without headers gets 400,
  // not 404.
  if (requiredHeaders.some((name) => !Object.hasOwn(request.headers, name))) {
    return respond(400, 'Headers are not found');
  }
  const address = request.url.toString();
  const json = { 'content-type': 'application/json' };
  // Matches anywhere in the address, the query included. The banner is tried first and wins if
  // both names occur.
  if (address.includes('/gamification_banner')) return respond(200, JSON.stringify(samples.banner), json);
  if (address.includes('/gamification_icon')) return respond(200, JSON.stringify(samples.icon), json);
  return respond(404, 'Not found');
}

/** The promotion's HTTP client: no request leaves the device. */
export class GamificationMockClient implements GamificationHttpClient {
  constructor(private readonly samples?: GamificationSamples) {}

  get(url: URL, headers: Readonly<Record<string, string>>): Promise<GamificationResponse> {
    // When no samples were given, the undefined passed here makes the function's default samples
    // apply.
    return handleGamificationRequest({ url, headers }, this.samples);
  }
}
