import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaItem } from './MediaItem';
import { ConcatenatingAudioSource, UriAudioSource } from './types';
import { HtmlAudioPlayer } from './browser';

const source = (n: number) => {
  const id = `https://t.example/${n}.mp3`;
  return new UriAudioSource(new URL(id), new MediaItem({ id, title: `Track ${n}` }));
};

describe('HtmlAudioPlayer started from a tap', () => {
  const players: HtmlAudioPlayer[] = [];
  afterEach(async () => {
    for (const player of players.splice(0)) await player.dispose();
  });

  /** A player whose element never finishes loading, as before its data has come. */
  function loadingPlayer() {
    const element = document.createElement('audio');
    const started: string[] = [];
    vi.spyOn(element, 'play').mockImplementation(async () => {
      started.push(element.src);
    });
    vi.spyOn(element, 'load').mockImplementation(() => {});
    const player = new HtmlAudioPlayer(element);
    players.push(player);
    void player.setAudioSource(new ConcatenatingAudioSource([source(1), source(2)])).catch(() => {});
    return { player, started };
  }

  it('starts the element in the call that asks to play, before the track has loaded', () => {
    const { player, started } = loadingPlayer();
    expect(started).toEqual([]);
    void player.play();
    expect(started).toEqual(['https://t.example/1.mp3']);
  });

  it('starts the next track in the call that skips to it while playing', () => {
    const { player, started } = loadingPlayer();
    void player.play();
    void player.seek(0, { index: 1 }).catch(() => {});
    expect(started).toEqual(['https://t.example/1.mp3', 'https://t.example/2.mp3']);
  });

  it('a skip while paused starts nothing', () => {
    const { player, started } = loadingPlayer();
    void player.seek(0, { index: 1 }).catch(() => {});
    expect(started).toEqual([]);
  });
});
