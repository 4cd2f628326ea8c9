import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colours } from '../../common/style/colors';
import { sh, sw } from '../../common/style/ScreenUtil';
import { CommonUtils } from '../../common/utils/CommonUtils';
import type { OrderDetailEntity } from '../../model/OrderDetailEntity';

export interface CustomerCardProps {
  /** The loaded order; empty rows until there is one. */
  order: OrderDetailEntity | null;
  style?: StyleProp<ViewStyle>;
}

function Row({
  label,
  value,
  strong,
  big,
}: {
  label: string;
  value: string;
  strong?: boolean;
  big?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong, big && styles.big]}>{value}</Text>
    </View>
  );
}

/** The customer's card of the sign-in pages: who, how to reach them, where and when. */
export function CustomerCard({ order, style }: CustomerCardProps) {
  return (
    <View style={[styles.card, style]} testID="customer-card">
      <Row label="客户姓名:" value={CommonUtils.getemptystr(order?.customerName)} strong big />
      <Row label="联系电话:" value={CommonUtils.getemptystr(order?.customerPhone)} />
      <Row label="联系地址:" value={CommonUtils.getemptystr(order?.address)} />
      <Row label="预约时间:" value={CommonUtils.getemptystr(order?.appointmentTime)} strong />
      <Text style={styles.note}>(最多可提前一小时签到)</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: sh(212),
    backgroundColor: Colours.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'space-evenly',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: sw(56), marginRight: 8, fontSize: 13, lineHeight: 22, color: Colours.grey },
  value: { flex: 1, fontSize: 14, lineHeight: 22, color: Colours.darkText },
  strong: { fontWeight: '700' },
  big: { fontSize: 18 },
  note: { fontSize: 12, color: Colours.orange },
});
