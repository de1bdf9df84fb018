/*
 * Checks the emit, close and event rules of `Cubit` and `Bloc` through two small containers, one
 * moved by method calls and one by events. `record` subscribes before any change and collects what
 * the stream delivers, so the expected lists hold later states without the initial one.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './Cubit';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  props() {
    return [this.x, this.y];
  }
}

class PointCubit extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }
  move(x: number, y: number) {
    this.emit(new Point(x, y));
  }
}

function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('Cubit', () => {
  it('emits a new state and drops one equal by value to the current state', () => {
    const cubit = new PointCubit();
    const seen = record(cubit);
    cubit.move(1, 2);
    cubit.move(1, 2);
    // Equals the initial state but not the current (1, 2); only the current one is compared, so
    // this is emitted.
    cubit.move(0, 0);
    expect(seen).toEqual([new Point(1, 2), new Point(0, 0)]);
    expect(cubit.state).toEqual(new Point(0, 0));
  });

  it('drops every state after close and completes its stream', async () => {
    const cubit = new PointCubit();
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    cubit.move(5, 5);
    expect(cubit.state).toEqual(new Point(0, 0));
    expect(completed).toBe(true);
    expect(cubit.isClosed).toBe(true);
  });
});

class Increment {}
class Reset {}

class CounterBloc extends Bloc<Increment | Reset, number> {
  constructor() {
    super(0);
    this.on(Increment, (_e, emit) => emit(this.state + 1));
    this.on(Reset, async (_e, emit) => {
      await Promise.resolve();
      emit(0);
    });
  }
}

describe('Bloc', () => {
  it('routes events to the handler of their class, with the same emit rules', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Increment());
    bloc.add(new Increment());
    bloc.add(new Reset());
    // `add` returns nothing to wait on, and the Reset handler emits only after its own microtask,
    // so the test yields until the 0 has arrived.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([1, 2, 0]);
  });

  it('refuses events after close', async () => {
    const bloc = new CounterBloc();
    await bloc.close();
    expect(() => bloc.add(new Increment())).toThrow(/after calling close/);
  });
});
