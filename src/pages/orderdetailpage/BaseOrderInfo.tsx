import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { realText, shown, timeText } from '../../common/utils/displayText';
import { SpUtil } from '../../common/storage/SpUtil';
import { jsonNumber } from '../../model/base/json';
import type { OrderDetailOrderMarkup } from '../../model/OrderDetailEntity';
import { OrderDetailProvider } from '../../provides/holders';
import { useStore } from '../../provides/ValueStore';
import { usePageNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { WhiteShapeContainer } from '../../widget/Containers';
import { showCallPhoneDialog } from '../../widget/dialog/ShowCallPhoneDialog';
import { coordinateText } from '../orders/orderActions';
import {
  DetailCard,
  detailStyles,
  Divider,
  Gap,
  DetailActionBar,
  GoodsLines,
  LabelRow,
  OrderHead,
} from './DetailParts';
import { head, verifTypeText } from './detailTexts';
import { loadOrderDetail, useDetailLoad } from './useDetailLoad';

export interface BaseOrderInfoProps {
  orderId: string | null;
  /** Handed on by the agent's page; nothing here reads it. */
  areaCode?: string | null;
  refundId?: string | null;
}

/** "基本信息": the order as placed, under its head, with the action bar over its foot. */
export function BaseOrderInfo({ orderId, refundId }: BaseOrderInfoProps) {
  const navigation = usePageNavigation();
  // the cards draw the last answer, read whole from the tab's holder, so overlapping loads
  // never list a line twice
  const [o, provider] = useStore(() => new OrderDetailProvider());
  useDetailLoad(
    () => loadOrderDetail(orderId),
    (detail) => provider.setOrderDatilInfo(detail),
  );

  // 0 before the first answer; null once an answer came without one: "-¥" then stands alone
  const rebate = o ? jsonNumber(o.bonusRebate) : 0;
  const items = o?.orderItems ?? [];
  const markups = o?.orderMarkups ?? [];
  const fees = o?.orderServiceFees ?? [];
  const isService = SpUtil.getString('userType') === 'SERVICE';
  const hasMarkups = markups.length > 0;
  const call = (phone: string) => showCallPhoneDialog(phone);
  const openMap = () =>
    NavigatorUtils.push(
      navigation,
      routeAddress(Routes.showLocationPage, {
        lat: coordinateText(o?.lat),
        lng: coordinateText(o?.lng),
      }),
    );

  return (
    <View style={detailStyles.page} testID="base-order-info">
      <ScrollView>
        <OrderHead
          showStrip={!isService}
          orderNo={shown(o?.orderNo)}
          statusName={shown(o?.statusName)}
          status={o?.status}
        />

        <DetailCard title={shown(o?.serviceTypeName)} titleSize={18} testID="customer-card">
          <LabelRow first label="商品类目:" value={shown(o?.goodsTypeName)} />
          <LabelRow label="客户姓名:" value={shown(o?.customerName)} />
          <LabelRow
            label="联系电话:"
            value={shown(o?.customerPhone)}
            valueStyle={detailStyles.link}
            onPress={() => call(shown(o?.customerPhone))}
            testID="customer-phone"
          />
          <LabelRow
            label="联系地址:"
            value={shown(o?.address)}
            valueStyle={detailStyles.link}
            onPress={openMap}
            testID="customer-address"
          />
          <LabelRow
            label="是否有电梯:"
            value={o?.isLift === true ? '有' : '无'}
            valueStyle={detailStyles.orange}
          />
        </DetailCard>

        <WhiteShapeContainer
          testID="goods-card"
          child={
            <View>
              <Text style={styles.section}>商品信息</Text>
              <Gap h={16} />
              <GoodsLines items={items} />
              <Text style={styles.small13}>{'包装数量: ' + shown(o?.packingCount) + '件'}</Text>
              <Text style={[styles.small13, { marginTop: 4 }]}>
                {'商品总体积：' + shown(o?.totalVolume) + 'm³'}
              </Text>
              <Divider top={12} testID="goods-divider" />
              {hasMarkups ? (
                <View testID="markups">
                  <Text style={[styles.section, { marginTop: 12 }]}>加价记录</Text>
                  {markups.map((m, i) => (
                    <MarkupEntry key={i} markup={m} />
                  ))}
                </View>
              ) : null}
              <Divider top={12} bottom={6} testID="goods-divider" />
              <AmountRow label="商品件数:" value={shown(o?.packingCount) + '件'} />
              <AmountRow label="下单金额:" value={'+¥' + shown(o?.placeOrderAmount)} />
              {hasMarkups ? (
                <AmountRow label="订单加价:" value={'+¥' + shown(o?.markupAmount)} />
              ) : null}
              {fees.map((fee, i) => (
                <AmountRow
                  key={i}
                  label={shown(fee.name)}
                  value={'-¥' + realText(fee.fee)}
                  red
                  testID={`service-fee-${i}`}
                />
              ))}
              <AmountRow
                label="分红返利:"
                value={'-¥' + realText(rebate)}
                red
                testID="bonus-rebate"
              />
              <View style={styles.income}>
                <Text style={styles.small13}>预计收益</Text>
                <Text style={styles.incomeValue} testID="detail-income">
                  {'¥' + shown(o?.workerCashIntransit)}
                </Text>
              </View>
            </View>
          }
        />

        <DetailCard title="物流信息" titleSize={16} testID="logistics-card">
          <LabelRow first label="是否已到货:" value={o?.isArrival === true ? '已到货' : '未到货'} />
          <LabelRow label="物流单号:" value={shown(o?.logisticsNo)} />
          <LabelRow label="物流公司:" value={shown(o?.logisticsCompany)} />
          <LabelRow
            label="物流电话:"
            value={shown(o?.logisticsPhone)}
            valueStyle={detailStyles.link}
            onPress={() => call(shown(o?.logisticsPhone))}
            testID="logistics-phone"
          />
          <LabelRow label="提货密码:" value={shown(o?.pickupCode)} />
          <LabelRow
            label="提货地址:"
            value={shown(o?.pickupAddress)}
            valueStyle={detailStyles.link}
          />
          <Divider top={14} bottom={12} />
          <Text style={styles.section}>其它信息</Text>
          <LabelRow label="核销:" value={verifTypeText(o?.verifType)} testID="verif-type" />
          <LabelRow label="核销单号:" value={shown(o?.verifOrderNo)} />
          <LabelRow
            label="期望服务时间:"
            labelWidth={null}
            value={head(o?.expectedTime, 10)}
            testID="expected-time"
          />
          <Text style={[styles.label, { marginTop: 10 }]}>下单者备注:</Text>
          <Text style={[styles.remark, detailStyles.orange]}>{shown(o?.remark)}</Text>
          <Divider top={14} bottom={12} />
          <Text style={styles.section}>下单者信息</Text>
          <LabelRow label="姓名:" value={shown(o?.userName)} />
          <LabelRow label="联系方式:" value={shown(o?.userPhone)} valueStyle={detailStyles.link} />
        </DetailCard>
        <View style={detailStyles.barClearance} />
      </ScrollView>
      <DetailActionBar order={o} refundId={refundId} />
    </View>
  );
}

function MarkupEntry({ markup }: { markup: OrderDetailOrderMarkup }) {
  return (
    <View testID="markup-entry">
      <View style={[styles.markupRow, { marginTop: 14 }]}>
        <Text style={styles.markupLabel}>时间:</Text>
        <Text style={styles.markupValue}>{timeText(markup.updateTime)}</Text>
      </View>
      <View style={[styles.markupRow, { marginTop: 7 }]}>
        <Text style={styles.markupLabel}>金额:</Text>
        <Text style={[styles.markupValue, detailStyles.red]}>{'¥' + shown(markup.amount)}</Text>
      </View>
    </View>
  );
}

function AmountRow({
  label,
  value,
  red = false,
  testID,
}: {
  label: string;
  value: string;
  red?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.amountRow}>
      <Text style={styles.amountLabel}>{label}</Text>
      <Text style={[styles.amountValue, red ? detailStyles.red : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { fontSize: 16, fontWeight: '700', color: Colours.darkText },
  label: { fontSize: 13, color: Colours.grey },
  small13: { fontSize: 13, color: Colours.darkText },
  remark: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  markupRow: { flexDirection: 'row', alignItems: 'center' },
  markupLabel: { width: 30, fontSize: 13, color: Colours.grey },
  markupValue: { marginLeft: 14, fontSize: 14, color: Colours.darkText },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  amountLabel: { fontSize: 13, color: Colours.darkText },
  amountValue: { fontSize: 14, color: Colours.darkText },
  income: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'flex-end',
    marginTop: 17,
  },
  incomeValue: { marginLeft: 8, fontSize: 20, color: Colours.red },
});
