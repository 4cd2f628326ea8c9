import React from 'react';

import { AppBarWidget } from '../../widget/AppBarWidget';
import { BaseOrderInfo } from '../orderdetailpage/BaseOrderInfo';

/** The agent's order detail: the basic tab alone, whose bar assigns or reassigns the order. */
export function ServerOrderDetailPage({
  orderId,
  areaCode,
}: {
  orderId: string | null;
  areaCode: string | null;
}) {
  return (
    <AppBarWidget
      title="订单详情"
      testID="server-order-detail-page"
      child={<BaseOrderInfo orderId={orderId} areaCode={areaCode} />}
    />
  );
}
