import { test as base, expect, type APIRequestContext, type BrowserContext } from '@playwright/test';

export const emulatorUrl = `http://127.0.0.1:${process.env.E2E_EMULATOR_PORT ?? 9199}`;
export const wallpaperBucket = 'pelmira-wallpapers.appspot.com';

type Scope = 'list' | 'metadata' | 'media' | 'all';

export interface RuleTarget {
  readonly bucket?: string;
  readonly folder?: string;
  readonly path?: string;
  readonly scope?: Scope;
  /** How many requests the rule answers before it lapses; every one when absent. */
  readonly times?: number;
}

/**
 * The storage emulator as one browser test sees it: folders of its own, and switches that make
 * requests fail, wait, hang or go unanswered. Every rule a test adds is removed after it.
 */
export interface StorageEmulator {
  readonly url: string;
  /** A new folder of `count` pictures (or tracks) that only this test uses; answers its name. */
  ownFolder(options: { name: string; count: number; bucket?: string; kind?: string }): Promise<string>;
  failWith(status: number, target?: RuleTarget): Promise<string>;
  slow(delayMs: number, target?: RuleTarget): Promise<string>;
  hang(target?: RuleTarget): Promise<string>;
  nonJson(target?: RuleTarget): Promise<string>;
  /** Media answers carry half of their bytes, with a Content-Length of that half. */
  cutShort(target?: RuleTarget): Promise<string>;
  removeRule(id: string): Promise<void>;
  /** The browser loses (or regains) its network, the emulator with it. */
  offline(value?: boolean): Promise<void>;
}

function storageEmulator(request: APIRequestContext, context: BrowserContext, rules: Set<string>) {
  const addRule = async (rule: Record<string, unknown>): Promise<string> => {
    const answer = await request.post(`${emulatorUrl}/__emulator/rules`, {
      data: { bucket: wallpaperBucket, ...rule },
    });
    expect(answer.ok()).toBe(true);
    const { id } = (await answer.json()) as { id: string };
    rules.add(id);
    return id;
  };
  const emulator: StorageEmulator = {
    url: emulatorUrl,
    async ownFolder({ name, count, bucket = wallpaperBucket, kind = 'jpeg' }) {
      const info = base.info();
      const folder = `${name}-${info.testId}-${info.repeatEachIndex}-${info.retry}-${Date.now()}`;
      const created = await request.post(`${emulatorUrl}/__emulator/folders`, {
        data: { bucket, folder, count, kind },
      });
      expect(created.ok()).toBe(true);
      return folder;
    },
    failWith: (failStatus, target = {}) => addRule({ ...target, failStatus }),
    slow: (delayMs, target = {}) => addRule({ ...target, delayMs }),
    hang: (target = {}) => addRule({ ...target, hang: true }),
    nonJson: (target = {}) => addRule({ ...target, nonJson: true }),
    cutShort: (target = {}) => addRule({ ...target, cutShort: true }),
    async removeRule(id) {
      rules.delete(id);
      await request.delete(`${emulatorUrl}/__emulator/rules/${id}`);
    },
    offline: (value = true) => context.setOffline(value),
  };
  return emulator;
}

/** Playwright's `test` with the storage emulator of the test as the `emulator` fixture. */
export const test = base.extend<{ emulator: StorageEmulator }>({
  emulator: async ({ request, context }, provide) => {
    const rules = new Set<string>();
    await provide(storageEmulator(request, context, rules));
    for (const id of rules) await request.delete(`${emulatorUrl}/__emulator/rules/${id}`);
  },
});

export { expect };
