import { dequal } from 'dequal';
import { useSyncExternalStore } from 'react';

import { Signal } from './Signal';

/** A state holder that publishes immutable states and skips a state equal (by value) to the last. */
export class Cubit<S> {
  private current: S;
  private readonly changed = new Signal<[S]>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected emit(next: S): void {
    if (dequal(next, this.current)) return;
    this.current = next;
    this.changed.emit(next);
  }

  subscribe = this.changed.subscribe;
}

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    cubit.subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}
