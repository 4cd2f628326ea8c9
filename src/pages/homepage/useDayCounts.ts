import { useCallback, useEffect, useRef } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import type { OrdreDateNumEntity } from '../../model/OrdreDateNumEntity';
import { OrderNumProvice } from '../../provides/holders';
import { useStore } from '../../provides/ValueStore';
import { Log } from '../../common/utils/Log';

const NO_COUNTS: OrdreDateNumEntity[] = [];

/**
 * The day counts of the month a calendar shows, kept in the page's own `OrderNumProvice`, from
 * which the cells draw them; an answer for a month that is no longer the latest one asked for is
 * dropped, and a failed call leaves the counts on show.
 */
export function useDayCounts(status?: string) {
  const [counts, holder] = useStore(() => new OrderNumProvice());
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(
    async (offset: number) => {
      const mine = ++latest.current;
      try {
        const list = await DioModelControl.getOrderNumu({ offset: String(offset), status });
        if (!alive.current || mine !== latest.current) return;
        if (status) Log.d(() => '统计：' + JSON.stringify(list.map((e) => e.toJson())));
        holder.setOrderNumProvice(list);
      } catch {
        // the counts on show stay
      }
    },
    [holder, status],
  );

  return { counts: counts ?? NO_COUNTS, load };
}
