/*
 * Draws the paged order cards for a list whose state the caller owns, and swaps them for the
 * no-network page while offline. Because the state lives in the caller, it outlasts that swap.
 */
import React, { useCallback, type ReactElement } from 'react';

import type { Insets } from '../../widget/AppBarWidget';
import type { OrderRow } from '../../model/OrderEntity';
import { ListViewItem } from '../orders/ListViewItem';
import { NoNetPage } from '../../widget/NoNetPage';
import {
  EmptyOrders,
  FOOTER_ENGLISH,
  PullToRefreshList,
  type FooterTexts,
} from '../../widget/pull/PullToRefreshList';
import { orderKey, useNetGate, type useOrderList } from './useOrderList';

export interface OrderListProps {
  list: ReturnType<typeof useOrderList>;
  /** Around each card. */
  padding?: Insets;
  header?: ReactElement | null;
  stickyHeader?: boolean;
  pinned?: ReactElement | null;
  footerTexts?: FooterTexts;
  testID?: string;
}

/** A list page's order cards, paged; while offline the no-network page, whose button retries. */
export function OrderList({
  list,
  padding,
  header,
  stickyHeader,
  pinned,
  footerTexts = FOOTER_ENGLISH,
  testID = 'order-list',
}: OrderListProps) {
  const net = useNetGate(() => void list.controller.reload());
  // Stays the same function while `padding` is the same object, so callers should pass a constant;
  // an object written inline would make a new renderer on each render.
  const renderRow = useCallback(
    (row: OrderRow) => <ListViewItem row={row} padding={padding} />,
    [padding],
  );
  // Must stay below the hooks, which React needs to run in the same order online and offline.
  if (!net.online) return <NoNetPage onPressed={net.retry} />;
  return (
    <PullToRefreshList
      controller={list.controller}
      header={header}
      stickyHeader={stickyHeader}
      pinned={pinned}
      renderRow={renderRow}
      rowKey={orderKey}
      empty={<EmptyOrders />}
      footerTexts={footerTexts}
      onRefresh={list.onRefresh}
      testID={testID}
    />
  );
}
