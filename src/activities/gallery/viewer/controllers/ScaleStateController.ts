import { Subject, type Observable } from 'rxjs';
import type { ScaleState } from './scaleRules';

/**
 * The scale state of the viewer's pictures, set by the viewer (the zoom button) and by the pager
 * (gestures); both hear every change.
 */
export class ScaleStateController {
  #scaleState: ScaleState = 'initial';
  readonly #output = new Subject<ScaleState>();

  get scaleState(): ScaleState {
    return this.#scaleState;
  }

  setScaleState(next: ScaleState): void {
    if (next === this.#scaleState) return;
    this.#scaleState = next;
    this.#output.next(next);
  }

  get outputScaleStateStream(): Observable<ScaleState> {
    return this.#output.asObservable();
  }
}
