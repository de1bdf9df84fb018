// @vitest-environment node
import { FakeFileStore } from '../fileStore/fake';
import { openBrowserDownloadCache } from './browser';

// The index opener resolves to undefined here, so the requests also show that files are delivered
// without an index.
describe('openBrowserDownloadCache', () => {
  it('opens the index on the first request only, and once for all requests', async () => {
    const openIndex = vi.fn(async () => undefined);
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('abc'));
    try {
      const cache = openBrowserDownloadCache({ files: new FakeFileStore(), openIndex });
      // The pause gives an eager opening time to show itself before the check.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(openIndex).not.toHaveBeenCalled();

      // Two simultaneous requests and a later removal must all share the one opening.
      const files = await Promise.all([cache.getSingleFile('http://x/a'), cache.getSingleFile('http://x/b')]);
      expect(files.map((f) => new TextDecoder().decode(f.bytes))).toEqual(['abc', 'abc']);
      await cache.removeFile('http://x/a');
      expect(openIndex).toHaveBeenCalledTimes(1);
    } finally {
      fetch.mockRestore();
    }
  });
});
