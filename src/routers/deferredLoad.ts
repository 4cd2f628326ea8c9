import * as modules from './deferredModules';

// The phone builds (and the tests) have every page in their one bundle: the deferred modules are
// there from the start, as they always were.

export const deferredAtStart: typeof modules | null = modules;

export const fetchDeferred = (): Promise<typeof modules> => Promise.resolve(modules);

/** Nothing to fetch in the background: the modules are there. */
export function afterFirstPaint(_task: () => void): () => void {
  return () => undefined;
}
