import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';

import { Log } from '../../common/utils/Log';
import { SpUtil } from '../../common/utils/SpUtil';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentWalletEvent, RefreshHomePageEvent } from '../../event/events';
import { push } from '../../platform/push';
import { PageStack } from '../../routers/navigation';
import { HomePage } from '../homepage/HomePage';
import { PersonCenterPage } from '../mepage/PersonCenterPage';
import { MessagePage } from '../messagepage/MessagePage';
import { onOpenNotification, onReceiveMessage, onReceiveNotification } from './pushMessages';
import { initPlatformState, TabFrame, type TabItem } from './TabFrame';

export const TAB_ITEMS: TabItem[] = [
  { name: '师傅首页', activeIcon: 'icon_tab_home_act', normalIcon: 'icon_tab_home_nor' },
  { name: '消息', activeIcon: 'icon_tab_mes_act', normalIcon: 'icon_tab_mes_nor' },
  { name: '我的', activeIcon: 'icon_tab_mine_act', normalIcon: 'icon_tab_mine_nor' },
];

/** The tab to show first: "0", "1" or "2"; anything else shows the first tab. */
export function initialTab(selectIndex: string | null | undefined): number {
  if (selectIndex == null || !/^[0-9]+$/.test(selectIndex)) return 0;
  const i = Number(selectIndex);
  return i < TAB_ITEMS.length ? i : 0;
}

const SelectIndexContext = createContext<string | null | undefined>(null);

/** Push set-up of the worker frame; none of the calls is awaited. */
export function initPush(onRegistrationId: (id: string) => void): void {
  push.setAlias(SpUtil.getString('userid')).catch((e) => Log.d('alias: ' + String(e)));
  try {
    push.addEventHandler({ onReceiveNotification, onOpenNotification, onReceiveMessage });
  } catch {
    Log.d('receive exception');
  }
  initPlatformState();
  push.applyPushAuthority({ sound: true, alert: true, badge: true });
  push
    .getRegistrationID()
    .then((id) => {
      onRegistrationId(id);
      Log.d('push registration id: ' + id);
    })
    .catch(() => undefined);
}

/** Runs `task` once the next frame is drawn: the switch shows first, the reloads come after. */
function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** The frame's first page: the three tabs, all kept built, over the bottom bar. */
function MainFrame() {
  const selectIndex = useContext(SelectIndexContext);
  const [current, setCurrent] = useState(() => initialTab(selectIndex));
  // made once: a tab keeps its state for the frame's whole life
  const [pages] = useState(() => [
    <HomePage key="home" />,
    <MessagePage key="message" />,
    <PersonCenterPage key="me" />,
  ]);

  const onTap = useCallback((i: number) => {
    setCurrent(i);
    afterNextFrame(() => {
      ApplicationEvent.event.fire(new RefreshHomePageEvent());
      if (i === 2) ApplicationEvent.event.fire(new AppointmentWalletEvent());
    });
  }, []);

  return (
    <TabFrame
      items={TAB_ITEMS}
      pages={pages}
      current={current}
      onTap={onTap}
      testID="main-page"
      tabTestID="main-tab"
    />
  );
}

/** The logged-in worker's frame: three tabs over a fixed bottom bar, and its own page stack. */
export function MainPage({ selectIndex }: { selectIndex?: string | null }) {
  const [, setRegistrationId] = useState('');
  useEffect(() => {
    initPush(setRegistrationId);
  }, []);
  return (
    <SelectIndexContext.Provider value={selectIndex}>
      <PageStack first={MainFrame} nested />
    </SelectIndexContext.Provider>
  );
}
