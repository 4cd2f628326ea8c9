import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { sw } from '../../common/style/ScreenUtil';
import { Colours } from '../../common/style/colors';
import { shown } from '../../common/utils/displayText';
import { Config } from '../../config';
import type { OrderDetailEntity, OrderDetailOrderItem } from '../../model/OrderDetailEntity';
import { usePageNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { BottomButton } from '../orders/BottomButton';
import { WhiteShapeContainer } from '../../widget/Containers';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { LoadImage } from '../../widget/LoadImage';
import { rowLabel } from '../../widget/rowLabel';
import {
  processStep,
  TransactionProcessWidget,
} from '../../widget/transaction_process_widget/TransactionProcessWidget';

// The pieces the detail tabs and the refund pages are laid out from: the head band, the white
// cards with their title, and the label rows.

export const LABEL_WIDTH = sw(69);
/** How far a label without a column may reach into the gap before its value moves right. */
const FREE_LABEL_SLACK = 12;

export function Divider({
  top = 0,
  bottom = 0,
  testID,
}: {
  top?: number;
  bottom?: number;
  testID?: string;
}) {
  return (
    <View style={[styles.divider, { marginTop: top, marginBottom: bottom }]} testID={testID} />
  );
}

export function Gap({ h }: { h: number }) {
  return <View style={{ height: h }} />;
}

/** A white card: its bold title, a divider under it, then the rows. */
export function DetailCard({
  title,
  titleSize = 16,
  dividerGap = 13,
  bodyGap = 9,
  children,
  testID,
}: {
  title: string;
  titleSize?: number;
  dividerGap?: number;
  bodyGap?: number;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <WhiteShapeContainer
      testID={testID}
      child={
        <View>
          <Text style={[styles.cardTitle, { fontSize: titleSize }]}>{title}</Text>
          <Divider top={dividerGap} bottom={bodyGap} />
          {children}
        </View>
      }
    />
  );
}

/** A sub-title inside a card, under a divider. */
export function SubTitle({ text }: { text: string }) {
  return <Text style={styles.subTitle}>{text}</Text>;
}

/**
 * A grey label in its column and the value beside it; rows stand `gap` (10) apart. A value with
 * `onPress` is a link; a long value wraps under itself while the label stays at the top. A label
 * without a column (`labelWidth` null) still puts its value where the others stand when it fits,
 * and only a few points after itself when it is longer.
 */
export function LabelRow({
  label,
  value,
  valueStyle,
  labelWidth = LABEL_WIDTH,
  onPress,
  first = false,
  gap = 10,
  testID,
}: {
  label: string;
  value: ReactNode;
  valueStyle?: TextStyle | TextStyle[];
  labelWidth?: number | null;
  onPress?: () => void;
  first?: boolean;
  gap?: number;
  testID?: string;
}) {
  const free = labelWidth == null;
  const text = (
    <Text style={[styles.value, valueStyle]} testID={testID}>
      {value}
    </Text>
  );
  const box = [styles.valueBox, free ? styles.valueAfterFree : null];
  return (
    <View
      style={[styles.row, first ? null : { marginTop: gap }]}
      testID={testID ? `${testID}-row` : undefined}
    >
      <Text style={[styles.label, free ? styles.labelFree : { width: labelWidth }]}>{label}</Text>
      {onPress ? (
        <Pressable accessibilityRole="link" onPress={onPress} style={box}>
          {text}
        </Pressable>
      ) : (
        <View style={box}>{text}</View>
      )}
    </View>
  );
}

/** A label alone on its line (a picture block's "相关图片:"). */
export function LabelLine({ label, top = 10 }: { label: string; top?: number }) {
  return <Text style={[styles.label, { marginTop: top }]}>{label}</Text>;
}

/** The head of the order tabs: the step strip (unless left out), then the order number and state. */
export function OrderHead({
  showStrip,
  orderNo,
  statusName,
  status,
}: {
  showStrip: boolean;
  orderNo: string;
  statusName: string;
  /** The order's state: the strip tells a reader the step it is at. */
  status: string | null | undefined;
}) {
  return (
    <View style={styles.head} testID="order-head">
      {showStrip ? <TransactionProcessWidget current={processStep(status)} /> : null}
      <View style={styles.headDivider} />
      <View style={styles.headRow}>
        <Text style={styles.headLabel}>订单号</Text>
        <Text style={styles.headNo} testID="head-order-no">
          {orderNo}
        </Text>
        <View style={styles.flex} />
        <Text style={styles.headStatus} testID="head-status">
          {statusName}
        </Text>
      </View>
    </View>
  );
}

/** The goods page of the web-page host for one goods line, with the login token. */
export function goodsPageUrl(goodsId: string | null | undefined): string {
  return `${Config.webHost}goods_detail.html?id=${encodeURIComponent(goodsId ?? '')}&`;
}

/** The order's goods lines, each with its link to its own goods page. */
export function GoodsLines({ items }: { items: readonly OrderDetailOrderItem[] }) {
  const navigation = usePageNavigation();
  return (
    <>
      {items.map((item, i) => (
        <GoodsLine
          key={i}
          item={item}
          onLink={() =>
            NavigatorUtils.goWebViewPage(navigation, '商品信息', goodsPageUrl(item.goodsId), true)
          }
        />
      ))}
    </>
  );
}

/** The action bar over the foot of an order tab: once the order has loaded, and without a refund. */
export function DetailActionBar({
  order,
  refundId,
}: {
  order: OrderDetailEntity | null;
  refundId: string | null | undefined;
}) {
  // an empty refund id counts as one: only an absent one shows the bar
  if (!order || refundId != null) return null;
  return (
    <View style={detailStyles.bar}>
      <BottomButton order={order} />
    </View>
  );
}

/** One goods line: picture, name and count, the packing, and the link to the goods page. */
function GoodsLine({ item, onLink }: { item: OrderDetailOrderItem; onLink: () => void }) {
  return (
    <View style={styles.goods} testID="goods-line">
      <View style={styles.picture}>
        <LoadImage
          image={item.imgUrl}
          width={sw(69)}
          height={sw(69)}
          fit="cover"
          placeholder="pic_blank"
          label={item.name || '商品图片'}
        />
      </View>
      <View style={styles.goodsBody}>
        <View style={styles.goodsTop}>
          <Text style={styles.goodsName} numberOfLines={2}>
            {shown(item.name)}
          </Text>
          <Text style={styles.count}>
            <Text style={styles.small12}>X</Text>
            {shown(item.count)}
          </Text>
        </View>
        <View style={styles.goodsBottom}>
          <Text style={styles.greySmall}>包装:</Text>
          <Text style={[styles.greySmall, { marginLeft: 4 }]}>纸箱</Text>
          <View style={styles.flex} />
          <Pressable
            accessibilityRole="link"
            // one per goods line: it says which goods
            accessibilityLabel={rowLabel('商品信息', item.name)}
            onPress={onLink}
            style={styles.goodsLink}
            testID="goods-link"
          >
            <Text style={styles.greySmall}>商品信息</Text>
            <LoadAssetImage image="icon_list_more" width={24} height={24} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  link: { color: Colours.primary },
  orange: { color: Colours.orange },
  red: { color: Colours.red, fontWeight: '600' },
  /** Where the action bar floats: the scrolling content ends with this much blank. */
  barClearance: { height: 86 },
  bar: { position: 'absolute', left: 16, right: 16, bottom: 10, height: 50 },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: Colours.divider },
  cardTitle: { fontWeight: '700', color: Colours.darkText },
  subTitle: { fontSize: 16, fontWeight: '700', color: Colours.darkText },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { fontSize: 13, lineHeight: 20, color: Colours.grey },
  labelFree: { minWidth: LABEL_WIDTH + FREE_LABEL_SLACK },
  valueBox: { flex: 1, marginLeft: 16 },
  valueAfterFree: { marginLeft: 16 - FREE_LABEL_SLACK },
  value: { fontSize: 14, lineHeight: 20, color: Colours.darkText },
  head: { backgroundColor: Colours.white },
  headDivider: { height: 1, backgroundColor: Colours.divider, marginHorizontal: 26 },
  headRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 26,
    marginVertical: 10,
  },
  headLabel: { fontSize: 14, color: Colours.grey },
  headNo: { fontSize: 15, color: Colours.grey, marginLeft: 8 },
  headStatus: { fontSize: 13, color: Colours.darkText },
  goods: { flexDirection: 'row', marginBottom: 16 },
  picture: { width: sw(69), height: sw(69), borderRadius: 2, overflow: 'hidden' },
  goodsBody: { flex: 1, marginLeft: 16, justifyContent: 'space-between' },
  goodsTop: { flexDirection: 'row', alignItems: 'flex-start' },
  goodsName: { flex: 1, fontSize: 14, lineHeight: 20, color: Colours.darkText },
  count: { fontSize: 14, color: Colours.darkText, marginLeft: 8 },
  goodsBottom: { flexDirection: 'row', alignItems: 'center', marginTop: 11 },
  goodsLink: { flexDirection: 'row', alignItems: 'center' },
  small12: { fontSize: 12 },
  greySmall: { fontSize: 12, color: Colours.grey },
});
