import type { AudioPlayer } from '../../../../platform/audioPlayer/types';
import { HtmlAudioPlayer } from '../../../../platform/audioPlayer/browser';

let factory: (() => AudioPlayer) | undefined;

/** Tests give a factory of fake players (happy-dom has no media element that plays). */
export function configureAudioPlayerFactory(create: (() => AudioPlayer) | undefined): void {
  factory = create;
}

export function createAudioPlayer(): AudioPlayer {
  return factory ? factory() : new HtmlAudioPlayer();
}
