/** A bundled face, named as a CSS font shorthand ("700 16px Lato"), and text it must draw. */
export interface FontFaceRequest {
  font: string;
  text: string;
}

export interface FontService {
  /** Loads the faces; answers the fonts (shorthands) that failed. Never rejects. */
  load(faces: readonly FontFaceRequest[]): Promise<string[]>;
  /** Loads every face that failed again each time the browser is back online; answers the stop. */
  reloadFailedWhenOnline(): () => void;
}
