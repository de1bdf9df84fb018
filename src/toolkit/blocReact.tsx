import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { pairwise, startWith } from 'rxjs';
import type { Cubit } from './Cubit';
import { StateError } from './exceptions';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;

interface ProviderEntry {
  readonly type: CubitType<AnyCubit>;
  readonly get: () => AnyCubit;
  readonly parent: ProviderEntry | null;
}

const ProviderChain = createContext<ProviderEntry | null>(null);

interface BlocProviderProps<C extends AnyCubit> {
  /** The type under which descendants look the container up. */
  type: CubitType<C>;
  /** Makes the container; it is closed with the provider. */
  create?: () => C;
  /** An existing container; the provider does not close it. */
  value?: C;
  /** Create on first lookup (the default) or at once. */
  lazy?: boolean;
  children?: ReactNode;
}

/** Provides a state container to the views below, looked up by type. */
export function BlocProvider<C extends AnyCubit>({
  type,
  create,
  value,
  lazy = true,
  children,
}: BlocProviderProps<C>) {
  const parent = useContext(ProviderChain);
  const [entry] = useState(() => {
    let instance: C | undefined = value ?? (lazy ? undefined : make(create));
    return {
      type,
      parent,
      get: () => (instance ??= make(create)),
      created: () => instance,
    };
  });
  useEffect(() => {
    return () => {
      if (!value) void entry.created()?.close();
    };
  }, [entry, value]);
  return <ProviderChain.Provider value={entry}>{children}</ProviderChain.Provider>;
}

function make<C>(create: (() => C) | undefined): C {
  if (!create) throw new StateError('BlocProvider needs either create or value');
  return create();
}

/** Looks a provided container up by type; the nearest provider of that type answers. */
export function readBloc<C extends AnyCubit>(chain: ProviderEntry | null, type: CubitType<C>): C {
  for (let e = chain; e; e = e.parent) {
    if (e.type === type) return e.get() as C;
  }
  throw new ProviderNotFoundError(type.name);
}

export function useBloc<C extends AnyCubit>(type: CubitType<C>): C {
  return readBloc(useContext(ProviderChain), type);
}

/** The provider chain itself, for code that must look containers up outside of a render. */
export function useProviderChain(): ProviderEntry | null {
  return useContext(ProviderChain);
}

export class ProviderNotFoundError extends Error {
  constructor(typeName: string) {
    super(`Could not find the correct Provider<${typeName}> above this view`);
    this.name = 'ProviderNotFoundError';
  }
}

type StateOf<C> = C extends Cubit<infer S> ? S : never;

/**
 * The container's state for rendering. With `buildWhen`, the view sees a new state only when
 * `buildWhen(previous, next)` says so; otherwise it keeps showing the state it last built with.
 * `previous` is the state emitted before `next`, whether the view built with it or not.
 */
export function useBlocState<C extends AnyCubit>(
  cubit: C,
  buildWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean,
): StateOf<C> {
  const store = useFilteredStore(cubit, buildWhen);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

function useFilteredStore<C extends AnyCubit>(
  cubit: C,
  buildWhen: ((previous: StateOf<C>, next: StateOf<C>) => boolean) | undefined,
): FilteredStateStore<StateOf<C>> {
  const store = useMemo(() => new FilteredStateStore<StateOf<C>>(cubit), [cubit]);
  useLayoutEffect(() => {
    store.setBuildWhen(buildWhen);
  });
  return store;
}

/**
 * As `useBlocState`, with each later state built as a transition: the change is answered on the
 * next frame, and the view is built again between frames.
 */
export function useBlocStateAsTransition<C extends AnyCubit>(
  cubit: C,
  buildWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean,
): StateOf<C> {
  const store = useFilteredStore(cubit, buildWhen);
  const [taken, setTaken] = useState(() => ({ store, state: store.getSnapshot() }));
  useEffect(
    () =>
      store.subscribe(() => {
        const state = store.getSnapshot();
        startTransition(() => setTaken({ store, state }));
      }),
    [store],
  );
  // A new container is read at once; its later states come through the subscription.
  return taken.store === store ? taken.state : store.getSnapshot();
}

class FilteredStateStore<S> {
  private buildWhen: ((previous: S, next: S) => boolean) | undefined;
  #built: S;
  #previous: S;

  constructor(private readonly cubit: Cubit<S>) {
    this.#built = cubit.state;
    this.#previous = cubit.state;
  }

  readonly subscribe = (listener: () => void) => {
    const see = () => {
      const next = this.cubit.state;
      const previous = this.#previous;
      // A second subscription sees no new state; the last one was judged when it came.
      if (next === previous) return;
      this.#previous = next;
      if (next === this.#built) return;
      if (this.buildWhen && !this.buildWhen(previous, next)) return;
      this.#built = next;
      listener();
    };
    const unsubscribe = this.cubit.subscribe(see);
    // The view subscribes after it rendered; a state emitted in between is seen now.
    see();
    return unsubscribe;
  };

  readonly getSnapshot = () => this.#built;

  setBuildWhen(buildWhen: ((previous: S, next: S) => boolean) | undefined): void {
    this.buildWhen = buildWhen;
  }
}

/** Runs `listener` once for every later state, filtered by `listenWhen(previous, next)`. */
export function useBlocListener<C extends AnyCubit>(
  cubit: C,
  listener: (state: StateOf<C>) => void,
  listenWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean,
): void {
  const listenerRef = useRef(listener);
  const listenWhenRef = useRef(listenWhen);
  useEffect(() => {
    listenerRef.current = listener;
    listenWhenRef.current = listenWhen;
  });
  useEffect(() => {
    const sub = cubit.stream
      .pipe(startWith(cubit.state as StateOf<C>), pairwise())
      .subscribe(([previous, next]) => {
        if (!listenWhenRef.current || listenWhenRef.current(previous, next)) listenerRef.current(next);
      });
    return () => sub.unsubscribe();
  }, [cubit]);
}
