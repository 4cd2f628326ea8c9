import React, { useEffect, useState } from 'react';

import { Log } from '../../common/utils/Log';
import { Permissions } from '../../common/utils/Permissions';
import { SpUtil } from '../../common/utils/SpUtil';
import { push } from '../../platform/push';
import { PageStack } from '../../routers/navigation';
import { initPlatformState, TabFrame, type TabItem } from '../main/TabFrame';
import { MessagePage } from '../messagepage/MessagePage';
import { ServerHomePage } from './ServerHomePage';
import { ServerMePage } from './ServerMePage';

export const SERVER_TAB_ITEMS: TabItem[] = [
  { name: '服务商首页', activeIcon: 'icon_tab_home_act', normalIcon: 'icon_tab_home_nor' },
  { name: '消息', activeIcon: 'icon_tab_mes_act', normalIcon: 'icon_tab_mes_nor' },
  { name: '我的', activeIcon: 'server/icon_mine_act', normalIcon: 'server/icon_mine_nor' },
];

/**
 * Push set-up of the agent frame; nothing waits for an answer. A push means nothing here, so the
 * handlers a worker frame may have left registered are replaced by none.
 */
export function initServerPush(): void {
  initPlatformState();
  push
    .getRegistrationID()
    .then((id) => {
      Log.d('推送：JPush RegistrationID 唯一标识:\n ' + id);
      Log.d('推送：' + id);
    })
    .catch(() => undefined);
  push.setAlias(SpUtil.getString('userid')).catch((e) => Log.d('alias: ' + String(e)));
  try {
    push.addEventHandler({});
  } catch {
    Log.d('receive exception');
  }
  new Permissions()
    .requestMapPermission()
    .then((ok) => Log.d(ok ? '权限开启' : '权限不足'))
    .catch(() => undefined);
}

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
    initServerPush();
  }, []);
  return <PageStack first={ServerFrame} nested />;
}
