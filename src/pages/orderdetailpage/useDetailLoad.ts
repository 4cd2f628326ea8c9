import { useEffect, useRef } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { useMounted } from '../../common/utils/pageHooks';
import { Log } from '../../common/utils/Log';
import { AppointmentTimeEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';

/**
 * A detail tab's load: once when the tab is made and again on every `AppointmentTimeEvent`.
 * Only the answer of the newest load is applied, and nothing once the tab has ended; a failure
 * leaves what the tab shows and is said.
 */
export function useDetailLoad<T>(load: () => Promise<T | null>, apply: (value: T) => void): void {
  const mounted = useMounted();
  const generation = useRef(0);
  const latest = useRef({ load, apply });
  useEffect(() => {
    latest.current = { load, apply };
  });

  const run = useRef(async () => {
    const mine = ++generation.current;
    try {
      const value = await latest.current.load();
      if (!mounted.current || mine !== generation.current) return;
      if (value != null) latest.current.apply(value);
    } catch (e) {
      Log.d(() => 'detail load: ' + String(e));
      if (!mounted.current || mine !== generation.current) return;
      showFailure(e);
    }
  }).current;

  useEffect(() => {
    void run();
  }, [run]);
  useEvent(AppointmentTimeEvent, () => void run());
}

/** An order tab's load; without an order id there is nothing to ask for and the cards stay empty. */
export function loadOrderDetail(orderId: string | null) {
  return orderId ? DioModelControl.getOrderDetail(orderId) : Promise.resolve(null);
}
