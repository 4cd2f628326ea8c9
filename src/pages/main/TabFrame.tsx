import React, { memo, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../../common/style/colors';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { TabActiveContext, TabActivity } from '../../widget/tabActive';

// What the worker's and the agent's frames share: tab pages that stay built over a fixed bottom
// bar.

export interface TabItem {
  name: string;
  activeIcon: string;
  normalIcon: string;
}

// A hidden tab is kept built but costs the browser nothing: its contents are neither styled, laid
// out nor painted until it shows again (the browser keeps what it had worked out for them).
const hiddenWeb = { visibility: 'hidden', contentVisibility: 'hidden' } as unknown as ViewStyle;

/**
 * One tab page: hidden (and out of reach of taps and readers) unless it is the current one; drawn
 * again only when it is shown or hidden.
 */
const TabSlot = memo(function TabSlot({
  active,
  children,
}: {
  active: boolean;
  children: ReactNode;
}) {
  const [activity] = useState(() => new TabActivity(active));
  // before the switch is drawn: a page shown the first time builds itself in the same frame
  useLayoutEffect(() => activity.set(active), [activity, active]);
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
      <TabActiveContext.Provider value={activity}>{children}</TabActiveContext.Provider>
    </View>
  );
});

/** A button of the bottom bar; drawn again only when it is selected or left. */
const TabButton = memo(function TabButton({
  item,
  index,
  active,
  onTap,
  testID,
}: {
  item: TabItem;
  index: number;
  active: boolean;
  onTap: (index: number) => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      aria-selected={active}
      accessibilityLabel={item.name}
      testID={testID}
      style={styles.item}
      onPress={() => onTap(index)}
    >
      <LoadAssetImage image={active ? item.activeIcon : item.normalIcon} width={24} height={24} />
      <Text style={[styles.label, active ? styles.labelActive : styles.labelIdle]}>
        {item.name}
      </Text>
    </Pressable>
  );
});

export interface TabFrameProps {
  items: TabItem[];
  /** Built once by the caller: each keeps its state for the frame's whole life. */
  pages: ReactElement[];
  current: number;
  onTap: (index: number) => void;
  testID: string;
  /** The bar entries are `${tabTestID}-0`, `-1` ... */
  tabTestID: string;
}

/**
 * The frame's first page: every tab page kept built, the current one shown, over the bar. A stable
 * `onTap` keeps the buttons that do not change from being drawn again.
 */
export function TabFrame({ items, pages, current, onTap, testID, tabTestID }: TabFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.body}>
        {pages.map((page, i) => (
          <TabSlot key={i} active={i === current}>
            {page}
          </TabSlot>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {items.map((item, i) => (
          <TabButton
            key={item.name}
            item={item}
            index={i}
            active={i === current}
            onTap={onTap}
            testID={`${tabTestID}-${i}`}
          />
        ))}
      </View>
    </View>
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
    boxShadow: `0px -1px 4px ${Colours.black06}`,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 3 },
  labelActive: { color: Colours.primary },
  labelIdle: { color: Colours.grey },
});
