import React, { memo, useRef } from 'react';

import { CommonUtils } from '../../common/utils/CommonUtils';
import { SpUtil } from '../../common/storage/SpUtil';
import { checkNet } from '../../common/utils/checkNet';
import { jsonText } from '../../model/base/json';
import type { OrderRow } from '../../model/OrderEntity';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes, unencoded } from '../../routers/RoutePaths';
import type { Insets } from '../../widget/AppBarWidget';
import { OrderCard } from '../../widget/listitem/OrderCard';
import { showRemarkDialog } from './orderDialogs';
import { coordinateText, orderActions } from './orderActions';
import { useOrderFlows } from './useOrderFlows';

export interface ListViewItemProps {
  row: OrderRow;
  /** Space around the card; the card frame's own default when absent. */
  padding?: Insets;
}

/**
 * The order card of every order list, with the pages it opens and the flows its buttons start.
 * Drawn again only for a new row object (or padding): a list that grows or reloads leaves the
 * cards it already shows alone.
 */
export const ListViewItem = memo(function ListViewItem({ row, padding }: ListViewItemProps) {
  const navigation = usePageNavigation();
  const role = SpUtil.getString('userType');
  const isService = role === 'SERVICE';
  const id = row.id ?? '';
  // the remark being edited, kept for the next opening of its dialog
  const remark = useRef(CommonUtils.getemptystr(jsonText(row.workerRemark)));
  const flows = useOrderFlows(row);

  const onOpen = () => {
    if (!checkNet()) return;
    if (isService) {
      NavigatorUtils.push(
        navigation,
        routeAddress(Routes.serverOrderDetailPage, { orderId: id, areaCode: row.areaCode ?? '' }),
      );
    } else {
      NavigatorUtils.push(navigation, routeAddress(Routes.orderdetail, { orderId: id }));
    }
  };

  return (
    <OrderCard
      row={row}
      padding={padding}
      isService={isService}
      area={orderActions(row.status, role, row)}
      onOpen={onOpen}
      onAddress={() =>
        NavigatorUtils.push(
          navigation,
          routeAddress(Routes.showLocationPage, {
            lat: unencoded(coordinateText(row.lat)),
            lng: unencoded(coordinateText(row.lng)),
          }),
        )
      }
      onRemark={() => showRemarkDialog(id, remark.current, (t) => (remark.current = t))}
      onAction={flows.run}
    />
  );
});
