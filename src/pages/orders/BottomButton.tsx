import React from 'react';

import { Log } from '../../common/utils/Log';
import { SpUtil } from '../../common/storage/SpUtil';
import type { OrderDetailEntity } from '../../model/OrderDetailEntity';
import { Button, MyOutlineButton } from '../../widget/Buttons';
import { detailBarAction, type OrderAction } from './orderActions';
import { useOrderFlows } from './useOrderFlows';

/**
 * The detail tabs' one action button: its row comes from the order card's action table and its
 * actions are the card's own flows.
 */
export function BottomButton({ order }: { order: OrderDetailEntity }) {
  const flows = useOrderFlows(order, { abnormalPhotosOpen: false });
  const way = order.solveExceptionWay;
  const action = detailBarAction(order.status, SpUtil.getString('userType'), {
    isArrival: order.isArrival,
    isGoodsAbnormal: order.isGoodsAbnormal,
    solveExceptionWay: typeof way === 'string' ? way : null,
  });
  if (!action) return null;

  const onPress = (a: OrderAction) => {
    // the bar has no refund id: a refund is reviewed from its card
    if (a.id === 'refundReview') Log.d('退款审核');
    else flows.run(a);
  };
  const props = {
    text: action.text,
    height: 50,
    onPressed: () => onPress(action),
    testID: `bar-${action.id}`,
  };
  return action.id === 'reassign' ? <MyOutlineButton {...props} /> : <Button {...props} />;
}
