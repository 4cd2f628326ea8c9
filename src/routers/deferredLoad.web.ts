import type * as Modules from './deferredModules';

// The browser build fetches the deferred modules as a chunk of their own, when first asked.

export const deferredAtStart: typeof Modules | null = null;

export const fetchDeferred = (): Promise<typeof Modules> => import('./deferredModules');

/**
 * Runs `task` once the browser has painted the first content (the splash), or, where it cannot
 * tell, after the next frame. The returned function calls it off.
 */
export function afterFirstPaint(task: () => void): () => void {
  let off = false;
  const run = () => {
    if (!off) task();
    off = true;
  };
  if (
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      setTimeout(run, 0);
    });
    observer.observe({ type: 'paint', buffered: true });
    return () => {
      off = true;
      observer.disconnect();
    };
  }
  const frame = requestAnimationFrame(() => setTimeout(run, 0));
  return () => {
    off = true;
    cancelAnimationFrame(frame);
  };
}
