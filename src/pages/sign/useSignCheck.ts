import { useCallback, useRef, useState } from 'react';

import { Log } from '../../common/utils/Log';
import { calculateDistance, type LatLng } from '../../platform/map';
import { evaluateSign, initialSignState, type SignState } from './signCheck';

/** False once the page has ended (`useMounted`). */
export type Mounted = { readonly current: boolean };

/** What the sign-in is judged on, and the check that judges it every second. */
export function useSignCheck(routePoint: LatLng | null, mounted: Mounted) {
  const [sign, setSign] = useState<SignState>(initialSignState);
  const [now, setNow] = useState(() => Date.now());
  const orderPointRef = useRef<LatLng | null>(routePoint);
  const userPositionRef = useRef<LatLng | null>(null);
  const deadlineRef = useRef<number | null>(null);
  /** The latest applied check, and the position it judged. */
  const checked = useRef<{ state: SignState; position: LatLng | null }>({
    state: initialSignState,
    position: null,
  });
  /** Checks overlap (a tick, a tap): one that ends after a later one changes nothing. */
  const checks = useRef({ started: 0, applied: 0 });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  /**
   * One check against the latest position the map reported. The time test runs with or without
   * a position; without one the worker counts as outside.
   */
  const getResult = useCallback(async () => {
    if (!mounted.current) return checked.current;
    setNow(Date.now());
    const mine = ++checks.current.started;
    const position = userPositionRef.current;
    const distance = position ? await calculateDistance(position, orderPointRef.current) : null;
    if (!mounted.current || mine < checks.current.applied) return checked.current;
    checks.current.applied = mine;
    const state = evaluateSign(checked.current.state, distance, Date.now(), deadlineRef.current);
    checked.current = { state, position };
    setSign(state);
    setNow(Date.now());
    if (distance !== null) Log.d(() => '距离1：' + distance);
    return checked.current;
  }, [mounted]);

  const reGetCountdown = useCallback(() => {
    if (timer.current) return;
    timer.current = setInterval(() => void getResult(), 1000);
  }, [getResult]);

  const stopCountdown = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  return {
    sign,
    now,
    orderPointRef,
    userPositionRef,
    deadlineRef,
    getResult,
    reGetCountdown,
    stopCountdown,
  };
}

export type SignCheck = ReturnType<typeof useSignCheck>;
