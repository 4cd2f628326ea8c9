import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sw } from '../../common/style/ScreenUtil';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { routeAddress, Routes, type PageAddress } from '../../routers/RoutePaths';
import { Colours } from '../../common/style/colors';

/** A state tile's data: only `number` changes after start. */
export interface HomeTabData {
  id: number;
  name: string;
  img: string;
  number: number | null;
}

/** The tiles by position: name, icon and the list each opens. */
export const TILES: { name: string; img: string; route: PageAddress }[] = [
  { name: '待预约', img: 'icon_home_order', route: routeAddress(Routes.reserveOrderPage) },
  {
    name: '服务中',
    img: 'icon_home_serve',
    route: routeAddress(Routes.serverOrderPage, { title: '服务中订单', state: 2 }),
  },
  {
    name: '待核销',
    img: 'icon_home_hexiao',
    route: routeAddress(Routes.otherStateOrderPage, { title: '待核销订单', state: 'WAIT_VERIF' }),
  },
  {
    name: '待验收',
    img: 'icon_home_check',
    route: routeAddress(Routes.otherStateOrderPage, { title: '待验收订单', state: 'WAIT_ACCEPT' }),
  },
  {
    name: '交易完成',
    img: 'icon_home_over',
    route: routeAddress(Routes.otherStateOrderPage, { title: '交易完成订单', state: 'DEAL' }),
  },
  { name: '退款', img: 'icon_home_refund', route: routeAddress(Routes.refundOrderPage) },
  {
    name: '异常订单',
    img: 'icon_home_error',
    route: routeAddress(Routes.otherStateOrderPage, { title: '异常订单', isGoodsAbnormal: true }),
  },
  { name: '全部', img: 'icon_home_all', route: routeAddress(Routes.allOrderPage) },
];

/** The address a tile opens; none for an id outside the table. */
export function tileRoute(id: number): PageAddress | null {
  return Number.isInteger(id) && id >= 0 && id < TILES.length ? TILES[id].route : null;
}

export function initialTiles(): HomeTabData[] {
  return TILES.map((t, id) => ({ id, name: t.name, img: t.img, number: 0 }));
}

/**
 * The counts of an answer copied into the tiles by position; icons, names and targets stay
 * the app's own, and tiles beyond the answer keep their counts.
 */
export function copyCounts(
  tiles: HomeTabData[],
  answer: readonly ({ number?: number | null } | null | undefined)[],
): HomeTabData[] {
  return tiles.map((t, i) => (i < answer.length ? { ...t, number: answer[i]?.number ?? null } : t));
}

/** One tile: icon, name and a red badge with its count when there is at least one. */
export function HomeTab({
  tabString,
  width,
  onOpen,
}: {
  tabString: HomeTabData;
  width: number;
  onOpen: (route: PageAddress) => void;
}) {
  const count = tabString.number;
  const badged = count != null && count >= 1;
  return (
    <Pressable
      accessibilityRole="button"
      // the badge is part of what the tile says: "待预约 2"
      accessibilityLabel={badged ? `${tabString.name} ${count}` : tabString.name}
      testID={`home-tile-${tabString.id}`}
      style={[styles.tile, { width, height: width / 1.1 }]}
      onPress={() => {
        const route = tileRoute(tabString.id);
        if (route) onOpen(route);
      }}
    >
      <View style={styles.box}>
        <LoadAssetImage image={tabString.img} width={28} height={28} />
        <View style={{ height: 8 }} />
        <Text style={styles.name} numberOfLines={1}>
          {tabString.name}
        </Text>
      </View>
      {badged ? (
        <View style={styles.badge} testID={`home-tile-badge-${tabString.id}`}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 58, minHeight: 57, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 14, color: Colours.secondaryText },
  badge: {
    position: 'absolute',
    top: 10,
    right: 20,
    minWidth: sw(15),
    height: sw(15),
    paddingHorizontal: 3,
    borderRadius: sw(7.5),
    backgroundColor: Colours.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, lineHeight: 14, color: Colours.white },
});
