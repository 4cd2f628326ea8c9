import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../../common/style/colors';
import { SpUtil } from '../../common/utils/SpUtil';
import { Config } from '../../config';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentWalletEvent, RefreshHomePageEvent } from '../../event/events';
import { push } from '../../platform/push';
import { PageStack } from '../../routers/navigation';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { TabActiveContext } from '../../widget/tabActive';
import { HomePage } from '../homepage/HomePage';
import { PersonCenterPage } from '../mepage/PersonCenterPage';
import { MessagePage } from '../messagepage/MessagePage';
import { onOpenNotification, onReceiveMessage, onReceiveNotification } from './pushMessages';
import { Log } from '../../common/utils/Log';

interface TabItem {
  name: string;
  activeIcon: string;
  normalIcon: string;
}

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

function initPlatformState(): void {
  // a release build talks to the production push environment
  push.setup({
    appKey: Config.pushAppKey,
    channel: Config.pushChannel,
    production: !__DEV__,
    debug: __DEV__,
  });
}

const hiddenWeb = { visibility: 'hidden' } as unknown as ViewStyle;

function TabSlot({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <View
      style={[
        styles.slot,
        active ? styles.slotActive : [styles.slotHidden, Platform.OS === 'web' ? hiddenWeb : null],
      ]}
      pointerEvents={active ? 'auto' : 'none'}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!active}
    >
      <TabActiveContext.Provider value={active}>{children}</TabActiveContext.Provider>
    </View>
  );
}

/** The frame's first page: the three tabs, all kept built, over the bottom bar. */
function MainFrame() {
  const selectIndex = useContext(SelectIndexContext);
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(() => initialTab(selectIndex));
  // made once: a tab keeps its state for the frame's whole life
  const [pages] = useState(() => [
    <HomePage key="home" />,
    <MessagePage key="message" />,
    <PersonCenterPage key="me" />,
  ]);

  const onTap = (i: number) => {
    setCurrent(i);
    ApplicationEvent.event.fire(new RefreshHomePageEvent());
    if (i === 2) ApplicationEvent.event.fire(new AppointmentWalletEvent());
  };

  return (
    <View style={styles.frame} testID="main-page">
      <View style={styles.body}>
        {pages.map((page, i) => (
          <TabSlot key={i} active={i === current}>
            {page}
          </TabSlot>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TAB_ITEMS.map((item, i) => {
          const active = i === current;
          return (
            <Pressable
              key={item.name}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              accessibilityLabel={item.name}
              testID={`main-tab-${i}`}
              style={styles.item}
              onPress={() => onTap(i)}
            >
              <LoadAssetImage
                image={active ? item.activeIcon : item.normalIcon}
                width={24}
                height={24}
              />
              <Text style={[styles.label, { color: active ? Colours.primary : '#909399' }]}>
                {item.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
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

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colours.pageBackground },
  body: { flex: 1 },
  slot: { ...StyleSheet.absoluteFill },
  slotActive: { zIndex: 1, opacity: 1 },
  slotHidden: { zIndex: 0, opacity: 0 },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colours.white,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.06)',
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 3 },
});
