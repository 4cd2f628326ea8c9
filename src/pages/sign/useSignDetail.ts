import { useCallback, useState } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { checkNet } from '../../common/utils/checkNet';
import { latLngOf } from '../../platform/map';
import type { OrderDetailProvider } from '../../provides/holders';
import { parseDeadline } from './signCheck';
import type { Mounted, SignCheck } from './useSignCheck';

/** The order's detail, into `provider`: its deadline and point, which the sign-in is judged on. */
export function useSignDetail(
  orderId: string | null,
  provider: OrderDetailProvider,
  mounted: Mounted,
  {
    orderPointRef,
    deadlineRef,
    getResult,
  }: Pick<SignCheck, 'orderPointRef' | 'deadlineRef' | 'getResult'>,
  placeOrderPoint: () => void,
) {
  // the sign-in is judged on the order's deadlineRef: none before its detail has come
  const [detailState, setDetailState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  const getOrderDetail = useCallback(async () => {
    setDetailState('loading');
    if (!checkNet() || !orderId) {
      setDetailState('failed');
      return;
    }
    try {
      const detail = await DioModelControl.getOrderDetail(orderId);
      if (!mounted.current) return;
      if (!detail) {
        setDetailState('failed');
        return;
      }
      // the card draws the order from the holder
      provider.setOrderDatilInfo(detail);
      if (detail.signInOverTime) deadlineRef.current = parseDeadline(detail.signInOverTime);
      const point = latLngOf(detail.lat, detail.lng);
      // an unusable point in the detail keeps the one the route gave
      if (point) orderPointRef.current = point;
      setDetailState('loaded');
      placeOrderPoint();
      // the deadlineRef and the point are known now: say so at once, not at the next tick
      void getResult();
    } catch (e) {
      if (!mounted.current) return;
      showFailure(e);
      setDetailState('failed');
    }
  }, [orderId, provider, mounted, orderPointRef, deadlineRef, placeOrderPoint, getResult]);

  return { detailState, getOrderDetail };
}
