import { callContentHarness, openContentHarness } from './helpers/contentHarness';
import { expect, test } from './helpers/emulator';

type Failure = { error: string; code?: string };

test.describe('a retry after a request that hung', () => {
  test('a listing lists at once once the server has recovered', async ({ page, emulator }) => {
    const folder = await emulator.ownFolder({ name: 'e2e-hang-list', count: 3 });
    await openContentHarness(page, '?listingTimeoutMs=1500');
    const rule = await emulator.hang({ folder, scope: 'list' });
    expect(await callContentHarness<Failure>(page, 'listPage', folder, 0, 10)).toMatchObject({
      error: 'TimeoutException',
    });
    await emulator.removeRule(rule);
    expect(await callContentHarness(page, 'listPage', folder, 0, 10)).toEqual({
      paths: [`${folder}/picture_001.jpg`, `${folder}/picture_002.jpg`, `${folder}/picture_003.jpg`],
      meta: { nextPageToken: null },
    });
  });
});
