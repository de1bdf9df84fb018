/** The operating system the app runs on, as far as the app's behaviour depends on it. */
export interface TargetPlatformAdapter {
  /** True on iPhone, iPod and iPad (an iPad may present itself as a Mac). */
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
}
