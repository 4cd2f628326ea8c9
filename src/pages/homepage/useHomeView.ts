import { useState } from 'react';

import { Log } from '../../common/utils/Log';
import { AbnormalEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import type { Navigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { routeAddress, Routes } from '../../routers/RoutePaths';

/** The order number of the latest handled abnormal order a push named, until it is opened or shut. */
export function useAbnormalNotice(navigation: Navigation) {
  const [notice, setNotice] = useState<string | null>(null);
  useEvent(AbnormalEvent, (e) => {
    Log.d('收到数据订单号:' + e.orderNum);
    setNotice(e.orderNum);
  });

  const openNotice = (orderId: string) => {
    NavigatorUtils.push(navigation, routeAddress(Routes.orderdetail, { orderId }));
    setNotice(null);
  };
  const closeNotice = () => setNotice(null);

  return { notice, openNotice, closeNotice };
}

/** The title bar fades in over the first 80 points the list scrolls. */
export function useTitleFade() {
  const [opacity, setOpacity] = useState(0);
  const onScrollY = (y: number) => {
    const next = Math.max(0, Math.min(1, y / 80));
    if (next !== opacity) {
      Log.d(String(next));
      setOpacity(next);
    }
  };
  return { opacity, onScrollY };
}
