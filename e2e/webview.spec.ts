/*
 * Drives a harness page that shows another page in an iframe, and checks the result from both
 * sides. The outer page supplies the progress bar and the #calls list, where state changes and
 * handler calls appear as text; the inner page supplies the buttons and the #answers text. Routes
 * are registered before goto, because a request already sent can no longer be delayed or replaced.
 */
import { expect, test } from './helpers/emulator';

test.describe('in-app web page', () => {
  test('shows the indicator until the page has loaded, then runs a registered handler by name', async ({
    page,
  }) => {
    await page.route('**/harness/web-test-page.html', async (route) => {
      // Holds the inner page back for half a second, so the indicator stays up long enough for the
      // assertion after goto to see it.
      await new Promise((r) => setTimeout(r, 500));
      await route.continue();
    });
    await page.goto('/harness/webview.html');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('#close')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.locator('#calls')).toContainText('state WebViewLoaded');

    await frame.locator('#close').click();
    await expect(frame.locator('#answers')).toHaveText('closeWebView answered closed;');
    await expect(page.locator('#calls')).toContainText('closeWebView ["from page"]');
  });

  test('goes through loading again for each later load of its frame, of this site or another', async ({
    page,
  }) => {
    // Once armed, the next page's script is held back, so that page is seen while it loads.
    let armed = false;
    // Stays undefined until an armed request enters the route below, which stores its own resolver
    // here.
    let releaseScript: (() => void) | undefined;
    await page.route('**/assets/webview-bridge.js', async (route) => {
      // The flag is not reset, so a further request for this script would wait too; the other
      // site's page is plain HTML without it and is not held.
      if (armed) await new Promise<void>((resolve) => (releaseScript = resolve));
      await route.continue();
    });
    await page.route('http://pages.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Other</title><h1>Other</h1>' }),
    );
    await page.goto('/harness/webview.html');
    const frame = page.frameLocator('iframe');
    // The anchored pattern leaves handler calls out. Given an array, toHaveText checks count and
    // order as well as text, so a repeated or missing state fails.
    const states = page.locator('#calls li', { hasText: /^state / });
    await expect(frame.locator('#close')).toBeVisible();
    await expect(states).toHaveText(['state WebViewLoading', 'state WebViewLoaded']);

    // A page of this site: the indicator shows while the next one loads.
    armed = true;
    await frame.locator('#same').click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(states).toHaveText(['state WebViewLoading', 'state WebViewLoaded', 'state WebViewLoading']);
    releaseScript!();
    await expect(frame.locator('#other')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(states).toHaveCount(4);
    await expect(states.last()).toHaveText('state WebViewLoaded');

    // A page of another site, whose start the app cannot see: still loading, then loaded.
    await frame.locator('#other').click();
    await expect(frame.getByRole('heading', { name: 'Other' })).toBeVisible();
    // The third Loading entry is the evidence here, since a page answered at once may show its
    // indicator too briefly to catch.
    await expect(states).toHaveText([
      'state WebViewLoading',
      'state WebViewLoaded',
      'state WebViewLoading',
      'state WebViewLoaded',
      'state WebViewLoading',
      'state WebViewLoaded',
    ]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('answers a call to a name nobody registered with a failure and runs nothing', async ({ page }) => {
    await page.goto('/harness/webview.html');
    const frame = page.frameLocator('iframe');
    await frame.locator('#unknown').click();
    await expect(frame.locator('#answers')).toHaveText(
      'notRegistered failed No handler named "notRegistered";',
    );
    await expect(page.locator('#calls')).not.toContainText('closeWebView');
  });

  test('ignores handler calls from a window that is not its frame', async ({ page }) => {
    await page.goto('/harness/webview.html');
    await expect(page.frameLocator('iframe').locator('#close')).toBeVisible();
    // Runs in the outer window, so the message names a registered handler but its source is not
    // the iframe.
    await page.evaluate(() =>
      window.postMessage(
        { type: 'pelmira-webview-call', callId: 1, handlerName: 'closeWebView', args: ['forged'] },
        '*',
      ),
    );
    // An assertion that text is absent passes at once, so the message first gets time to arrive.
    await page.waitForTimeout(200);
    await expect(page.locator('#calls')).not.toContainText('forged');
  });

  test('shows the error page for an address that cannot be reached', async ({ page }) => {
    await page.goto('/harness/webview.html?url=http%3A%2F%2F127.0.0.1%3A9%2Fnowhere');
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});
