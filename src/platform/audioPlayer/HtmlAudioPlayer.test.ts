/*
 * Checks that the audio player calls play on its element within the caller's own call, and how a
 * load ends when a newer one replaces it. The element's load is stubbed, so loads stay pending
 * until a newer load, a stop or the disposal rejects them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaItem } from './MediaItem';
import {
  ConcatenatingAudioSource,
  PlayerInterruptedException,
  UriAudioSource,
  type PlayerException,
} from './types';
import { HtmlAudioPlayer } from './browser';

const source = (n: number) => {
  const id = `https://t.example/${n}.mp3`;
  return new UriAudioSource(new URL(id), new MediaItem({ id, title: `Track ${n}` }));
};

describe('HtmlAudioPlayer started from a tap', () => {
  const players: HtmlAudioPlayer[] = [];
  afterEach(async () => {
    // Taking the players out with splice leaves the list empty for the next test.
    for (const player of players.splice(0)) await player.dispose();
  });

  /** A player whose element never finishes loading, as before its data has come. */
  function loadingPlayer() {
    const element = document.createElement('audio');
    const started: string[] = [];
    // Notes the source at the moment of the call, which shows which track was started.
    vi.spyOn(element, 'play').mockImplementation(async () => {
      started.push(element.src);
    });
    vi.spyOn(element, 'load').mockImplementation(() => {});
    const player = new HtmlAudioPlayer(element);
    players.push(player);
    // Disposal rejects this pending load, so the rejection is caught here.
    void player.setAudioSource(new ConcatenatingAudioSource([source(1), source(2)])).catch(() => {});
    return { player, started };
  }

  it('starts the element in the call that asks to play, before the track has loaded', () => {
    const { player, started } = loadingPlayer();
    expect(started).toEqual([]);
    void player.play();
    // Nothing is awaited between play and this check, so a start put off to a later task or
    // microtask would fail it.
    expect(started).toEqual(['https://t.example/1.mp3']);
  });

  it('starts the next track in the call that skips to it while playing', () => {
    const { player, started } = loadingPlayer();
    void player.play();
    void player.seek(0, { index: 1 }).catch(() => {});
    expect(started).toEqual(['https://t.example/1.mp3', 'https://t.example/2.mp3']);
  });

  it('a load cut short by a newer one rejects as interrupted and reports no error', async () => {
    const element = document.createElement('audio');
    vi.spyOn(element, 'load').mockImplementation(() => {});
    const player = new HtmlAudioPlayer(element);
    players.push(player);
    const errors: PlayerException[] = [];
    player.errorStream.subscribe((error) => errors.push(error));
    const first = player.setAudioSource(new ConcatenatingAudioSource([source(1), source(2)]));
    // This second load makes the first one outdated; its own rejection comes from the stop below.
    void player.seek(0, { index: 1 }).catch(() => {});
    await expect(first).rejects.toBeInstanceOf(PlayerInterruptedException);
    await player.stop();
    expect(errors).toEqual([]);
    // The stop keeps the index of the newer load, so the player is idle at index 1.
    expect([player.currentIndex, player.processingState]).toEqual([1, 'idle']);
  });

  it('a skip while paused starts nothing', () => {
    const { player, started } = loadingPlayer();
    void player.seek(0, { index: 1 }).catch(() => {});
    // Playing is still false, so the load for the skip does not start the element.
    expect(started).toEqual([]);
  });
});
