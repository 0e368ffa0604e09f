import { useSyncExternalStore } from 'react';

/**
 * The listener list every observable holder of the app is built on: `subscribe` is a bound
 * property, so it can be handed to `useSyncExternalStore` as it is, and a listener that
 * unsubscribes (or subscribes another) while being told runs against a copy of the list.
 */
export class Signal<A extends unknown[] = []> {
  private readonly listeners = new Set<(...args: A) => void>();

  subscribe = (listener: (...args: A) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(...args: A): void {
    for (const listener of [...this.listeners]) listener(...args);
  }

  get size(): number {
    return this.listeners.size;
  }
}

/** A value that tells its subscribers when it changes (by identity; `Cubit` compares by value). */
export class Store<T> {
  private current: T;
  private readonly changed = new Signal<[T]>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changed.emit(next);
  }

  /** Replaces the value with what `update` makes of it. */
  update(update: (value: T) => T): void {
    this.set(update(this.current));
  }

  subscribe = (listener: (value: T) => void): (() => void) => this.changed.subscribe(listener);
}

/** The store's value, drawn again whenever it changes. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(
    store.subscribe,
    () => store.value,
    () => store.value,
  );
}
