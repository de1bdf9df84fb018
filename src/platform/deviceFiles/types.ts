/** A file to hand to the user: its name on their device, its bytes and its media type. */
export interface DeviceFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly type?: string;
}

/** Saves files to the user's own device (in a browser: a download under the file's name). */
export interface DeviceFileSaver {
  save(file: DeviceFile): Promise<void>;
}
