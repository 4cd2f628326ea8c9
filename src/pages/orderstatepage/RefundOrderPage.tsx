/*
 * Shows the refund list under four tabs, each with its own status and no date header. The tab
 * labels and views are built together from one table, so their order cannot drift apart. Each view
 * is a list that loads and pages by itself.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { TabBarWidget } from '../../widget/TabBarWidget';
import { RefundListPage } from './RefundListPage';

/**
 * A null status asks for every state, so the last tab repeats the refunds of the other three.
 */
const TABS: { label: string; status: string | null }[] = [
  { label: '待审核', status: 'WAIT' },
  { label: '退款拒绝', status: 'REFUSE' },
  { label: '退款成功', status: 'SUCCESS' },
  { label: '全部', status: null },
];

/** "退款订单": the worker's refunds in four tabs by state; the route's `state` changes nothing. */
export function RefundOrderPage(_props: { state?: string | null }) {
  // Built once per mount, so the tab bar gets the same arrays on each render.
  const [tabs] = useState(() => ({
    items: TABS.map((t) => (
      <View key={t.label} style={styles.tab}>
        <Text style={styles.tabText}>{t.label}</Text>
      </View>
    )),
    views: TABS.map((t) => (
      <RefundListPage key={t.label} status={t.status} showDateHeader={false} />
    )),
  }));
  return (
    <TabBarWidget
      type={2}
      title="退款订单"
      tabItems={tabs.items}
      tabViews={tabs.views}
      isScrollable={false}
      indicatorColor={Colours.primary}
      testID="refund-order-page"
    />
  );
}

const styles = StyleSheet.create({
  tab: { justifyContent: 'center' },
  tabText: { fontSize: 14, color: Colours.darkText },
});
