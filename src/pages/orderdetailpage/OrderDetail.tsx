import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { TabBarWidget, useEverShown } from '../../widget/TabBarWidget';
import { BaseOrderInfo } from './BaseOrderInfo';
import { RefundOrderInfo } from './RefundOrderInfo';
import { ServiceOrderInfo } from './ServiceOrderInfo';

export interface OrderDetailProps {
  orderId: string | null;
  refundId: string | null;
}

function renderTab(label: string) {
  return (
    <View style={styles.tab}>
      <Text style={styles.tabText}>{label}</Text>
    </View>
  );
}

/** A tab starts (and loads) the first time it is shown, and then stays alive with the page. */
function OnceShown({ children }: { children: ReactNode }) {
  const ever = useEverShown();
  return ever ? <>{children}</> : <View style={styles.fill} />;
}

/**
 * "订单详情": the order's basic and service tabs and, opened for a refund, the refund's tab.
 * `refundId` absent: the order tabs carry the action bar; present (even empty): they do not.
 */
export function OrderDetail({ orderId, refundId }: OrderDetailProps) {
  const forRefund = refundId != null && refundId !== '';
  const tabs: { label: string; view: ReactNode }[] = [
    { label: '基本信息', view: <BaseOrderInfo orderId={orderId} refundId={refundId} /> },
    { label: '服务信息', view: <ServiceOrderInfo orderId={orderId} refundId={refundId} /> },
  ];
  if (forRefund) {
    tabs.push({
      label: '退款信息',
      view: <RefundOrderInfo orderId={orderId} refundId={refundId} />,
    });
  }
  return (
    <TabBarWidget
      type={2}
      title="订单详情"
      tabItems={tabs.map((t) => renderTab(t.label))}
      tabViews={tabs.map((t, i) => (
        <OnceShown key={i}>{t.view}</OnceShown>
      ))}
      indicatorColor={Colours.primary}
      testID="order-detail-page"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colours.pageBackground },
  tab: { justifyContent: 'center' },
  tabText: { fontSize: 16, color: Colours.darkText },
});
