import { positionalRecordOf } from '../../../toolkit/record';

/** An error for the soundboard page to show. */
export class AudioPlayerError extends positionalRecordOf<{
  readonly title: string;
  readonly message: string;
}>()(['title', 'message'], { title: '', message: '' }) {
  override toString(): string {
    return `AudioPlayerError(${this.title}, ${this.message})`;
  }
}
