/*
 * Puts the app through hung downloads, malformed answers, lost connections, refused storage and a
 * damaged cache, and checks that it reports the trouble and recovers. Where the server is at
 * fault, ownFolder makes content for the running test, addRule makes the emulator misbehave for
 * it, and the function addRule returns ends that again. Other tests cause the fault in the
 * browser, by going offline, replacing browser objects or overwriting stored files. In both cases
 * the fault has to be in place before the request or page load that should meet it.
 */
import { expect, test, type Page } from '@playwright/test';
import { callContentHarness, openContentHarness } from './helpers/contentHarness';
import { storedPreference } from './helpers/preferences';
import {
  onboardingShownKey,
  onboardingShownPreference,
  open,
  skipOnboarding,
  visitUntilKeptOffline,
} from './helpers/app';

const emulator = `http://127.0.0.1:${process.env.E2E_EMULATOR_PORT ?? 9199}`;
const wallpapers = 'pelmira-wallpapers.appspot.com';
const sounds = 'pelmira-sounds.appspot.com';

const tiles = (page: Page) => page.getByTestId('gallery-grid').getByRole('listitem');

/**
 * The folder name joins the test id, the repeat index and the retry number, so parallel tests,
 * repeats and retries do not share files or rules. For a test id of abc the first run gets
 * e2e-reliability-abc-0-0 and its first retry e2e-reliability-abc-0-1. A second call within one
 * run would ask for the same name. test.info() throws outside a running test, so this cannot be
 * called while the tests are being declared.
 */
async function ownFolder(page: Page, bucket: string, count: number, kind: 'jpeg' | 'mp3') {
  const info = test.info();
  const folder = `e2e-reliability-${info.testId}-${info.repeatEachIndex}-${info.retry}`;
  const created = await page.request.post(`${emulator}/__emulator/folders`, {
    data: { bucket, folder, count, kind },
  });
  expect(created.ok()).toBe(true);
  return folder;
}

/**
 * Resolves to a function that deletes the rule by the id the emulator gave it. Tests that need no
 * recovery drop that function; their rules name a folder or path of their own, which keeps them
 * off the files of other tests.
 */
async function addRule(page: Page, rule: Record<string, unknown>): Promise<() => Promise<void>> {
  const answer = await page.request.post(`${emulator}/__emulator/rules`, { data: rule });
  expect(answer.ok()).toBe(true);
  const { id } = (await answer.json()) as { id: string };
  return async () => {
    await page.request.delete(`${emulator}/__emulator/rules/${id}`);
  };
}

test.describe('downloads that hang', () => {
  test('gallery tiles give up a hung download, and show the pictures once the server has recovered', async ({
    page,
  }) => {
    const folder = await ownFolder(page, wallpapers, 3, 'jpeg');
    // The scope covers the files and not the listing, so the gallery still learns of three
    // pictures and lays out three tiles before the downloads fail.
    const recover = await addRule(page, { bucket: wallpapers, folder, scope: 'media', hang: true });
    // The short time-out makes the app give up after 1.5 seconds, so the assertions below need not
    // wait for its usual limit.
    await open(page, 'gallery', { launcher: 1, downloadTimeoutMs: 1500, folder });
    await page.getByRole('button', { name: 'Open gallery' }).click();
    await expect(tiles(page)).toHaveCount(3);
    await expect(page.getByRole('img', { name: 'Picture not available' })).toHaveCount(3);

    // The rule has to go before the gallery is opened again, as reopening is what asks for the
    // pictures anew. Three shown pictures then also prove that the earlier failures were not
    // remembered.
    await recover();
    await page.goBack();
    await page.getByRole('button', { name: 'Open gallery' }).click();
    await expect(page.getByTestId('gallery-grid').locator('[data-image-state="shown"]')).toHaveCount(3);
  });
});

