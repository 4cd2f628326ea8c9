import { useCallback, useState } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { checkNet } from '../../common/utils/checkNet';
import { latLngOf } from '../../platform/map';
import type { OrderDetailProvider } from '../../provides/holders';
import { parseDeadline } from './signCheck';
import type { Mounted, SignCheck } from './useSignCheck';

export interface CardTexts {
  name: string;
  phone: string;
  address: string;
  appointmentTime: string;
}

const emptyCard: CardTexts = { name: '', phone: '', address: '', appointmentTime: '' };

/** The order's detail: its deadlineRef and point, which the sign-in is judged on, and its card. */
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
  const [card, setCard] = useState<CardTexts>(emptyCard);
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
      provider.setOrderDatilInfo(detail);
      const next = { ...emptyCard };
      next.name = detail.customerName ?? '';
      next.phone = detail.customerPhone ?? '';
      if (detail.address) next.address = detail.address;
      if (detail.appointmentTime) next.appointmentTime = detail.appointmentTime;
      if (detail.signInOverTime) deadlineRef.current = parseDeadline(detail.signInOverTime);
      const point = latLngOf(detail.lat, detail.lng);
      // an unusable point in the detail keeps the one the route gave
      if (point) orderPointRef.current = point;
      setCard(next);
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

  return { card, detailState, getOrderDetail };
}
