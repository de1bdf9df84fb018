export abstract class SetWallpaperState {
  props(): readonly unknown[] {
    return [];
  }
}

export class SetWallpaperInitial extends SetWallpaperState {}

export class SetWallpaperInProgress extends SetWallpaperState {}

export class SetWallpaperSuccess extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
  override props(): readonly unknown[] {
    return [this.message];
  }
}

export class SetWallpaperFailure extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
  override props(): readonly unknown[] {
    return [this.message];
  }
}
