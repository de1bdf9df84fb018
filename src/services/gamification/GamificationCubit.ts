import { Cubit } from '../../toolkit/Cubit';

export class GamificationState {
  constructor(readonly visible: boolean) {}

  props(): readonly unknown[] {
    return [this.visible];
  }
}

/** The promotion's state; made at once by the root, with nothing to show yet. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super(new GamificationState(false));
  }
}
