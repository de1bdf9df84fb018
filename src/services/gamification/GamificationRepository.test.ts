/*
 * Checks the promotion's in-app responder and the repository that turns its answers into a
 * configuration. The responder is called directly with a URL and headers; the repository runs over
 * a scripted or in-app client and a fake preferences backend. Log lines are gathered in a shared
 * array that is fresh for each repository test. A failed request or a bad answer must give
 * undefined and exactly one log line, while a failure of the preferences store must reach the
 * caller unlogged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePreferencesBackend } from '../../platform/preferences/fake';
import { PreferencesStoreImpl } from '../../platform/preferences/PreferencesStoreImpl';
import { setDevLogSink, type DevLogRecord } from '../../toolkit/debugPrint';
import { GamificationBannerContent, GamificationConfig } from './GamificationConfig';
import type { GamificationHttpClient, GamificationResponse } from './GamificationHttpClient';
import { GamificationMockClient, handleGamificationRequest } from './GamificationMockClient';
import { GamificationRepository } from './GamificationRepository';

/**
 * The full set of headers the responder asks for. Each 400 case below leaves out a different one,
 * and the 404 case sends all three so that only its path is at fault.
 */
const allHeaders = { uuid: 'u', projectId: 'p', packageName: 'n' };
const at = (path: string) => new URL(`http://localhost${path}`);

