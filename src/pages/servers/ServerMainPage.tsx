import React, { useEffect, useState } from 'react';

import { Log } from '../../common/utils/Log';
import { Permissions } from '../../common/device/Permissions';
import { PageStack } from '../../routers/navigation';
import { setUpAgentPush } from '../main/framePush';
import { TabFrame, type TabItem } from '../main/TabFrame';
import { MessagePage } from '../messagepage/MessagePage';
import { ServerHomePage } from './ServerHomePage';
import { ServerMePage } from './ServerMePage';

export const SERVER_TAB_ITEMS: TabItem[] = [
  { name: '服务商首页', activeIcon: 'icon_tab_home_act', normalIcon: 'icon_tab_home_nor' },
  { name: '消息', activeIcon: 'icon_tab_mes_act', normalIcon: 'icon_tab_mes_nor' },
  { name: '我的', activeIcon: 'server/icon_mine_act', normalIcon: 'server/icon_mine_nor' },
];

/** The frame's first page: home, messages and "我的", all kept built; a tap only switches. */
function ServerFrame() {
  const [current, setCurrent] = useState(0);
  const [pages] = useState(() => [
    <ServerHomePage key="home" />,
    <MessagePage key="message" />,
    <ServerMePage key="me" />,
  ]);
  return (
    <TabFrame
      items={SERVER_TAB_ITEMS}
      pages={pages}
      current={current}
      onTap={setCurrent}
      testID="server-main-page"
      tabTestID="server-tab"
    />
  );
}

/** The logged-in service agent's frame: three tabs over the bottom bar, and its own page stack. */
export function ServerMainPage() {
  useEffect(() => {
    Log.d('服务商首页启动');
    setUpAgentPush();
    new Permissions()
      .requestMapPermission()
      .then((ok) => Log.d(ok ? '权限开启' : '权限不足'))
      .catch(() => undefined);
  }, []);
  return <PageStack first={ServerFrame} nested />;
}
