import { useCallback, useEffect, useRef } from 'react';

import { showFailure } from '../../common/net/HttpUtil';

/**
 * A page's load that runs at start and again on every `reload()`. Only the answer of the newest
 * load is applied (an older one arriving late is dropped), none after the page has ended, and an
 * empty answer changes nothing. A failure the HTTP layer kept quiet is shown.
 */
export function useLatestLoad<T>(
  load: () => Promise<T | null | undefined>,
  apply: (value: T) => void,
): () => void {
  const generation = useRef(0);
  const ended = useRef(false);
  const latest = useRef({ load, apply });
  useEffect(() => {
    latest.current = { load, apply };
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
        if (!ended.current && mine === generation.current) showFailure(e);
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
