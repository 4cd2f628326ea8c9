import { StatusBar } from 'expo-status-bar';
import React, { memo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../../common/style/colors';
import { useEverActive } from '../../widget/tabActive';
import { LeftMessage } from './LeftMessage';
import { RightMessage } from './RightMessage';
import { usePageTitle } from '../../widget/pageTitle';

const TABS = ['服务消息', '系统消息'];

// The lists take no props: showing or hiding the page (or its other tab) leaves them as they are.
const ServiceMessages = memo(LeftMessage);
const SystemMessages = memo(RightMessage);

/**
 * The message centre, a tab of both frames: the service and the system messages. Only the list
 * on show is alive; the other is built afresh, from page 1, when its tab is shown again. Nothing
 * loads until the frame's tab that holds the page is first shown.
 */
export function MessagePage() {
  const insets = useSafeAreaInsets();
  usePageTitle('消息');
  const everShown = useEverActive();
  const [selected, setSelected] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  const onTab = (i: number) => {
    setSelected(i);
    pager.current?.scrollTo({ x: i * pageWidth, y: 0, animated: false });
  };

  // a swipe changes the tab once it is more than half way
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!pageWidth) return;
    const i = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    if (i >= 0 && i < TABS.length && i !== selected) setSelected(i);
  };

  return (
    <View style={styles.page} testID="tab-page-message">
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top + 7 }]}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((label, i) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === selected }}
              aria-selected={i === selected}
              testID={`message-tab-${i}`}
              style={styles.tab}
              onPress={() => onTab(i)}
            >
              <View style={styles.labelBox}>
                <Text style={styles.label}>{label}</Text>
                <View style={[styles.underline, i === selected ? styles.underlineOn : null]} />
              </View>
            </Pressable>
          ))}
        </View>
        <View style={styles.divider} />
      </View>
      <View style={styles.body} onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.body}
        >
          {TABS.map((label, i) => (
            <View key={label} style={[styles.body, { width: pageWidth || undefined }]}>
              {everShown && i === selected ? (
                i === 0 ? (
                  <ServiceMessages />
                ) : (
                  <SystemMessages />
                )
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  bar: { backgroundColor: Colours.white },
  tabs: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignItems: 'stretch', paddingTop: 2 },
  label: { fontSize: 16, color: Colours.darkText, paddingVertical: 8 },
  underline: { height: 2, backgroundColor: Colours.transparent },
  underlineOn: { backgroundColor: Colours.primary },
  divider: { height: 1, backgroundColor: Colours.divider },
  body: { flex: 1 },
});
