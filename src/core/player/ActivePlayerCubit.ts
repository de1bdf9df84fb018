import { Cubit } from '../../toolkit/Cubit';
import { positionalRecordOf } from '../../toolkit/record';

/** Which soundboard owns the one background player: its route, "stopped", "", or none. */
export class ActivePlayerState extends positionalRecordOf<{ readonly activePlayerId?: string | undefined }>()(
  ['activePlayerId'],
) {
  /** Replaces the id when one is given. */
  copyWith(activePlayerId?: string): ActivePlayerState {
    return new ActivePlayerState(activePlayerId ?? this.activePlayerId);
  }
}

export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  constructor() {
    super(new ActivePlayerState());
  }

  setActivePlayer(id: string | undefined): void {
    this.emit(new ActivePlayerState(id));
  }
}
