/*
 * Tests the track list through a real cubit whose tracks, artwork and audio service are fakes, and
 * the tile colour function on its own. Each test renders the list with a shared helper, acts on
 * rows found by their accessible name, and then checks the icons, the long-press callback or the
 * handlers that were started. Tests that hold a press use fake timers so that the time held is
 * exact.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { BlocProvider } from '../../../toolkit/blocReact';
import { ActivePlayerCubit } from '../../../core/player/ActivePlayerCubit';
import { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import type { TrackSource } from '../cubit/AudioPlayerCubit';
import { FirebaseAudioPlayerCubit } from '../cubit/FirebaseAudioPlayerCubit';
import { FakeAudioHandler } from '../FakeAudioHandler';
import { Color } from '../../../toolkit/Color';
import { readableTileColor, TrackList } from './TrackList';
import { fakeAudioCubitServices } from '../../../test/fakeServices';
import { pressTrack } from '../../../test/userActions';

const path = '/audioplayerfirebase_1000000011_aaaaaaaaaa';
/**
 * Only the second track has an artist, so both forms of the row text are covered.
 */
const items = [
  new MediaItem({ id: 'https://t.example/0.mp3', title: 'Moo', album: '', playable: true }),
  new MediaItem({ id: 'https://t.example/1.mp3', title: 'Horn', artist: 'Fog', album: '', playable: true }),
  new MediaItem({ id: 'https://t.example/2.mp3', title: 'Bell', album: '', playable: true }),
];

/**
 * Returns the list's collaborators for the tests to inspect. `handlers` gains an entry each time
 * the audio service is started, so its length tells whether a row was really played.
 */
async function renderList() {
  const handlers: FakeAudioHandler[] = [];
  const cubit = new FirebaseAudioPlayerCubit(path, {} as TrackSource, new ActivePlayerCubit(), {
    ...fakeAudioCubitServices(),
    repositoryFor: () => ({ fetchTracks: async () => items }),
    artwork: {
      // The artwork calls resolve without doing anything, which leaves the tracks and the player
      // as the only source of changes.
      loadDefaultArtwork: async () => {},
      watchArtwork: async () => {},
      loadArtwork: async () => {},
      saveArtworkFile: async () => {},
      sendBackgroundImage: async () => {},
    },
    startAudioService: async (_p, _a, _i, queue) => {
      const handler = new FakeAudioHandler(queue);
      handlers.push(handler);
      return handler;
    },
  });
  // Lets the pending promises of the track fetch settle before the list is rendered.
  await act(async () => {});
  const onLongPress = vi.fn();
  const firstRowKey = createRef<HTMLDivElement>();
  renderWithProviders(
    <BlocProvider type={FirebaseAudioPlayerCubit} value={cubit}>
      <TrackList activityPath={path} onLongPress={onLongPress} firstRowKey={firstRowKey} />
    </BlocProvider>,
  );
  return { cubit, handlers, onLongPress, firstRowKey };
}

/**
 * Finds a row's icon by its data-code-point attribute, since its text is a glyph. getByText throws
 * unless exactly one element matches, so this also checks that the row has a single icon.
 */
const icon = (name: string) =>
  within(screen.getByRole('button', { name })).getByText(
    (_t, el) => el?.hasAttribute('data-code-point') ?? false,
  );

