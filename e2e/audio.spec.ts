/*
 * Drives the soundboard's audio player in a real page and checks what the media element, the media
 * session and the track rows report. An init script captures the media-session handlers before the
 * app starts, `runAction` calls them as the system controls would, and `player` reads the
 * resulting state. Most checks poll that state, since playback changes arrive some time after a
 * tap; fixed waits are kept for showing that nothing more happens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/emulator';
import { openSoundboard } from './helpers/app';

/**
 * A null value stands for an action whose handler the app has taken away again, as
 * `setActionHandler(action, null)` does.
 */
type Captured = Record<string, ((details: MediaSessionActionDetails) => void) | null>;

// Keeps the media-session handlers the app registers, for the tests to run them.
test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts, so registrations made during start-up are
  // captured too.
  await page.addInitScript(() => {
    const captured: Record<string, unknown> = {};
    (window as unknown as { mediaHandlers: Record<string, unknown> }).mediaHandlers = captured;
    // Bound to the session because the native method throws when it is called without its own
    // object as `this`.
    const register = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      captured[action] = handler;
      register(action, handler);
    };
  });
});

/**
 * Takes one snapshot of the player. Without an audio element it gives an empty `src`, `paused:
 * true`, time 0 and a NaN duration, so `paused: true` alone does not prove that a player exists;
 * check the source or title with it.
 */
function player(page: Page) {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-app-audio-player]');
    return {
      src: audio?.src ?? '',
      paused: audio?.paused ?? true,
      currentTime: audio?.currentTime ?? 0,
      duration: audio?.duration ?? NaN,
      title: navigator.mediaSession.metadata?.title,
      sessionState: navigator.mediaSession.playbackState,
    };
  });
}

/**
 * Calls the captured handler inside the page. The name and details travel as one array because
 * `evaluate` passes a single argument. An action with no handler throws there and fails the test,
 * so wait until the app has registered it.
 */
function runAction(page: Page, action: string, details: Partial<MediaSessionActionDetails> = {}) {
  return page.evaluate(
    ([name, extra]) => {
      const handlers = (window as unknown as { mediaHandlers: Captured }).mediaHandlers;
      handlers[name]!({ action: name as MediaSessionAction, ...extra });
    },
    [action, details] as const,
  );
}

test.describe('background audio', () => {
  test('a track pauses about 200 ms before its end and does not go on to the next', async ({ page }) => {
    const board = await openSoundboard(page);
    await board.getByRole('button', { name: 'Test Track 1', exact: true }).click();
    await expect.poll(async () => (await player(page)).paused).toBe(false);

    // The track has to play nearly to its end first, hence the longer timeout.
    await expect.poll(async () => (await player(page)).paused, { timeout: 8000 }).toBe(true);
    const ended = await player(page);
    expect(ended.src).toContain('Test%20Track%201.mp3');
    // The bounds leave room around 200 ms: a 3 s track paused at 2.8 s has 0.2 s left and passes,
    // while one that ran to its end has 0 left and fails. A NaN duration fails as well.
    expect(ended.duration - ended.currentTime).toBeGreaterThan(0.05);
    expect(ended.duration - ended.currentTime).toBeLessThan(0.4);

    // 600 ms is longer than the rest of the track, so a move to the next one would show by now.
    await page.waitForTimeout(600);
    const later = await player(page);
    expect(later).toMatchObject({ paused: true, title: 'Test Track 1' });
    expect(later.src).toContain('Test%20Track%201.mp3');
  });

  test('the media session shows the track and its controls drive the player', async ({ page }) => {
    const board = await openSoundboard(page);
    await board.getByRole('button', { name: 'Test Track 4', exact: true }).click();
    await expect.poll(async () => (await player(page)).title).toBe('Test Track 4');
    await expect.poll(async () => (await player(page)).sessionState).toBe('playing');

    // Actions last registered with null are filtered out, and sorting makes the comparison
    // independent of registration order.
    const registered = await page.evaluate(() =>
      Object.entries((window as unknown as { mediaHandlers: Captured }).mediaHandlers)
        .filter(([, handler]) => typeof handler === 'function')
        .map(([action]) => action)
        .sort(),
    );
    expect(registered).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']);

    // Pausing first keeps the position still, so the seek to 1 s can be checked by rounding.
    await runAction(page, 'pause');
    await expect.poll(async () => (await player(page)).paused).toBe(true);
    await runAction(page, 'seekto', { seekTime: 1 });
    await expect.poll(async () => Math.round((await player(page)).currentTime)).toBe(1);
    await runAction(page, 'nexttrack');
    await expect.poll(async () => (await player(page)).title).toBe('Test Track 5');
    await runAction(page, 'play');
    await expect.poll(async () => (await player(page)).paused).toBe(false);
  });

  test('the stop action stops the sound and frees the soundboard', async ({ page }) => {
    const board = await openSoundboard(page);
    const row = board.getByRole('button', { name: 'Test Track 3', exact: true });
    await row.click();
    await expect(row.locator('[data-code-point]')).toHaveAttribute('data-code-point', 'f3e9');

    await runAction(page, 'stop');
    await expect.poll(async () => (await player(page)).sessionState).toBe('none');
    // Read once without polling: when the session state has become 'none', the sound must already
    // be paused and back at 0.
    expect(await player(page)).toMatchObject({ paused: true, currentTime: 0 });
    await expect(row.locator('[data-code-point]')).toHaveAttribute('data-code-point', 'f00a2');
  });
});

