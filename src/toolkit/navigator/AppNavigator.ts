import { StateError } from '../exceptions';
import { PageRoute, type NavigatorObserver, type Route, type RouteBuilder } from './routes';

/** Raised when a name is pushed that the route table does not hold. */
export class MissingRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}" in the app's route table.`);
    this.name = 'MissingRouteError';
  }
}

/**
 * Consulted, newest first, before the top route is popped by the system back action. Answering
 * true consumes the back action: the route stays.
 */
export type BackGuard = () => boolean;

/**
 * The app's route stack. Observers are told about every push and pop in the order they were
 * given. Views read it through `subscribe`/`routes`.
 */
export class AppNavigator {
  #routes: Route[] = [];
  readonly #listeners = new Set<() => void>();
  readonly #backGuards: BackGuard[] = [];

  constructor(
    readonly routeTable: ReadonlyMap<string, RouteBuilder>,
    readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get currentRoute(): Route | undefined {
    return this.#routes.at(-1);
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (this.#routes.includes(route as Route)) throw new StateError('The route is already on the stack');
    const previous = this.currentRoute;
    this.#routes = [...this.#routes, route as Route];
    this.#changed();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  pushNamed<T>(name: string): Promise<T | undefined> {
    const builder = this.routeTable.get(name);
    if (!builder) throw new MissingRouteError(name);
    return this.push(new PageRoute<T>(builder, name));
  }

  /** Pops the top route with an optional result. The last route is never popped. */
  pop<T>(result?: T): boolean {
    const route = this.currentRoute;
    if (!route || this.#routes.length === 1) return false;
    this.#routes = this.#routes.slice(0, -1);
    const previous = this.currentRoute;
    this.#changed();
    route.didComplete(result);
    for (const o of this.observers) o.didPop?.(route, previous);
    return true;
  }

  /** Pops `route` itself when it is on top (a dialog closing itself). */
  removeRoute(route: Route, result?: unknown): boolean {
    return this.currentRoute === route ? this.pop(result) : false;
  }

  /** The system back action: back guards first, then a pop. Answers whether anything handled it. */
  maybePop(): boolean {
    for (const guard of [...this.#backGuards].reverse()) {
      if (guard()) return true;
    }
    return this.pop();
  }

  addBackGuard(guard: BackGuard): () => void {
    this.#backGuards.push(guard);
    return () => {
      const i = this.#backGuards.indexOf(guard);
      if (i >= 0) this.#backGuards.splice(i, 1);
    };
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const l of [...this.#listeners]) l();
  }
}
