/*
 * Tests the lazily loaded analytics client against a mocked `./firebase` whose methods note their
 * calls as strings in one shared list.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFirebaseAnalyticsClient } from './browser';

/**
 * Never cleared, so a second test would still find these entries.
 */
const made: string[] = [];

vi.mock('./firebase', () => ({
  FirebaseAnalyticsClient: class {
    build(apiKey: string) {
      made.push(`build ${apiKey}`);
    }
    setUserId(id: string) {
      made.push(`user ${id}`);
    }
    logEvent(name: string, parameters?: Record<string, string>) {
      made.push(`event ${name} ${JSON.stringify(parameters ?? {})}`);
    }
  },
}));

describe('createFirebaseAnalyticsClient', () => {
  it('keeps the calls made before the SDK arrives and makes them in their order, then the later ones', async () => {
    const client = createFirebaseAnalyticsClient();
    client.build('key');
    client.setUserId('u1');
    client.logEvent('v3-app-launch', { a: '1' });
    expect(made).toEqual([]);
    // The dynamic import resolves later even when mocked; the fourth call then goes straight
    // through.
    await vi.waitFor(() => expect(made).toHaveLength(3));
    client.logEvent('v3-navigation');
    expect(made).toEqual(['build key', 'user u1', 'event v3-app-launch {"a":"1"}', 'event v3-navigation {}']);
  });
});
