import React, { memo } from 'react';

import type { RefundListRow } from '../../model/RefundListEntity';
import { usePageNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import type { Insets } from '../../widget/AppBarWidget';
import { RefundCard } from '../../widget/listitem/RefundCard';

/** Where the card's buttons lead: the order with its refund tab, and the refund's review. */
export function refundRoutes(row: { orderId?: string | null; id?: string | null }) {
  const query = { orderId: row.orderId ?? '', refundId: row.id ?? '' };
  return {
    order: routeAddress(Routes.orderdetail, query),
    review: routeAddress(Routes.refundheckPage, query),
  };
}

/**
 * The refund card of the worker's refund list, with the pages it opens. Drawn again only for a
 * new row object (or padding), as the order card.
 */
export const RefundItem = memo(function RefundItem({
  row,
  padding,
}: {
  row: RefundListRow;
  padding?: Insets;
}) {
  const navigation = usePageNavigation();
  const routes = refundRoutes(row);
  return (
    <RefundCard
      row={row}
      padding={padding}
      onOpenOrder={() => NavigatorUtils.push(navigation, routes.order)}
      onReview={() => NavigatorUtils.push(navigation, routes.review)}
    />
  );
});
