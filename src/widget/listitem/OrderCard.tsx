import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sw } from '../../common/style/ScreenUtil';
import { Colours } from '../../common/style/colors';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { jsonText } from '../../model/base/json';
import type { OrderRow } from '../../model/OrderEntity';
import type { Insets } from '../AppBarWidget';
import { Button, MyOutlineButton } from '../Buttons';
import { WhiteBoxShadowContainer } from '../Containers';
import { showCallPhoneDialog } from '../dialog/ShowCallPhoneDialog';
import { LoadAssetImage } from '../LoadAssetImage';
import { rowLabel } from '../rowLabel';
import { GoodsBlock } from './GoodsBlock';

const text = (value: unknown) => CommonUtils.getemptystr(jsonText(value));

/** Province, city, district and street run together; missing parts add nothing. */
export function fullAddress(row: OrderRow): string {
  return [row.provinceName, row.cityName, row.areaName, row.address]
    .map((p) => CommonUtils.getemptystr(p))
    .join('');
}

/** A button of the card's action strip. */
export interface CardAction {
  id: string;
  text: string;
}

export type CardActionArea<A extends CardAction> =
  /** An empty strip. */
  | { kind: 'none' }
  /**
   * Buttons at the right: an optional outline button (or a link in its place) left of the filled
   * one; `note` is a red line under them; `greyed` draws the filled button without an action.
   */
  | {
      kind: 'right';
      filled: A;
      outline?: A;
      link?: A;
      note?: string;
      greyed?: boolean;
    }
  /** One button across the card. */
  | { kind: 'wide'; button: A; style: 'outline' | 'filled' };

