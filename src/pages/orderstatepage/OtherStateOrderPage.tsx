import React from 'react';

import { AppBarWidget } from '../../widget/AppBarWidget';
import { OrderList } from './OrderList';
import { useOrderList } from './useOrderList';

export interface OtherStateOrderPageProps {
  title: string | null;
  state: string | null;
  isGoodsAbnormal: string | null;
  areaCode: string | null;
}

/** The orders of the filter its route gives: a state, the abnormal-goods flag, an area. */
export function OtherStateOrderPage({
  title,
  state,
  isGoodsAbnormal,
  areaCode,
}: OtherStateOrderPageProps) {
  const list = useOrderList(() => ({
    status: state,
    isGoodsAbnormal,
    areaCode,
  }));
  return (
    <AppBarWidget
      title={title ?? ''}
      testID="other-state-order-page"
      child={<OrderList list={list} />}
    />
  );
}
