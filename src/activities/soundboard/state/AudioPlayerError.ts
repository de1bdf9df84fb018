/** An error for the soundboard page to show. */
export class AudioPlayerError {
  constructor(
    readonly title: string = '',
    readonly message: string = '',
  ) {}

  props(): readonly unknown[] {
    return [this.title, this.message];
  }

  toString(): string {
    return `AudioPlayerError(${this.title}, ${this.message})`;
  }
}
