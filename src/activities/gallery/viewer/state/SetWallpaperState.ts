/*
 * The states of one attempt to set a wallpaper: in progress, then success or failure, the last two
 * carrying the text to show the user.
 */
import { recordKindOf, recordOf } from '../../../../toolkit/record';

export abstract class SetWallpaperState extends recordOf<object>()([]) {}

export class SetWallpaperInitial extends SetWallpaperState {}

export class SetWallpaperInProgress extends SetWallpaperState {}

export class SetWallpaperSuccess extends recordKindOf<{ readonly message: string }>()(SetWallpaperState, [
  'message',
]) {}

export class SetWallpaperFailure extends recordKindOf<{ readonly message: string }>()(SetWallpaperState, [
  'message',
]) {}
