/*
 * Shows the all-orders page as a row of tabs built from one table that pairs each label with a
 * function making its list. On the first render the table is mapped into two arrays, labels and
 * views, which TabBarWidget receives in the same order. The lists share no state here; they differ
 * by the props set in the table.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TabBarWidget } from '../../widget/TabBarWidget';
import { OrderListPage } from './OrderListPage';
import { RefundListPage } from './RefundListPage';
import { Colours } from '../../common/style/colors';

function renderTab(text: string) {
  return (
    <View style={styles.tab}>
      <Text style={styles.tabText}>{text}</Text>
    </View>
  );
}

const TABS: { label: string; view: () => React.ReactNode }[] = [
  {
    label: '全部',
    view: () => <OrderListPage status="" showDateHeader isGoodsAbnormal={false} />,
  },
  {
    label: '待预约',
    view: () => <OrderListPage status="WAIT_APPOINTMENT" showDateHeader isGoodsAbnormal={false} />,
  },
  {
    label: '服务中',
    view: () => <OrderListPage status="INSERVICE" showDateHeader isGoodsAbnormal={false} />,
  },
  {
    label: '待验收',
    view: () => <OrderListPage status="WAIT_ACCEPT" showDateHeader isGoodsAbnormal={false} />,
  },
  {
    label: '待核销',
    view: () => <OrderListPage status="WAIT_VERIF" showDateHeader isGoodsAbnormal={false} />,
  },
  {
    label: '交易完成',
    view: () => <OrderListPage status="DEAL" showDateHeader isGoodsAbnormal={false} />,
  },
  { label: '退款', view: () => <RefundListPage status="" showDateHeader /> },
  {
    label: '异常订单',
    // Carries the same status as the first tab, so only the flag tells the two lists apart: the
    // request sends "true" instead of "false" and the test id ends in "-abnormal".
    view: () => <OrderListPage status="" showDateHeader isGoodsAbnormal />,
  },
];

/** "全部订单": every order of the worker in eight tabs, each list loading and paging by itself. */
export function AllOrderPage(_props: { orderId?: string | null }) {
  // The initialiser runs once and no setter is kept, so every render passes the same arrays and
  // elements. Index keys are enough because the table never changes order.
  const [tabs] = useState(() => ({
    items: TABS.map((t) => renderTab(t.label)),
    views: TABS.map((t, i) => <React.Fragment key={i}>{t.view()}</React.Fragment>),
  }));
  return (
    <TabBarWidget
      type={2}
      title="全部订单"
      tabItems={tabs.items}
      tabViews={tabs.views}
      isScrollable
      isShowActions={false}
      indicatorColor={Colours.primary}
      testID="all-order-page"
    />
  );
}

const styles = StyleSheet.create({
  tab: { justifyContent: 'center' },
  tabText: { fontSize: 14, color: Colours.darkText },
});