test.describe('a command while a cloud track loads', () => {
  const soundBucket = 'pelmira-sounds.appspot.com';
  // The delay names the file of track 3 alone, so track 5 can load at its usual speed and overtake
  // it.
  const slowTrack = { bucket: soundBucket, path: 'test-tracks/Test Track 3.mp3', scope: 'media' } as const;

  test('a second tap wins: its track plays, not the first of the list', async ({ page, emulator }) => {
    await emulator.slow(1500, slowTrack);
    const board = await openSoundboard(page);
    await board.getByRole('button', { name: 'Test Track 3', exact: true }).click();
    // Waiting for the source puts the second tap in the middle of the first track's load, which is
    // the case under test.
    await expect.poll(async () => (await player(page)).src).toContain('Test%20Track%203.mp3');
    await board.getByRole('button', { name: 'Test Track 5', exact: true }).click();

    await expect.poll(async () => (await player(page)).paused).toBe(false);
    // Longer than the slow track's wait, so a late retry would have had its time.
    await page.waitForTimeout(2000);
    const now = await player(page);
    expect(now.src).toContain('Test%20Track%205.mp3');
    expect(now).toMatchObject({ paused: false, title: 'Test Track 5', sessionState: 'playing' });
  });

  test('stop before the track has loaded leaves the player stopped', async ({ page, emulator }) => {
    await emulator.slow(1500, slowTrack);
    const board = await openSoundboard(page);
    await board.getByRole('button', { name: 'Test Track 3', exact: true }).click();
    await expect.poll(async () => (await player(page)).src).toContain('Test%20Track%203.mp3');
    await runAction(page, 'stop');

    // Outlasts the 1500 ms delay, so a load finishing late would have had time to start the sound
    // after the stop.
    await page.waitForTimeout(2000);
    const now = await player(page);
    // Track 1 heads the list; its source here would mean the interrupted load had fallen back to
    // the first track.
    expect(now.src).not.toContain('Test%20Track%201.mp3');
    expect(now).toMatchObject({ paused: true, sessionState: 'none' });
  });
});

test.describe('playback from a tap', () => {
  /** Records, for each media element asked to play, the event being dispatched at that moment. */
  async function recordPlayCalls(page: Page) {
    // Takes effect at the next navigation, so `recordPlayCalls` has to run before the soundboard
    // is opened.
    await page.addInitScript(() => {
      const calls: { src: string; during: string | undefined }[] = [];
      (window as unknown as { playCalls: typeof calls }).playCalls = calls;
      const play = HTMLMediaElement.prototype.play;
      // Patching the prototype also covers elements created later or kept outside the document.
      // `window.event` is set while a listener runs, so a play call made from a timer would record
      // undefined.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Decoded so that tests can search for 'Test Track 3.mp3' with plain spaces instead of
        // '%20'.
        calls.push({ src: decodeURIComponent(this.src), during: window.event?.type });
        return play.call(this);
      };
    });
  }

  // Looks at the first matching call, so a later retry cannot hide a start outside the tap. No
  // call at all also gives undefined.
  const firstPlayOf = (page: Page, name: string) =>
    page.evaluate(
      (track) =>
        (window as unknown as { playCalls: { src: string; during: string | undefined }[] }).playCalls.find(
          (call) => call.src.includes(track),
        )?.during,
      name,
    );

  test('the media element is started inside the tap, for a new player and for a skip', async ({ page }) => {
    await recordPlayCalls(page);
    const board = await openSoundboard(page);
    await board.getByRole('button', { name: 'Test Track 3', exact: true }).click();
    await expect.poll(async () => (await player(page)).paused).toBe(false);
    expect(await firstPlayOf(page, 'Test Track 3.mp3')).toBe('click');

    // The second tap finds a player already running, the skip case.
    await board.getByRole('button', { name: 'Test Track 1', exact: true }).click();
    await expect.poll(async () => (await player(page)).src).toContain('Test%20Track%201.mp3');
    await expect.poll(async () => (await player(page)).paused).toBe(false);
    expect(await firstPlayOf(page, 'Test Track 1.mp3')).toBe('click');
  });
});

test.describe('track actions', () => {
  test('a long press offers the three entries and saves the track for a ringtone', async ({ page }) => {
    const board = await openSoundboard(page);
    const row = await board.getByRole('button', { name: 'Test Track 2', exact: true }).boundingBox();
    await page.mouse.move(row!.x + 40, row!.y + row!.height / 2);
    await page.mouse.down();
    // Holding the button for 700 ms is what makes this a long press and not a tap.
    await page.waitForTimeout(700);
    await page.mouse.up();

    const menu = page.getByRole('menu');
    await expect(menu.locator('.MuiListItemText-root')).toHaveText([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    // The menu opens at a fixed 100, 100, not at the pressed point.
    const box = await page.locator('.MuiMenu-paper').boundingBox();
    expect(box).toMatchObject({ x: 100, y: 100 });

    // The wait starts before the click and is awaited later; started afterwards, it could miss the
    // download event.
    const download = page.waitForEvent('download');
    await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(
      page.getByText("Sound saved: choose it as ringtone in your device's settings", { exact: true }),
    ).toBeVisible();
    await expect(menu).toHaveCount(0);
    expect((await download).suggestedFilename()).toBe('Test Track 2.mp3');
  });
});
