/*
 * These tests drive the picture component through a fake download cache and check what ends up on
 * screen. A test either serves ready bytes or takes hold of a URL's stream and emits progress,
 * files and errors by hand, with emissions wrapped in act so that React has rendered before the
 * next check. Load and error events on the img are fired by hand, since they decide whether bytes
 * count as drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CachedNetworkImage } from './CachedNetworkImage';
import { FakeDownloadCache, cachedFile, downloadProgress } from './fake';

const URL_A = 'https://storage.test/a.jpg';
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

let objectUrls: string[];
let revoked: string[];
// The URL is numbered by the array's length before the push, so the first blob gets blob:test/0
// and the second blob:test/1. Tests can therefore tell which bytes an img shows and which URLs
// were released.
beforeEach(() => {
  objectUrls = [];
  revoked = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    objectUrls.push(`blob:test/${objectUrls.length}`);
    return objectUrls.at(-1)!;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
});

/**
 * The img stays visibility: hidden until its load event, and a role query skips such elements
 * unless hidden is set.
 */
const image = () => screen.getByRole('img', { hidden: true });
const state = (container: HTMLElement) => container.firstElementChild!.getAttribute('data-image-state');

describe('CachedNetworkImage', () => {
  it('shows the download fraction, then the picture once it has been drawn, and releases its URL', () => {
    const cache = new FakeDownloadCache();
    // The stream must be registered before rendering: the component asks for it in its mount
    // effect, and the fake looks it up at that moment.
    const stream = cache.control(URL_A);
    const { container, unmount } = render(<CachedNetworkImage url={URL_A} alt="dog" cache={cache} />);
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    act(() => stream.next(downloadProgress(URL_A, 1, 4)));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');

    act(() => stream.next(cachedFile(URL_A, bytes)));
    expect(image()).toHaveAttribute('src', 'blob:test/0');
    expect(image()).not.toBeVisible();
    fireEvent.load(image());
    expect(image()).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(state(container)).toBe('shown');

    unmount();
    expect(revoked).toEqual(['blob:test/0']);
  });

  it('hands the fraction to a placeholder of its own and the failure to the error view', () => {
    const cache = new FakeDownloadCache();
    const stream = cache.control(URL_A);
    render(
      <CachedNetworkImage
        url={URL_A}
        cache={cache}
        placeholder={({ fraction }) => `loading ${fraction}`}
        errorView={(error) => `failed: ${String(error)}`}
      />,
    );
    act(() => stream.next(downloadProgress(URL_A, 3, 4)));
    expect(screen.getByText('loading 0.75')).toBeInTheDocument();
    act(() => stream.error(new Error('offline')));
    expect(screen.getByText('failed: Error: offline')).toBeInTheDocument();
    expect(screen.queryByRole('img', { hidden: true })).toBeNull();
  });

  it('forgets cached bytes that do not draw and downloads them once more', async () => {
    const cache = new FakeDownloadCache().serve(URL_A, bytes, { fromCache: true });
    render(<CachedNetworkImage url={URL_A} alt="dog" cache={cache} errorView={() => 'broken'} />);
    // Registered after the first render on purpose: the mount has already been answered with the
    // served file, while the second request finds this stream.
    const fresh = cache.control(URL_A);
    fireEvent.error(image());
    // The retry starts only after the removal's promise has settled, so the second request has to
    // be waited for.
    await vi.waitFor(() => expect(cache.requests).toHaveLength(2));
    expect(cache.removed).toEqual([URL_A]);
    // This file has fromCache false, so the next drawing error goes straight to the error view and
    // starts no third download.
    act(() => fresh.next(cachedFile(URL_A, bytes)));
    fireEvent.error(image());
    expect(screen.getByText('broken')).toBeInTheDocument();
  });

  it('replaces a stale picture by its refreshed bytes without going back to the placeholder', () => {
    const cache = new FakeDownloadCache();
    const stream = cache.control(URL_A);
    render(<CachedNetworkImage url={URL_A} alt="dog" cache={cache} />);
    act(() => stream.next(cachedFile(URL_A, bytes, { fromCache: true })));
    fireEvent.load(image());
    // Progress of a refresh must not bring the placeholder back over a picture that is already
    // shown.
    act(() => stream.next(downloadProgress(URL_A, 1, 2)));
    act(() => stream.next(cachedFile(URL_A, new Uint8Array([1]))));
    expect(image()).toHaveAttribute('src', 'blob:test/1');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('uses the download cache it is given', () => {
    const cache = new FakeDownloadCache().serve(URL_A, bytes);
    render(<CachedNetworkImage url={URL_A} cache={cache} />);
    expect(cache.requests).toEqual([URL_A]);
  });
});
