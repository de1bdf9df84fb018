export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The square cells of a 3-column grid that fill the screen, plus one row. */
export function pageSizeFor({ width, height }: ScreenSize): number {
  return Math.trunc((height / (width / 3) + 1) * 3);
}
