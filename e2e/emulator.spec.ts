/*
 * Checks from inside a browser page that the storage emulator's listing, metadata and media can be
 * used by web code. Both tests open the app only to give the page its origin, then run their
 * requests within `page.evaluate` and assert on the plain values it returns. Media addresses are
 * built in two steps, as the download token comes from the object's metadata.
 */
import { emulatorUrl, expect, test, wallpaperBucket } from './helpers/emulator';

// The app and the storage emulator live on different ports, so every request from the page is
// cross-origin: this is where CORS mistakes and undecodable samples would show.
const emulator = emulatorUrl;
/**
 * A custom header makes the browser send a CORS preflight before a cross-origin fetch, so the
 * emulator must answer that as well.
 */
const sdkHeaders = { 'X-Firebase-Storage-Version': 'webjs/12.19.0' };

test.describe('storage emulator in the browser', () => {
  test('lists a folder of its own and shows its pictures', async ({ page, emulator: storage }) => {
    const bucket = wallpaperBucket;
    const folder = await storage.ownFolder({ name: 'e2e-emulator', count: 3 });
    await page.goto('/');

    // The callback runs in the page and can't see this module's constants, so they are passed in
    // as serialisable arguments.
    const pictures = await page.evaluate(
      async ({ emulator, bucket, folder, sdkHeaders }) => {
        const base = `${emulator}/v0/b/${bucket}/o`;
        // The prefix ends in a slash, so a folder whose name merely starts the same is left out. A
        // limit of 21 holds the three pictures in one listing.
        const query = `prefix=${encodeURIComponent(`${folder}/`)}&delimiter=%2F&maxResults=21`;
        const listing = (await (await fetch(`${base}?${query}`, { headers: sdkHeaders })).json()) as {
          items: { name: string }[];
        };
        // `Promise.all` keeps the listing's order whichever picture finishes first, so the result
        // can be compared in order.
        return Promise.all(
          listing.items.map(async ({ name }) => {
            const path = encodeURIComponent(name);
            const meta = (await (await fetch(`${base}/${path}`, { headers: sdkHeaders })).json()) as {
              downloadTokens: string;
            };
            const image = new Image();
            image.src = `${base}/${path}?alt=media&token=${meta.downloadTokens}`;
            // `decode()` rejects when the data is not a usable image, which fails the test.
            await image.decode();
            return { name, width: image.naturalWidth, height: image.naturalHeight };
          }),
        );
      },
      { emulator, bucket, folder, sdkHeaders },
    );

    expect(pictures).toEqual(
      ['picture_001.jpg', 'picture_002.jpg', 'picture_003.jpg'].map((name) => ({
        name: `${folder}/${name}`,
        width: 720,
        height: 1280,
      })),
    );
  });

  test('plays the three-second test track', async ({ page }) => {
    await page.goto('/');

    const duration = await page.evaluate(
      async ({ emulator, sdkHeaders }) => {
        const url = `${emulator}/v0/b/pelmira-sounds.appspot.com/o/${encodeURIComponent('test-tracks/Test Track 1.mp3')}`;
        const meta = (await (await fetch(url, { headers: sdkHeaders })).json()) as { downloadTokens: string };
        const audio = new Audio(`${url}?alt=media&token=${meta.downloadTokens}`);
        // The handlers are set in the same turn that creates the element, before its events can
        // fire. An error rejects at once instead of leaving the test to time out.
        await new Promise((resolve, reject) => {
          audio.onloadedmetadata = resolve;
          audio.onerror = () => reject(new Error(`audio error ${audio.error?.code}`));
        });
        return audio.duration;
      },
      { emulator, sdkHeaders },
    );

    // A range, because an MP3 is made of whole frames and its length is seldom exactly three
    // seconds.
    expect(duration).toBeGreaterThan(2.9);
    expect(duration).toBeLessThan(3.2);
  });
});
