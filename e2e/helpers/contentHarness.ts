import type { Page } from '@playwright/test';

/** Opens the content-source harness page, with its query settings. */
export async function openContentHarness(page: Page, query = ''): Promise<void> {
  await page.goto(`/harness/content.html${query}`);
  await page.waitForFunction(() => 'contentHarness' in window);
}

/** Calls a method of the harness page's `window.contentHarness`. */
export function callContentHarness<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, values]) => {
      const harness = (window as unknown as { contentHarness: Record<string, (...a: unknown[]) => unknown> })
        .contentHarness;
      return harness[name as string]!(...(values as unknown[])) as T;
    },
    [method, args] as const,
  );
}
