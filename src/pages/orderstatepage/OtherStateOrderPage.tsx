import React from 'react';

import { AppBarWidget } from '../../widget/AppBarWidget';
import { ListViewItem } from '../../widget/listitem/ListViewItem';
import { NoNetPage } from '../../widget/NoNetPage';
import {
  EmptyOrders,
  FOOTER_ENGLISH,
  PullToRefreshList,
} from '../../widget/pull/PullToRefreshList';
import { orderKey, useNetGate, useOrderList } from './useOrderList';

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
  const { controller, onRefresh } = useOrderList(() => ({
    status: state,
    isGoodsAbnormal,
    areaCode,
  }));
  const net = useNetGate(() => void controller.reload());
  return (
    <AppBarWidget
      title={title ?? ''}
      testID="other-state-order-page"
      child={
        net.online ? (
          <PullToRefreshList
            controller={controller}
            renderRow={(row) => <ListViewItem row={row} />}
            rowKey={orderKey}
            empty={<EmptyOrders />}
            footerTexts={FOOTER_ENGLISH}
            onRefresh={onRefresh}
            testID="order-list"
          />
        ) : (
          <NoNetPage onPressed={net.retry} />
        )
      }
    />
  );
}
