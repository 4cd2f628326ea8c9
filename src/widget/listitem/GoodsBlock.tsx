import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sh, sw } from '../../common/style/ScreenUtil';
import { Colours } from '../../common/style/colors';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { LoadImage } from '../LoadImage';

// The goods block of the order card and the refund card: one line with the picture and the name,
// or up to three pictures side by side, and the expected income with its mark-up note.

export interface GoodsPicture {
  imgUrl?: string | null;
  name?: string | null;
}

/** The income split at its point: "128.50" gives "128" and "50". */
export function incomeParts(amount: string | null | undefined): {
  whole: string;
  cents: string | null;
} {
  const value = amount ?? '';
  const parts = value.split('.');
  return { whole: parts[0], cents: parts.length > 1 ? parts[1] : null };
}

/** The mark-up note, or null when there is no mark-up worth a word. */
export function markupNote(markup: string | null | undefined): string | null {
  if (markup == null || markup === '' || markup === '0.00') return null;
  const n = Number(markup);
  if (!Number.isFinite(n) || n === 0) return null;
  return '(含加价' + markup + '元）';
}

function Income({ income, note }: { income: string | null | undefined; note: string | null }) {
  const { whole, cents } = incomeParts(income);
  return (
    <View style={styles.incomeRow}>
      <Text style={styles.incomeLabel}>预计收益： </Text>
      <Text style={styles.money} testID="card-income">
        <Text style={styles.money12}>¥</Text>
        <Text style={styles.money20}>{whole}</Text>
        {cents != null ? <Text style={styles.money14}>{'.' + cents}</Text> : null}
      </Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

function Picture({ item }: { item: GoodsPicture }) {
  return (
    <View style={styles.picture} testID="card-picture">
      <LoadImage
        image={item.imgUrl}
        width={sw(56)}
        height={sw(56)}
        fit="cover"
        placeholder="pic_blank"
        label={item.name || '商品图片'}
      />
    </View>
  );
}

/**
 * Nothing without goods; `income` is the amount's text, `markup` the mark-up's. A single line's
 * name takes `nameLines` lines (the order card keeps it to its one-line box).
 */
export function GoodsBlock({
  items,
  income,
  markup,
  nameLines = 1,
}: {
  items: readonly GoodsPicture[] | null | undefined;
  income: string | null | undefined;
  markup: string | null | undefined;
  nameLines?: number;
}) {
  if (!items || items.length === 0) return null;
  const note = markupNote(markup);
  if (items.length < 2) {
    return (
      <View style={styles.goods}>
        <Picture item={items[0]} />
        <View style={styles.goodsColumn}>
          <View style={nameLines > 1 ? styles.goodsNameLines : styles.goodsName}>
            <Text style={styles.goodsNameText} numberOfLines={nameLines} testID="card-goods-name">
              {CommonUtils.getemptystr(items[0].name)}
            </Text>
          </View>
          <View style={{ height: 6 }} />
          <Income income={income} note={note} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.goods}>
      {items.slice(0, 3).map((item, i) => (
        <View key={i} style={{ marginLeft: i === 0 ? 0 : 4 }}>
          <Picture item={item} />
        </View>
      ))}
      <View style={[styles.goodsColumn, { marginLeft: 8 }]}>
        <Income income={income} note={null} />
        <View style={{ height: 7 }} />
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  goods: {
    height: sh(80),
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
  },
  picture: { width: sw(56), height: sw(56), borderRadius: 2, overflow: 'hidden' },
  goodsColumn: { flex: 1, marginLeft: 24, justifyContent: 'center' },
  goodsName: { height: sh(25), justifyContent: 'center' },
  goodsNameLines: { minHeight: sh(25), justifyContent: 'center' },
  goodsNameText: { fontSize: 15, color: Colours.darkText },
  incomeRow: { height: sh(25), flexDirection: 'row', alignItems: 'flex-end' },
  incomeLabel: { fontSize: 12, color: Colours.grey, marginBottom: 2 },
  money: { color: Colours.red },
  money12: { fontSize: 12 },
  money20: { fontSize: 20 },
  money14: { fontSize: 14, fontWeight: '600' },
  note: { fontSize: 12, color: Colours.red, marginLeft: 8, marginBottom: 2 },
});
