import { useCallback, useEffect, useRef } from 'react';

import { showFailure } from '../../common/net/failures';

/**
 * A page's load that runs at start and again on every `reload()`. Only the answer of the newest
 * load is applied (an older one arriving late is dropped), none after the page has ended, and an
 * empty answer changes nothing. A failure the HTTP layer kept quiet is shown, then `failed` runs.
 */
export function useLatestLoad<T>(
  load: () => Promise<T | null | undefined>,
  apply: (value: T) => void,
  failed?: (error: unknown) => void,
): () => void {
  const generation = useRef(0);
  const ended = useRef(false);
  const latest = useRef({ load, apply, failed });
  useEffect(() => {
    latest.current = { load, apply, failed };
  });

  const reload = useCallback(() => {
    const mine = ++generation.current;
    latest.current
      .load()
      .then((value) => {
        if (ended.current || mine !== generation.current || value == null) return;
        latest.current.apply(value);
      })
      .catch((e) => {
        if (ended.current || mine !== generation.current) return;
        showFailure(e);
        latest.current.failed?.(e);
      });
  }, []);

  useEffect(() => {
    ended.current = false;
    reload();
    return () => {
      ended.current = true;
    };
  }, [reload]);

  return reload;
}
