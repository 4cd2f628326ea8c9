import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sh, sw } from '../../common/style/ScreenUtil';
import { Colours } from '../../common/style/colors';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { realText, timeText } from '../../common/utils/displayText';
import { Log } from '../../common/utils/Log';
import type { RefundListRow } from '../../model/RefundListEntity';
import type { Insets } from '../AppBarWidget';
import { Button, MyOutlineButton } from '../Buttons';
import { rowLabel } from '../rowLabel';
import { WhiteBoxShadowContainer } from '../Containers';
import { GoodsBlock } from './GoodsBlock';

function InfoRow({
  label,
  value,
  valueStyle,
  testID,
}: {
  label: string;
  value: string;
  valueStyle?: object;
  testID?: string;
}) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={[styles.infoValue, valueStyle]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One refund of the worker's refund list; "审核" while it waits for the worker. */
export function RefundCard({
  row,
  padding,
  onOpenOrder,
  onReview,
}: {
  row: RefundListRow;
  padding?: Insets;
  onOpenOrder: () => void;
  onReview: () => void;
}) {
  const small = { width: sw(78), height: sh(30), textSize: 13 };
  const id = row.id ?? '';
  // every card has these two: each says its refund
  const refundNo = CommonUtils.getemptystr(row.refundNo);
  return (
    <WhiteBoxShadowContainer
      padding={padding}
      testID={`refund-card-${id}`}
      child={
        <View>
          <View style={styles.top}>
            <Text style={styles.topTitle}>退款单</Text>
            <Text style={styles.refundNo} numberOfLines={1}>
              {refundNo}
            </Text>
            <View style={styles.flex} />
            <Text style={styles.status} testID="refund-card-status">
              {CommonUtils.getStatusName(row.status)}
            </Text>
          </View>
          <View style={styles.divider} />
          <GoodsBlock
            items={row.orderItems}
            income={realText(row.workerCashIntransit)}
            markup={row.markupAmount ? realText(row.markupAmount) : null}
            nameLines={2}
          />
          <View style={styles.info}>
            <InfoRow
              label="服务类型："
              value={
                CommonUtils.getemptystr(row.serviceTypeName) +
                ' | ' +
                CommonUtils.getemptystr(row.goodsTypeName)
              }
            />
            <InfoRow
              label="申请退款:"
              value={'￥' + realText(row.applyRefundAmount)}
              valueStyle={styles.red}
              testID="refund-card-apply"
            />
            <InfoRow
              label="补贴师傅："
              value={'￥' + realText(row.allowance)}
              testID="refund-card-allowance"
            />
            <InfoRow label="提交时间：" value={timeText(row.updateTime)} />
          </View>
          <View style={styles.buttons}>
            {row.status === 'WAIT' ? (
              <>
                <MyOutlineButton
                  {...small}
                  text="查看原订单"
                  accessibilityLabel={rowLabel('查看原订单', refundNo)}
                  onPressed={onOpenOrder}
                  testID="refund-card-order"
                />
                <View style={{ width: 12 }} />
                <Button
                  {...small}
                  text="审核"
                  accessibilityLabel={rowLabel('审核', refundNo)}
                  onPressed={() => {
                    Log.d('审核');
                    onReview();
                  }}
                  testID="refund-card-review"
                />
              </>
            ) : (
              <Button
                {...small}
                text="查看原订单"
                accessibilityLabel={rowLabel('查看原订单', refundNo)}
                onPressed={() => {
                  Log.d('查看原订单');
                  onOpenOrder();
                }}
                testID="refund-card-order"
              />
            )}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { height: sh(45), flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  topTitle: { fontSize: 15, fontWeight: '700', color: Colours.darkText },
  refundNo: { fontSize: 14, color: Colours.secondaryText, marginLeft: 10, flexShrink: 1 },
  status: { fontSize: 15, color: Colours.primary, marginLeft: 8 },
  divider: { height: 1, backgroundColor: Colours.listDivider, marginHorizontal: 12 },
  info: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  infoLabel: { width: sw(65), fontSize: 13, lineHeight: 20, color: Colours.grey },
  infoValue: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 20, color: Colours.darkText },
  red: { color: Colours.red, fontWeight: '700' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 12,
    paddingTop: 4,
  },
});
