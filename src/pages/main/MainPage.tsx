import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';

import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentWalletEvent, RefreshHomePageEvent } from '../../event/events';
import { PageStack } from '../../routers/navigation';
import { HomePage } from '../homepage/HomePage';
import { PersonCenterPage } from '../mepage/PersonCenterPage';
import { MessagePage } from '../messagepage/MessagePage';
import { setUpWorkerPush } from './framePush';
import { TabFrame, type TabItem } from './TabFrame';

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
    setUpWorkerPush(setRegistrationId);
  }, []);
  return (
    <SelectIndexContext.Provider value={selectIndex}>
      <PageStack first={MainFrame} nested />
    </SelectIndexContext.Provider>
  );
}