describe('handleGamificationRequest', () => {
  it.each([
    ['no uuid', '/gamification_banner', { projectId: 'p', packageName: 'n' }, 400, 'Headers are not found'],
    ['no projectId', '/gamification_banner', { uuid: 'u', packageName: 'n' }, 400, 'Headers are not found'],
    ['no packageName', '/gamification_icon', { uuid: 'u', projectId: 'p' }, 400, 'Headers are not found'],
    ['another path', '/gamification_popup', allHeaders, 404, 'Not found'],
  ])('answers a request with %s with %i', async (_name, path, headers, status, body) => {
    const response = await handleGamificationRequest({ url: at(path), headers });
    expect([response.statusCode, response.body]).toEqual([status, body]);
  });

  it('answers the banner sample, keys in their order', async () => {
    const response = await handleGamificationRequest({
      url: at('/gamification_banner'),
      headers: allHeaders,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers).toEqual({ 'content-type': 'application/json' });
    const json = JSON.parse(response.body) as Record<string, unknown>;
    // JSON.parse keeps these keys in the order of the text, and toEqual on an array compares
    // positions, so a reordered answer fails even when its values are right.
    expect(Object.keys(json)).toEqual([
      'type',
      'title',
      'text',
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
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    // toMatchObject ignores fields that are not named here, but an array must match in full, so
    // `activityPaths: []` demands an empty list.
    expect(json).toMatchObject({ type: 'banner', title: 'Title', isEnabled: true, activityPaths: [] });
    expect(json['url']).toBe('/assets/promotion.html');
  });

  it('answers the icon sample, keys in their order', async () => {
    const response = await handleGamificationRequest({ url: at('/gamification_icon'), headers: allHeaders });
    const json = JSON.parse(response.body) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'type',
      'title',
      'imageUrl',
      'location',
      'titleColor',
      'iconColor',
      'themeColor',
      'titleFonts',
      'titleSize',
      'isEnabled',
      'url',
      'activityPaths',
    ]);
    // Unlike the banner sample, the icon names a route, so the overlay has a page on which to show
    // it.
    expect(json).toMatchObject({ location: 'left', activityPaths: ['/audioPlayer'] });
    expect(json['imageUrl']).toBe('/assets/promotion-icon.png');
  });
});

/**
 * Records each request and then runs `answer`. The answer is a function so that a case can throw
 * from it; as `get` is async, the throw reaches the repository as a rejected promise.
 */
class ScriptedClient implements GamificationHttpClient {
  readonly requests: Array<{ url: string; headers: Record<string, string> }> = [];
  constructor(private readonly answer: () => GamificationResponse) {}
  async get(url: URL, headers: Readonly<Record<string, string>>): Promise<GamificationResponse> {
    // The headers are copied, so a later change to the caller's object can't alter what was
    // recorded.
    this.requests.push({ url: url.pathname, headers: { ...headers } });
    return this.answer();
  }
}

/**
 * A string body goes out untouched, which lets a case send broken JSON such as `<html>`; anything
 * else is serialised first.
 */
const ok = (body: unknown): GamificationResponse => ({
  statusCode: 200,
  headers: {},
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('GamificationRepository', () => {
  let logs: string[];
  let restore: ReturnType<typeof setDevLogSink>;
  let backend: FakePreferencesBackend;
  beforeEach(() => {
    logs = [];
    // The value handed back here is given to setDevLogSink again in afterEach, so the capture
    // doesn't carry over into other tests.
    restore = setDevLogSink((r: DevLogRecord) => logs.push(r.message));
    backend = new FakePreferencesBackend();
  });
  afterEach(() => setDevLogSink(restore));

  // The store is opened over whatever `backend` holds at this moment, so a test that needs stored
  // values must replace `backend` before calling this. The repository gets the same store each
  // time it asks.
  const repositoryWith = (client: GamificationHttpClient) => {
    const store = PreferencesStoreImpl.open(backend);
    return new GamificationRepository('com.example.app', '514207', client, () => store);
  };

  it('asks for the banner with the package, the project and the device id', async () => {
    const client = new ScriptedClient(() => ok({ type: 'banner' }));
    const repository = repositoryWith(client);
    await repository.getConfig();
    // Read after the request on purpose: getConfig has already made and stored the id, so equality
    // below proves that the stored id is the one that was sent.
    const uuid = await repository.gamificationUuid();
    expect(client.requests).toEqual([
      {
        url: '/gamification_banner',
        headers: { packageName: 'com.example.app', projectId: '514207', uuid },
      },
    ]);
  });

  it('answers the in-app banner sample as an enabled banner for no page', async () => {
    const config = await repositoryWith(new GamificationMockClient()).getConfig();
    expect(config).toBeInstanceOf(GamificationConfig);
    expect(config?.content).toBeInstanceOf(GamificationBannerContent);
    // An empty path list matches no route in the overlay, so this sample is enabled yet appears
    // nowhere.
    expect([config?.isEnabled, config?.type, config?.activityPaths]).toEqual([true, 'banner', []]);
    expect(logs).toEqual([]);
  });

  // The whole log line is compared, kind included. A status other than 200 becomes an AppException
  // carrying the body; bad content becomes a FormatException. The bad colour "2773F" has five
  // digits, while parseHexColor takes only 3, 4, 6 or 8.
  it.each<[string, GamificationResponse, string]>([
    [
      'a refused request',
      { statusCode: 400, headers: {}, body: 'Headers are not found' },
      'GamificationRepository.getConfig() error: AppException: Headers are not found',
    ],
    [
      'an unknown type',
      ok({ type: 'popup', activityPaths: [] }),
      'GamificationRepository.getConfig() error: FormatException: popup is not a valid GamificationType',
    ],
    [
      'an icon at the top',
      ok({
        type: 'icon',
        location: 'top',
        titleColor: '000',
        iconColor: 'fff',
        themeColor: '000',
        titleSize: 1,
        activityPaths: [],
      }),
      'GamificationRepository.getConfig() error: FormatException: top is not a valid Location',
    ],
    [
      'a bad colour',
      ok({
        type: 'icon',
        location: 'left',
        titleColor: '2773F',
        iconColor: 'fff',
        themeColor: '000',
        titleSize: 1,
        activityPaths: [],
      }),
      'GamificationRepository.getConfig() error: FormatException: "titleColor" is not a valid colour',
    ],
  ])('answers none for %s, with one log line', async (_name, answer, line) => {
    expect(await repositoryWith(new ScriptedClient(() => answer)).getConfig()).toBeUndefined();
    expect(logs).toEqual([line]);
  });

  // `<html>` fails in JSON.parse and is rethrown as a FormatException. `[1]` and `"banner"` parse
  // well but are refused for not being JSON objects.
  it.each([
    ['a body that is no JSON', ok('<html>')],
    ['a JSON list', ok([1])],
    ['a JSON text', ok('"banner"')],
    ['a wrongly typed size', ok({ type: 'banner', titleSize: '18' })],
  ])('answers none for %s, with one log line that names the failure kind', async (_name, answer) => {
    expect(await repositoryWith(new ScriptedClient(() => answer)).getConfig()).toBeUndefined();
    expect(logs).toHaveLength(1);
    // Only the prefix is matched, since the wording of a JSON.parse error depends on the
    // JavaScript engine.
    expect(logs[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: FormatException: ./);
  });

  it('logs a fault of the client with its own kind', async () => {
    // The client call is awaited inside the repository's try block, so even a programming error
    // ends as undefined plus a log line. It keeps its own name because the repository logs
    // String(error).
    const client = new ScriptedClient(() => {
      throw new TypeError('client broke');
    });
    expect(await repositoryWith(client).getConfig()).toBeUndefined();
    expect(logs).toEqual(['GamificationRepository.getConfig() error: TypeError: client broke']);
  });

  it('makes the device id once, as a version-1 UUID kept under "gamification_uuid"', async () => {
    const repository = repositoryWith(new GamificationMockClient());
    const first = await repository.gamificationUuid();
    const second = await repository.gamificationUuid();
    // The third group starts with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toBe(first);
    // A single write for two calls shows that the second one read the stored id instead of making
    // another.
    expect(backend.writes).toEqual([['gamification_uuid', first]]);
  });

  it('keeps the device id of an earlier run', async () => {
    // Must come before repositoryWith, which opens the store over the current backend.
    backend = new FakePreferencesBackend({ gamification_uuid: 'kept-id' });
    expect(await repositoryWith(new GamificationMockClient()).gamificationUuid()).toBe('kept-id');
    expect(backend.writes).toEqual([]);
  });

  it('lets a failing preferences store reach its caller, without a log line', async () => {
    // getConfig fetches the id before it enters its try block, so this rejection passes through
    // without being logged or turned into undefined.
    const repository = new GamificationRepository('n', 'p', new GamificationMockClient(), () =>
      Promise.reject(new Error('store unavailable')),
    );
    await expect(repository.getConfig()).rejects.toThrow('store unavailable');
    expect(logs).toEqual([]);
  });
});
