import { useState, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** A value that tells its listeners of every set, the same value again included. */
export class ValueStore<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private value: T) {}

  readonly getSnapshot = (): T => this.value;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected set(value: T): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

type ValueOf<S> = S extends ValueStore<infer T> ? T : never;

/** The page's own store, made once, and its value: the page is drawn again when it changes. */
export function useStore<S extends ValueStore<unknown>>(make: () => S): [ValueOf<S>, S] {
  const [store] = useState(make);
  const value = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return [value as ValueOf<S>, store];
}
