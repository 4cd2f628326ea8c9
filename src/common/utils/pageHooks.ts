import { useCallback, useEffect, useRef, useState } from 'react';

import { Log } from './Log';

/** False once the page has ended: late answers of its calls change nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * One tap, one request: `run(work)` starts `work` unless an earlier one is still on its way.
 * The flag is a ref, so two taps in the same frame cannot both pass.
 */
export function useOneAtATime(): (work: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((work: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    void work()
      .catch((e) => Log.d(String(e)))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}

/**
 * `useOneAtATime` that also tells the view: `busy` is true while the work is on its way, so the
 * button can show that it is waiting for a slow answer.
 */
export function useBusy(): [boolean, (work: () => Promise<unknown>) => void] {
  const oneAtATime = useOneAtATime();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (work: () => Promise<unknown>) =>
      oneAtATime(async () => {
        setBusy(true);
        try {
          await work();
        } finally {
          if (mounted.current) setBusy(false);
        }
      }),
    [oneAtATime, mounted],
  );
  return [busy, run];
}
