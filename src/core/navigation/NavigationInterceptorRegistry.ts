import type { NavigationInterceptor } from './NavigationInterceptor';

/** The app-wide list of navigation interceptors, in registration order. */
export class NavigationInterceptorRegistry {
  static #instance: NavigationInterceptorRegistry | undefined;
  readonly interceptors: NavigationInterceptor[] = [];

  static get instance(): NavigationInterceptorRegistry {
    NavigationInterceptorRegistry.#instance ??= new NavigationInterceptorRegistry();
    return NavigationInterceptorRegistry.#instance;
  }

  /** For tests: forget the singleton. */
  static resetForTests(): void {
    NavigationInterceptorRegistry.#instance = undefined;
  }
}
