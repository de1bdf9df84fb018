/*
 * Makes the emulator hang a listing or a URL look-up, waits for the app's timeout, then lifts the
 * rule and asks again. The second request must succeed, which shows that a hung call does not
 * block the next one. Two tests call the content harness; the third goes through the gallery's own
 * error view.
 */
import { callContentHarness, openContentHarness } from './helpers/contentHarness';
import { expect, test, wallpaperBucket } from './helpers/emulator';
import { open } from './helpers/app';

type Failure = { error: string; code?: string };

test.describe('a retry after a call that hung', () => {
  test('a listing lists at once once the server has recovered', async ({ page, emulator }) => {
    const folder = await emulator.ownFolder({ name: 'e2e-hang-list', count: 3 });
    // Shortens the listing timeout to 1.5 s, so that the hung call fails soon.
    await openContentHarness(page, '?listingTimeoutMs=1500');
    const rule = await emulator.hang({ folder, scope: 'list' });
    expect(await callContentHarness<Failure>(page, 'listPage', folder, 0, 10)).toMatchObject({
      error: 'TimeoutException',
    });
    await emulator.removeRule(rule);
    // All 3 pictures fit in the 10 asked for, so there is no next page and the token is null.
    expect(await callContentHarness(page, 'listPage', folder, 0, 10)).toEqual({
      paths: [`${folder}/picture_001.jpg`, `${folder}/picture_002.jpg`, `${folder}/picture_003.jpg`],
      meta: { nextPageToken: null },
    });
  });

  test('a download URL look-up answers once the server has recovered', async ({ page, emulator }) => {
    const folder = await emulator.ownFolder({ name: 'e2e-hang-url', count: 2 });
    const path = `${folder}/picture_002.jpg`;
    await openContentHarness(page, '?downloadUrlTimeoutMs=1500');
    const rule = await emulator.hang({ path, scope: 'metadata' });
    expect(await callContentHarness<Failure>(page, 'downloadUrl', folder, path)).toMatchObject({
      error: 'TimeoutException',
    });
    await emulator.removeRule(rule);
    const url = await callContentHarness<string>(page, 'downloadUrl', folder, path);
    // encodeURIComponent turns the slash in the path into %2F. Just this part is compared, so the
    // host before it and any parameters after it are free.
    expect(url).toEqual(
      expect.stringContaining(`/v0/b/${wallpaperBucket}/o/${encodeURIComponent(path)}?alt=media`),
    );
  });

  test('"Try again" lists the gallery at once after a listing that hung', async ({ page, emulator }) => {
    // The gallery waits its full 20 s for the hung listing before it shows its error view.
    test.setTimeout(60_000);
    const folder = await emulator.ownFolder({ name: 'e2e-hang-gallery', count: 2 });
    const rule = await emulator.hang({ folder, scope: 'list' });
    await open(page, 'gallery', { folder });
    const networkError = page.getByRole('region', { name: 'Network error' });
    // The error comes after the 20 s wait, so the check allows 30 s. Text matching turns the line
    // break into a space, hence one string here.
    await expect(
      networkError.getByText(
        'Failed to download pictures. Is the device online? Once downloaded, the pictures will be available offline.',
        { exact: true },
      ),
    ).toBeVisible({ timeout: 30_000 });

    await emulator.removeRule(rule);
    await networkError.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('gallery-grid').getByRole('listitem')).toHaveCount(2);
  });
});