describe('TrackList', () => {
  // Fake timers left on would stall the later tests that wait for real ones.
  afterEach(() => vi.useRealTimers());

  it('shows a row per track with its title, and the artist after " - " when there is one', async () => {
    const { firstRowKey } = await renderList();
    const texts = screen.getAllByRole('button').map((b) => b.querySelector('span')?.textContent);
    expect(texts).toEqual(['Moo', 'Horn - Fog', 'Bell']);
    // The list holds only its items; each item after the first starts with its divider.
    const list = screen.getByRole('list', { name: 'Tracks' });
    expect([...list.children].map((child) => child.tagName)).toEqual(['LI', 'LI', 'LI']);
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.firstElementChild?.hasAttribute('data-divider')),
    ).toEqual([false, true, true]);
    // The ref has to hold the row's button itself, as this is the element the onboarding hint
    // lights up.
    expect(firstRowKey.current).toBe(screen.getByRole('button', { name: 'Moo' }));
    expect(icon('Moo').dataset.codePoint).toBe('f00a2');
  });

  it('a tap plays the row and puts the pause icon on it; a tap on it again pauses', async () => {
    const { handlers } = await renderList();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bell' })));
    // The handler exists only because the tap started the audio service. Index 2 is Bell, the
    // third item.
    await act(async () => handlers[0]!.moveTo(2));
    expect(icon('Bell').dataset.codePoint).toBe('f3e9');
    expect(icon('Moo').dataset.codePoint).toBe('f00a2');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bell' })));
    expect(handlers[0]!.calls).toContain('pause');
    expect(icon('Bell').dataset.codePoint).toBe('f00a2');
  });

  it('a press held for half a second is a long press of that row, not a tap', async () => {
    // Switched on before the render and the press, so that the long-press timeout is created on
    // the fake clock.
    vi.useFakeTimers();
    const { onLongPress, handlers } = await renderList();
    const row = screen.getByRole('button', { name: 'Horn - Fog' });
    pressTrack(row);
    // One millisecond short of the 500 ms limit; the single step after the check reaches it.
    void act(() => vi.advanceTimersByTime(499));
    expect(onLongPress).not.toHaveBeenCalled();
    void act(() => vi.advanceTimersByTime(1));
    fireEvent.pointerUp(row, { button: 0, buttons: 0, pointerId: 1, clientX: 5, clientY: 5 });
    // A browser sends this click after the release. It must be swallowed: were it taken as a tap,
    // a handler would be started.
    fireEvent.click(row);
    expect(onLongPress).toHaveBeenCalledExactlyOnceWith(1);
    expect(handlers).toHaveLength(0);
  });

  it('the context-menu key opens the menu each time, and Enter afterwards plays the row', async () => {
    const { onLongPress, handlers } = await renderList();
    const row = screen.getByRole('button', { name: 'Horn - Fog' });
    for (let i = 0; i < 2; i++) {
      // fireEvent sends just the event it is given, so the key press and the context-menu event
      // that a browser derives from it are sent separately. No pointer press comes between the two
      // rounds, so the second opening cannot depend on one.
      fireEvent.keyDown(row, { key: 'F10', shiftKey: true });
      fireEvent.contextMenu(row);
    }
    expect(onLongPress).toHaveBeenCalledTimes(2);
    fireEvent.keyDown(row, { key: 'Enter' });
    // Stands for the click a browser makes from Enter on a button. Unlike the click that ends a
    // held press, this one has to get through and start the player.
    await act(async () => fireEvent.click(row));
    expect(handlers).toHaveLength(1);
  });

  it.each([
    { held: 500, longPress: true, releaseTaken: true },
    { held: 200, longPress: false, releaseTaken: false },
  ])('with touch, a press held $held ms: the release is kept from acting: $releaseTaken', async (c) => {
    vi.useFakeTimers();
    const { onLongPress } = await renderList();
    const row = screen.getByRole('button', { name: 'Horn - Fog' });
    // Shared by the pointer events of one touch, so that they carry the same pointer id and
    // position and no movement cancels the press.
    const touch = { pointerType: 'touch', pointerId: 7, clientX: 5, clientY: 5 };
    fireEvent.pointerDown(row, { ...touch, button: 0, buttons: 1 });
    fireEvent.touchStart(row, { touches: [{ clientX: 5, clientY: 5 }] });
    void act(() => vi.advanceTimersByTime(c.held));
    fireEvent.pointerUp(row, { ...touch, button: 0, buttons: 0 });
    // fireEvent answers false when a listener prevented the event's default action.
    const releaseActs = fireEvent.touchEnd(row, { changedTouches: [{ clientX: 5, clientY: 5 }] });
    // At 500 ms the touchend is prevented, so fireEvent answers false and the negation gives true.
    // At 200 ms nothing prevents it, and the release stays free to become a tap.
    expect(!releaseActs).toBe(c.releaseTaken);
    expect(onLongPress).toHaveBeenCalledTimes(c.longPress ? 1 : 0);
  });
});

describe('readableTileColor', () => {
  // The numbers are colours with alpha in the top byte: 0xff15473a is opaque, with red 0x15 = 21,
  // green 0x47 = 71 and blue 0x3a = 58, which gives the rgb text expected in the second case.
  it.each([
    ['white on white is left see-through', 0xffffffff, 0xffffffff, 'transparent'],
    ['a dark tile under white text keeps its colour', 0xff15473a, 0xffffffff, 'rgb(21, 71, 58)'],
  ])('%s', (_name, tile, text, expected) => {
    expect(readableTileColor(new Color(tile), new Color(text))).toBe(expected);
  });
});
