/*
 * Runs a start-up check beside the app without holding it back: the children are returned from the
 * first render on, whether the state is still checking or has passed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Cubit } from '../../toolkit/Cubit';
import { useBlocListener } from '../../toolkit/blocReact';
import { recordOf } from '../../toolkit/record';

export class StartupGateChecking extends recordOf<object>()([]) {}

export class StartupGatePassed extends recordOf<object>()([]) {}

export type StartupGateState = StartupGateChecking | StartupGatePassed;

export class StartupGateRepository {
  /** Whether start-up must hold the app back; never, in this app. */
  async check(): Promise<boolean> {
    return false;
  }
}

export class StartupGateCubit extends Cubit<StartupGateState> {
  constructor(private readonly repository: StartupGateRepository) {
    super(new StartupGateChecking());
    // The state is still checking when the constructor returns, because the run awaits the check
    // before it emits.
    void this.run();
  }

  private async run(): Promise<void> {
    await this.repository.check();
    this.emit(new StartupGatePassed());
  }
}

/** Wraps the navigator; its states change nothing that is shown. */
export function StartupGate({ children }: { children: ReactNode }) {
  // Kept in state so that a re-render does not start another check.
  const [cubit] = useState(() => new StartupGateCubit(new StartupGateRepository()));
  useBlocListener(cubit, () => {});
  useEffect(() => () => void cubit.close(), [cubit]);
  return children;
}
