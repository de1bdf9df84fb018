// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isMissingAsset } from './missingAssets';

describe('isMissingAsset', () => {
  // The check asks the file system, so the cases need a real folder. It is filled while the suite
  // is collected, before any case runs.
  const root = mkdtempSync(join(tmpdir(), 'pelmira-host-'));
  mkdirSync(join(root, 'assets/fonts'), { recursive: true });
  writeFileSync(join(root, 'assets/main-1.js'), '');
  writeFileSync(join(root, 'index.html'), '');
  writeFileSync(join(root, 'robots.txt'), '');

  // `%2f` turns into a slash only after the URL is parsed, so `..` survives and resolves to
  // index.html outside `assets`: missing, although that file exists. `%zz` cannot be decoded,
  // which gives false.
  it.each([
    ['/assets/main-1.js', false],
    ['/assets/main-1.js?v=2', false],
    ['/assets/main-2.js', true],
    ['/downloaded_assets/dashboard/file_1.jpg', true],
    ['/icons/pelmira-1024.png', true],
    // A folder is not a file.
    ['/assets/fonts', true],
    ['/assets/..%2findex.html', true],
    ['/assets/bad%zzescape.js', false],
    // Page addresses and the root's own files keep the host's usual answer.
    ['/', false],
    ['/about', false],
    ['/photogalleryfirebase_1669239755_3b97138760', false],
    ['/robots.txt', false],
    ['/assetsmissing.js', false],
  ])('%s: %s', (url, missing) => {
    expect(isMissingAsset(root, url)).toBe(missing);
  });
});
