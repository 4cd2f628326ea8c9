/*
 * Shows at most one action button for an order's detail page. The order's status and flags, with
 * the stored user type, go through the shared `orderActions` table, whose result is narrowed to
 * one action or none. A press then logs the action and opens the page that `orderActionRoute`
 * gives for it, if there is one.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { Log } from '../../common/utils/Log';
import { SpUtil } from '../../common/utils/SpUtil';
import type { OrderDetailEntity } from '../../model/OrderDetailEntity';
import type { BuildContext } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { Button, MyOutlineButton } from '../Buttons';
import {
  orderActionRoute,
  orderActions,
  type OrderAction,
  type OrderFlags,
} from '../listitem/orderActions';

// moves into the action table with the bar's flows
function detailBarAction(
  status: string | null | undefined,
  role: string | null | undefined,
  flags: OrderFlags,
): OrderAction | { id: 'refundReview'; text: string } | null {
  // Decided before the table is asked, so this status gives the same button for either role.
  if (status === 'WAIT') return { id: 'refundReview', text: '审核' };
  // Every role other than `SERVICE`, a missing one included, is treated as `WORKER`.
  const area = orderActions(status, role === 'SERVICE' ? 'SERVICE' : 'WORKER', flags);
  if (area.kind === 'none') return null;
  if (area.kind === 'wide') return area.button;
  // Of the remaining kind of area only the filled button is used, and a greyed area gives no
  // button at all.
  return area.greyed ? null : area.filled;
}

/** The detail tabs' one action button, from the same table as the order card. */
export function BottomButton({ order }: { order: OrderDetailEntity }) {
  const navigation = useNavigation() as BuildContext;
  // The field may hold something other than text; only a string is passed on, anything else
  // becomes null.
  const way = order.solveExceptionWay;
  const action = detailBarAction(order.status, SpUtil.getString('userType'), {
    isArrival: order.isArrival,
    isGoodsAbnormal: order.isGoodsAbnormal,
    solveExceptionWay: typeof way === 'string' ? way : null,
  });
  // Must stay below `useNavigation`, since hooks have to run on every render, with or without a
  // button.
  if (!action) return null;

  const onPress = (a: OrderAction | { id: 'refundReview'; text: string }) => {
    switch (a.id) {
      case 'refundReview':
        // the bar has no refund id: the refund is reviewed from its card
        Log.d('退款审核');
        return;
      default: {
        Log.d(a.text);
        const route = orderActionRoute(a.id, order);
        // An action without a route ends here, with only the log entry.
        if (route) NavigatorUtils.push(navigation, route);
      }
    }
  };

  const props = { text: action.text, onPressed: () => onPress(action), height: 50 };
  // `reassign` alone gets the outlined look; both variants share the same text, handler and
  // height.
  return action.id === 'reassign' ? (
    <MyOutlineButton {...props} testID={`bar-${action.id}`} />
  ) : (
    <Button {...props} testID={`bar-${action.id}`} />
  );
}
