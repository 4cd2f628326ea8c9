import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { ScreenUtil } from '../../common/style/ScreenUtil';
import { Colours } from '../../common/style/colors';
import { Log } from '../../common/utils/Log';
import { netOnline } from '../../common/utils/netState';
import type { CityOrderNumEntity } from '../../model/CityOrderNumEntity';
import { navigateTo, PageTransition, usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes, type PageAddress } from '../../routers/RoutePaths';
import { AppBarWidget } from '../../widget/AppBarWidget';
import { WhiteShapeContainer } from '../../widget/Containers';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { NoNetPage } from '../../widget/NoNetPage';
import { PagedListController, type PageAnswer } from '../../widget/pull/PagedListController';
import { EmptyOrders, PullToRefreshList } from '../../widget/pull/PullToRefreshList';
import { requireNet, sayLoadFailure, useNetGate } from '../orderstatepage/useOrderList';

/** The cities with orders waiting for a worker, in the server's order; the list is not paged. */
export async function loadCities(): Promise<PageAnswer<CityOrderNumEntity>> {
  requireNet();
  return { rows: await DioModelControl.countGroupByCity() };
}

/** The list of a city's orders to assign. */
export function cityOrdersAddress(city: CityOrderNumEntity): PageAddress {
  return routeAddress(Routes.otherStateOrderPage, {
    title: '待指派订单',
    state: 'CAN_ASSIGN',
    areaCode: city.code,
  });
}

const BANNER_RATIO = 160 / 375;

/** One city: its name and how many of its orders wait; a tap opens them. */
export function ServerHomeItem({
  data,
  last,
  onTap,
}: {
  data: CityOrderNumEntity;
  last: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`city-${data.code ?? ''}`}
      onPress={onTap}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <WhiteShapeContainer
        margin={{ left: 12, top: 16, right: 12, bottom: last ? 50 : 0 }}
        padding={{ left: 16, top: 16, right: 20, bottom: 20 }}
        child={
          <View style={styles.card}>
            <View style={styles.texts}>
              <Text style={styles.city} numberOfLines={1}>
                {data.name ?? ''}
              </Text>
              <Text style={styles.countLine} numberOfLines={1}>
                <Text style={styles.countLabel}>{'待指派订单     '}</Text>
                <Text style={styles.count}>{data.count == null ? '' : String(data.count)}</Text>
              </Text>
            </View>
            <LoadAssetImage image="server/icon_home_more" width={32} height={32} />
          </View>
        }
      />
    </Pressable>
  );
}

/**
 * The agent's first tab: a banner over one card per city with orders to assign. It listens to
 * no event: the counts change on a pull-down.
 */
export function ServerHomePage() {
  const navigation = usePageNavigation();
  const [controller] = useState(
    () =>
      new PagedListController<CityOrderNumEntity>(
        loadCities,
        Number.MAX_SAFE_INTEGER,
        undefined,
        sayLoadFailure,
      ),
  );
  useEffect(() => {
    // offline at start: the load's own test says so once
    if (!netOnline()) void controller.reload();
    return () => controller.dispose();
  }, [controller]);
  const net = useNetGate(() => void controller.reload());

  const onRefresh = () => {
    Log.d('onRefresh');
    void controller.reload();
  };

  const open = (city: CityOrderNumEntity) => {
    Log.d('待指派师傅');
    navigateTo(navigation, cityOrdersAddress(city), { transition: PageTransition.fade });
  };

  const width = ScreenUtil.screenWidth;
  const banner = (
    <LoadAssetImage
      image="server/server_banner_home"
      width={width}
      height={width * BANNER_RATIO}
      fit="cover"
    />
  );

  return (
    <AppBarWidget
      title="服务商首页"
      isShowBack={false}
      testID="server-home-page"
      child={
        net.online ? (
          <View style={styles.page}>
            <PullToRefreshList
              controller={controller}
              header={banner}
              renderRow={(row, index) => (
                <ServerHomeItem
                  data={row}
                  last={index === controller.rows.length - 1}
                  onTap={() => open(row)}
                />
              )}
              rowKey={(row, index) => (row.code ?? '') + '#' + index}
              empty={<EmptyOrders text="暂无指派订单" height={250} gap={50} />}
              footerTexts={{ idle: '', failed: '' }}
              loadMoreEnabled={false}
              onRefresh={onRefresh}
              testID="server-home-list"
            />
          </View>
        ) : (
          <NoNetPage onPressed={net.retry} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  pressed: { opacity: 0.85 },
  card: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  city: { fontSize: 24, fontWeight: '700', color: Colours.darkText },
  countLine: { marginTop: 16 },
  countLabel: { fontSize: 18, color: Colours.secondaryText },
  count: { fontSize: 26, fontWeight: '700', color: Colours.darkText },
});