test.describe('a viewer whose download hangs', () => {
  test('SET AS WALLPAPER gives up, says so and returns to the viewer', async ({ page }) => {
    const folder = await ownFolder(page, wallpapers, 2, 'jpeg');
    await addRule(page, { bucket: wallpapers, folder, scope: 'media', hang: true });
    await open(page, 'viewer', { downloadTimeoutMs: 1500, folder });
    await page.getByRole('button', { name: 'Open picture_001.jpg' }).click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(
      page.getByText('Could not download the wallpaper. Please, check the internet connection.', {
        exact: true,
      }),
    ).toBeVisible();
    // The message alone could appear while the viewer was still blocked, so the progress indicator
    // must be gone and the button back as well.
    await expect(page.getByRole('progressbar', { name: 'Working' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });
});

test.describe('answers of the wrong kind', () => {
  // Each row holds the words for the test name, the fault merged into the rule and the error name
  // that getFile must report for it.
  for (const [name, effect, failure] of [
    ['a page served for a picture', { nonJson: true }, 'FormatException'],
    ['an error status', { failStatus: 404 }, 'HttpStatusException'],
  ] as const) {
    test(`${name} is not kept, and the next request downloads the picture`, async ({ page }) => {
      await openContentHarness(page);
      const folder = await ownFolder(page, wallpapers, 1, 'jpeg');
      const path = `${folder}/picture_001.jpg`;
      const url = await callContentHarness<string>(page, 'downloadUrl', folder, path);
      // With times: 1 the rule is used up by the first request, and the second one reaches the
      // real picture. In the first row, getFile meets a page where it asked for image/ and reports
      // FormatException; the repeat gives image/jpeg with fromCache false. Had the wrong answer
      // been kept, the repeat would have come from the cache.
      await addRule(page, { bucket: wallpapers, path, scope: 'media', times: 1, ...effect });

      expect(await callContentHarness(page, 'getFile', url, 'image/')).toMatchObject({ error: failure });
      expect(await callContentHarness(page, 'getFile', url, 'image/')).toEqual({
        fromCache: false,
        length: expect.any(Number),
        contentType: 'image/jpeg',
        path: expect.any(String),
      });
    });
  }

  // Both bodies are valid JSON, so decoding succeeds and only a check of the shape can catch them:
  // the number 5 stands where a list belongs, and 123 where a text belongs.
  for (const [name, jsonBody] of [
    ['items that are no list', { prefixes: [], items: 5 }],
    ['an item whose name is no text', { prefixes: [], items: [{ name: 123 }] }],
  ] as const) {
    test(`a soundboard listing of ${name} shows the error view, and "Try again" lists`, async ({ page }) => {
      await skipOnboarding(page);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const folder = await ownFolder(page, sounds, 2, 'mp3');
      const recover = await addRule(page, { bucket: sounds, folder, scope: 'list', jsonBody });
      const board = page.getByRole('main', { name: 'Audio player page' });
      await open(page, 'soundboard', { folder });
      await page.getByRole('button', { name: 'Own Tracks', exact: true }).click();
      await expect(board.getByText('Error', { exact: true })).toBeVisible();
      await expect(
        board.getByText('There was an error while trying to open audio tracks.', { exact: true }),
      ).toBeVisible();
      // The failure must end in the error view alone. An exception that also escaped the app's
      // handling would be in this list.
      expect(errors).toEqual([]);

      // This rule has no limit on its uses, so it would spoil the retry too if it were still there
      // at the click.
      await recover();
      await board.getByRole('button', { name: 'Try again' }).click();
      await expect(board.getByRole('button', { name: 'Track 001', exact: true })).toBeVisible();
    });
  }

  test('a gallery listing of the wrong shape shows the error view and "Try again"', async ({ page }) => {
    const folder = await ownFolder(page, wallpapers, 2, 'jpeg');
    const recover = await addRule(page, {
      bucket: wallpapers,
      folder,
      scope: 'list',
      jsonBody: { prefixes: [], items: 5 },
    });
    await open(page, 'gallery', { folder });
    await expect(
      page.getByText('There was an error while trying to display pictures.', { exact: true }),
    ).toBeVisible();
    await recover();
    await page.getByRole('button', { name: 'Try again' }).click();
    // Two tiles match the two files made above, so the retry really listed the folder and did not
    // just hide the error.
    await expect(tiles(page)).toHaveCount(2);
  });
});

test.describe('an app that starts offline', () => {
  test('after one visit the app starts offline, with its manifest for installing it', async ({
    page,
    context,
  }) => {
    await visitUntilKeptOffline(page);
    // page.request sends the request from outside the page, so the manifest is read from the
    // server and not from what the page has kept for offline use.
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as Record<
      string,
      unknown
    >;
    expect(manifest).toMatchObject({
      name: 'Pelmira',
      display: 'standalone',
      theme_color: '#000000',
      start_url: '/',
    });
    expect(manifest['icons']).toContainEqual({
      src: '/icons/pelmira-512.png',
      sizes: '512x512',
      type: 'image/png',
    });
    expect(await page.locator('link[rel="manifest"]').getAttribute('href')).toBe('/manifest.webmanifest');

    await context.setOffline(true);
    // The reload throws away everything the page held in memory, so the document and its scripts
    // must now come from what the first visit stored.
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveTitle('Pelmira');
    await page.getByRole('button', { name: 'Pelmira' }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  });
});

test.describe('a visit that goes offline', () => {
  // The two runs differ in what is still in memory. Without the reload, the page loaded online
  // goes on running when the connection drops; with it, the app has to start from stored files
  // first. In both, the gallery and the soundboard are opened for the first time while offline.
  for (const reload of [false, true]) {
    test(`after one visit, pages opened for the first time offline open${reload ? ' after an offline start' : ''}, with nothing uncaught`, async ({
      page,
      context,
    }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await skipOnboarding(page);
      await visitUntilKeptOffline(page);

      await context.setOffline(true);
      if (reload) {
        await page.reload();
        await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      }
      await page.getByRole('button', { name: 'Pelmira' }).click();
      await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
      await page.goBack();
      await page.getByRole('button', { name: 'Bonus Soundboards' }).click();
      await page.getByRole('button', { name: 'Air Horn Sounds' }).click();
      const board = page.getByRole('main', { name: 'Audio player page' });
      // Its tracks were never listed online, so they are not there; its code is.
      await expect(board.getByText('Failed to get audio track. Is the device online?.')).toBeVisible();
      await expect(page.getByText('This page could not be loaded. Is the device online?')).toHaveCount(0);
      // A rejected promise may surface after the views are already visible, and the list is read
      // only once, so it gets half a second to fill.
      await page.waitForTimeout(500);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('a locked-down page', () => {
  test('the built app allows what it uses and refuses other hosts', async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain(`connect-src 'self' ${emulator}`);
    await page.getByRole('button', { name: 'Pelmira' }).click();
    const shown = page.getByTestId('gallery-grid').locator('[data-image-state="shown"]');
    await expect(shown.first()).toBeVisible({ timeout: 15_000 });
    // By now a picture has been listed, downloaded and shown, so an empty list means that the
    // policy allows this traffic. It also makes sure that the entry expected further down comes
    // from the foreign request.
    expect(
      await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    ).toEqual([]);

    // A host of no service the tests start (the discard port): only the policy answers for it.
    const foreign = `http://127.0.0.1:9/collect`;
    // fetch rejects in the same way for a policy refusal and for a failed connection, so "refused"
    // says little by itself. The violation recorded below ties it to connect-src; it is polled
    // because the event may arrive after the rejection.
    const refused = await page.evaluate(
      (address) =>
        fetch(address).then(
          () => 'sent',
          () => 'refused',
        ),
      foreign,
    );
    expect(refused).toBe('refused');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations))
      .toEqual([`connect-src ${foreign}`]);
  });

  test('a page in the in-app web view cannot navigate the app away', async ({ page }) => {
    const hostile = 'http://127.0.0.1:9/hostile.html';
    // The route answers for this address inside the browser, so no server has to listen there. The
    // served page tries to move the top window and writes down how that went.
    await page.route(hostile, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><p id="out">trying</p><script>
          try { window.top.location.href = '/harness/web-test-page.html?taken'; document.getElementById('out').textContent = 'asked'; }
          catch (e) { document.getElementById('out').textContent = 'refused ' + e.name; }
        </script>`,
      }),
    );
    await page.goto(`/harness/webview.html?url=${encodeURIComponent(hostile)}`);
    const frame = page.frameLocator('iframe');
    // Depending on how the browser blocks the move, the assignment throws or is ignored, so both
    // texts are accepted. They only show that the attempt has been made; the address checked below
    // decides the test.
    await expect(frame.locator('#out')).toHaveText(/^(refused .*|asked)$/);
    await expect(page.locator('iframe')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/harness/webview.html');
  });
});

test.describe('soundboard switches', () => {
  test('each switch between soundboards leaves one media element', async ({ page }) => {
    await skipOnboarding(page);
    await open(page, 'soundboard');
    // The titles alternate, so each step after the first opens a different board from the one just
    // left with its track playing.
    for (const [title, track] of [
      ['Test Tracks', 'Test Track 1'],
      ['More Tracks', 'Test Track 2'],
      ['Test Tracks', 'Test Track 3'],
      ['More Tracks', 'Test Track 4'],
    ] as const) {
      await page.getByRole('button', { name: title, exact: true }).click();
      const board = page.getByRole('main', { name: 'Audio player page' });
      await board.getByRole('button', { name: track, exact: true }).click();
      await expect
        .poll(() =>
          page.evaluate(() => [...document.querySelectorAll('audio')].filter((a) => !a.paused).length),
        )
        .toBe(1);
      // The poll above counts only the elements that are playing. A paused one left over from the
      // previous board would pass it, so the total must be one too.
      await expect(page.locator('audio')).toHaveCount(1);
      await page.goBack();
    }
  });
});

test.describe('preferences', () => {
  test('when the browser refuses storage the app starts as usual and says why once', async ({ page }) => {
    // Two kinds of refusal are set up before the app's scripts run: merely reading localStorage
    // throws, while indexedDB can be read but throws when a database is opened or deleted.
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
      Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
      Object.defineProperty(window, 'indexedDB', {
        get: () => ({ open: refuse, deleteDatabase: refuse }),
        configurable: true,
      });
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await page.getByRole('button', { name: 'Pelmira' }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    // The filtered lines are compared with a list of one, so the test fails both when the notice
    // is missing and when it is printed twice.
    expect(lines.filter((line) => line.includes('preferences hold for this session only'))).toEqual([
      '[preferences] The browser keeps no site data: preferences hold for this session only SecurityError: The user denied permission to access the database.',
    ]);
    expect(errors).toEqual([]);
  });

  test('moves the values kept in localStorage over to IndexedDB once', async ({ page }) => {
    await open(page, 'soundboard');
    // The values are written after the first load, so it is the reload that finds them. The two
    // with a pelmira prefix must move and lose their localStorage entry: pelmira.e2e.list becomes
    // e2e.list, and its JSON text comes back as a list. The key without the prefix belongs to
    // someone else and has to stay.
    await page.evaluate((onboardingShown) => {
      localStorage.setItem(onboardingShown, 'true');
      localStorage.setItem('pelmira.e2e.list', JSON.stringify(['a', 'b']));
      localStorage.setItem('someone.else', 'kept');
    }, onboardingShownKey);
    await page.reload();
    await expect(page.getByRole('main', { name: 'Soundboard launcher' })).toBeVisible();
    await expect.poll(() => storedPreference(page, 'e2e.list')).toEqual(['a', 'b']);
    expect(await storedPreference(page, onboardingShownPreference)).toBe(true);
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['someone.else']);

    // The moved flag must also work, not just be stored: a soundboard opened now shows no
    // onboarding.
    await page.getByRole('button', { name: 'Test Tracks', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Test Track 1', exact: true })).toBeVisible();
    await expect(page.getByTestId('soundboard-onboarding')).toHaveCount(0);
  });
});

test.describe('a cache that heals', () => {
  test('a damaged cache index is made anew, and files are kept again', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openContentHarness(page);
    const folder = 'test-pictures-45';
    const url = await callContentHarness<string>(page, 'downloadUrl', folder, `${folder}/picture_07.jpg`);
    // A miss followed by a hit shows that the index works before it is damaged, so the miss after
    // the damage can be put down to the damage.
    expect(await callContentHarness(page, 'getFile', url)).toMatchObject({ fromCache: false });
    expect(await callContentHarness(page, 'getFile', url)).toMatchObject({ fromCache: true });

    // A page that opens no cache, so that the index's files can be written over.
    await page.goto('/harness/webview.html');
    // Walks the index directory and writes over the start of the database in each file longer than
    // 4096 bytes. The phrase has 22 characters and is repeated 8 times, so 176 bytes are replaced,
    // from offset 4096 to 4271.
    const damaged = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      let count = 0;
      const walk = async (dir: FileSystemDirectoryHandle) => {
        for await (const handle of (
          dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
        ).values()) {
          if (handle.kind === 'directory') {
            await walk(handle as FileSystemDirectoryHandle);
            continue;
          }
          const file = await (handle as FileSystemFileHandle).getFile();
          // The pool's own header takes the first 4096 bytes; the database follows it.
          if (file.size <= 4096) continue;
          // keepExistingData starts from the present contents; without it the header before the
          // offset would be lost as well. The change reaches the file only when close() succeeds.
          const writable = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: true });
          const garbage = new TextEncoder().encode('not a database at all '.repeat(8));
          await writable.write({ type: 'write', position: 4096, data: garbage });
          await writable.close();
          count++;
        }
      };
      await walk(await root.getDirectoryHandle('.pelmira-download-index'));
      return count;
    });
    // Zero would mean that no file was touched and that the checks below had no damage to deal
    // with.
    expect(damaged).toBeGreaterThan(0);

    await openContentHarness(page);
    // The new index knows nothing of the earlier download, so the file is fetched once more and
    // then kept as before.
    expect(await callContentHarness(page, 'getFile', url)).toMatchObject({ fromCache: false });
    expect(await callContentHarness(page, 'getFile', url)).toMatchObject({ fromCache: true });
    expect(lines.filter((line) => line.includes('made anew'))).toHaveLength(1);
    const orphans = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
        for await (const handle of (
          dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
        ).values()) {
          if (handle.kind === 'directory')
            await walk(handle as FileSystemDirectoryHandle, `${prefix}${handle.name}/`);
          else names.push(`${prefix}${handle.name}`);
        }
      };
      await walk(root, '');
      return names.filter((n) => n.includes('download-cache/'));
    });
    // The same picture was downloaded before and after the damage. One file in the cache means
    // that the earlier copy, which the new index does not list, was removed; a second name here
    // would be that copy.
    expect(orphans).toHaveLength(1);
  });
});

test.describe('a first visit made offline', () => {
  test('opens the cache index once the browser is online again', async ({ page, context }) => {
    // The promise runs its executor at once, so failed is set before the route can call it; the
    // exclamation mark tells the compiler so.
    let failed!: () => void;
    const wasmFailed = new Promise<void>((resolve) => (failed = resolve));
    // The browser goes offline only when the SQLite module is requested, so the harness page
    // itself can still load. failed() comes last, so whoever waits for it finds the browser
    // offline and the request already aborted.
    await context.route(/sqlite3[^/]*\.wasm$/, async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
      failed();
    });
    // The wait begins before the harness opens, as the message could otherwise be printed before
    // anyone listened.
    const without = page.waitForEvent('console', (m) => m.text().includes('Working without the cache index'));
    await openContentHarness(page);
    const folder = 'test-pictures-45';
    const url = await callContentHarness<string>(page, 'downloadUrl', folder, `${folder}/picture_08.jpg`);
    // The index is opened by the cache's first use, which here finds the browser offline.
    const firstUse = callContentHarness(page, 'getFile', url).catch(() => undefined);
    await wasmFailed;
    await without;
    await firstUse;
    // The route goes first: if it were still in place, a new request for the module would be
    // aborted and take the browser offline again.
    await context.unrouteAll();
    await context.setOffline(false);

    expect(await callContentHarness(page, 'getFile', url)).toMatchObject({
      fromCache: false,
      path: expect.any(String),
    });
    // A hit needs a working index, so this shows that the failed first opening was tried again
    // without reloading the page.
    expect(await callContentHarness(page, 'getFile', url)).toMatchObject({ fromCache: true });
  });
});