function InfoLine({
  label,
  value,
  blue,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  blue?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const valueText = (
    <Text style={[styles.infoValue, blue ? styles.blue : null]} testID={testID}>
      {value}
    </Text>
  );
  return (
    <View style={styles.infoLine}>
      <Text style={styles.infoLabel}>{label}</Text>
      {onPress ? (
        <Pressable onPress={onPress} style={styles.infoPress} accessibilityRole="link">
          {valueText}
        </Pressable>
      ) : (
        <View style={styles.infoPress}>{valueText}</View>
      )}
    </View>
  );
}

export interface OrderCardProps<A extends CardAction> {
  row: OrderRow;
  /** Space around the card; the card frame's own default when absent. */
  padding?: Insets;
  /** The agent's card: no logistics lines and no remark bar. */
  isService: boolean;
  area: CardActionArea<A>;
  onOpen: () => void;
  onAddress: () => void;
  onRemark: () => void;
  onAction: (action: A) => void;
}

/** One order of a list: what the worker needs on the spot, and the buttons that move it on. */
export function OrderCard<A extends CardAction>({
  row,
  padding,
  isService,
  area,
  onOpen,
  onAddress,
  onRemark,
  onAction,
}: OrderCardProps<A>) {
  // the controls every card has say whose order they act on
  const customer = text(row.customerName);
  const head = [row.serviceTypeName, row.goodsTypeName, row.statusName].map(text).filter(Boolean);
  const remark = text(row.workerRemark) || '点击添加备注';
  return (
    <WhiteBoxShadowContainer
      padding={padding}
      onPressed={onOpen}
      testID={`order-card-${row.id ?? ''}`}
      child={
        <View>
          {/* the card's head opens the order, also for a reader or a keyboard */}
          <Pressable
            style={styles.top}
            accessibilityRole="button"
            accessibilityLabel={rowLabel(head.join(' '), customer)}
            onPress={onOpen}
          >
            <Text style={styles.service} numberOfLines={1}>
              {text(row.serviceTypeName)}
            </Text>
            <View style={styles.bar} />
            <Text style={styles.goodsType} numberOfLines={1}>
              {text(row.goodsTypeName)}
            </Text>
            <View style={styles.flex} />
            <Text style={styles.status} testID="card-status">
              {text(row.statusName)}
            </Text>
          </Pressable>
          <View style={styles.divider} />
          <GoodsBlock
            items={row.orderItems}
            income={row.workerCashIntransit}
            markup={row.markupAmount}
          />
          <View>
            <View style={styles.customer}>
              <Text style={styles.customerName} numberOfLines={1}>
                {text(row.customerName)}
              </Text>
              <View style={{ width: 16 }} />
              <Pressable
                accessibilityRole="link"
                onPress={() => showCallPhoneDialog(text(row.customerPhone))}
              >
                <Text style={[styles.phone, styles.blue]}>{text(row.customerPhone)}</Text>
              </Pressable>
            </View>
            <View style={styles.info}>
              <InfoLine
                label="联系地址："
                value={fullAddress(row)}
                blue
                testID="card-address"
                onPress={onAddress}
              />
              <View style={{ height: 4 }} />
              <InfoLine label="时间要求：" value={text(row.expectedTime).slice(0, 10)} />
              {isService ? null : (
                <>
                  <View style={{ height: 4 }} />
                  <InfoLine label="物流单号：" value={text(row.logisticsNo)} />
                  <View style={{ height: 4 }} />
                  <InfoLine
                    label="物流电话："
                    value={text(row.logisticsPhone)}
                    blue
                    onPress={() => showCallPhoneDialog(text(row.logisticsPhone))}
                  />
                </>
              )}
            </View>
            {row.verifType !== 'NOT' ? (
              <View style={styles.badge} pointerEvents="none" testID="card-verif-badge">
                <LoadAssetImage image="label_hexiaodan" width={sw(58)} height={sw(58)} />
              </View>
            ) : null}
          </View>
          {isService ? null : (
            <Pressable
              style={styles.remark}
              accessibilityRole="button"
              testID="card-remark"
              accessibilityLabel={rowLabel(remark, customer)}
              onPress={onRemark}
            >
              <Text style={styles.remarkText} numberOfLines={1}>
                {remark}
              </Text>
              <LoadAssetImage image="icon_write" width={sw(32)} height={sw(32)} />
            </Pressable>
          )}
          <ActionArea area={area} onAction={onAction} row={customer} />
        </View>
      }
    />
  );
}

function ActionArea<A extends CardAction>({
  area,
  onAction,
  row,
}: {
  area: CardActionArea<A>;
  onAction: (a: A) => void;
  /** Whose order: the buttons' names say it. */
  row: string;
}) {
  if (area.kind === 'none') return <View style={{ height: 24 }} testID="card-actions-none" />;
  if (area.kind === 'wide') {
    const props = {
      text: area.button.text,
      accessibilityLabel: rowLabel(area.button.text, row),
      height: sh(40),
      onPressed: () => onAction(area.button),
      testID: `action-${area.button.id}`,
    };
    return (
      <View style={styles.wide}>
        {area.style === 'outline' ? (
          <MyOutlineButton {...props} textSize={13} />
        ) : (
          <Button {...props} textSize={16} />
        )}
      </View>
    );
  }
  const pairButton = { width: sw(78), height: sh(30), textSize: 13, borderRadius: 2 };
  return (
    <View style={styles.actions}>
      <View style={styles.pair}>
        {area.outline ? (
          <>
            <MyOutlineButton
              {...pairButton}
              text={area.outline.text}
              accessibilityLabel={rowLabel(area.outline.text, row)}
              onPressed={() => onAction(area.outline!)}
              testID={`action-${area.outline.id}`}
            />
            <View style={{ width: 12 }} />
          </>
        ) : null}
        {area.link ? (
          <>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={rowLabel(area.link.text, row)}
              onPress={() => onAction(area.link!)}
              testID={`action-${area.link.id}`}
            >
              <Text style={styles.link}>{area.link.text}</Text>
            </Pressable>
            <View style={{ width: 12 }} />
          </>
        ) : null}
        <Button
          {...pairButton}
          text={area.filled.text}
          accessibilityLabel={rowLabel(area.filled.text, row)}
          color={area.greyed ? Colours.primaryPale : Colours.primary}
          onPressed={() => onAction(area.filled)}
          testID={`action-${area.filled.id}`}
        />
      </View>
      {area.note ? <Text style={styles.actionNote}>{area.note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  blue: { color: Colours.primary },
  top: {
    height: sh(45),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  service: { fontSize: 16, fontWeight: '700', color: Colours.darkText, flexShrink: 1 },
  bar: { width: 1, height: 14, backgroundColor: Colours.separator, marginHorizontal: 10 },
  goodsType: { fontSize: 12, color: Colours.grey, flexShrink: 1 },
  status: { fontSize: 16, color: Colours.primary, marginLeft: 8 },
  divider: { height: 1, backgroundColor: Colours.listDivider, marginHorizontal: 12 },
  customer: { height: sh(24), flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  customerName: { width: sw(65), fontSize: 14, color: Colours.darkText },
  phone: { fontSize: 14 },
  info: { paddingHorizontal: 12, paddingVertical: 8 },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start' },
  infoLabel: { fontSize: 13, color: Colours.grey, lineHeight: 20 },
  infoPress: { flex: 1, marginLeft: 16 },
  infoValue: { fontSize: 14, color: Colours.darkText, lineHeight: 20 },
  badge: { position: 'absolute', top: 1, right: 6 },
  remark: {
    height: sh(40),
    marginHorizontal: 12,
    backgroundColor: Colours.remarkFill,
    borderRadius: 2,
    paddingLeft: 8,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  remarkText: { flex: 1, fontSize: 13, color: Colours.secondaryText },
  actions: { alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 12 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: 14, color: Colours.primary },
  actionNote: { fontSize: 12, color: Colours.red, marginTop: 5 },
  wide: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 20 },
});
