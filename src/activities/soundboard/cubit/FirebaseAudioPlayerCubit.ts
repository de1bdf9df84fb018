/*
 * Ties a soundboard page to its cloud folder: on construction it rejoins the player if this page's
 * is the active one, follows changes of the active id and loads the tracks.
 */
import type { ActivePlayerCubit, ActivePlayerState } from '../../../core/player/ActivePlayerCubit';
import { AudioPlayerCubit, type AudioPlayerCubitServices, type TrackSource } from './AudioPlayerCubit';
import { reportLater } from './audioPlayerCommands';

/** A soundboard's cubit for the tracks of a cloud folder. */
export class FirebaseAudioPlayerCubit extends AudioPlayerCubit {
  constructor(
    activityPath: string,
    readonly contentSource: TrackSource,
    activePlayerCubit: ActivePlayerCubit,
    services: AudioPlayerCubitServices,
  ) {
    super(activityPath, false, activePlayerCubit, services);
    if (activePlayerCubit.state.activePlayerId === activityPath) this.attachPlayer().catch(reportLater);
    // When another page's id becomes active, isActivePlayer turns false here and the next tap
    // starts a new playback.
    this.activePlayerSubscription = activePlayerCubit.stream.subscribe((s: ActivePlayerState) =>
      this.update({ isActivePlayer: s.activePlayerId === this.activityPath }),
    );
    void this.loadTracks(this.contentSource);
  }
}
