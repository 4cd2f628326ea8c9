import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colours } from '../../common/style/colors';
import { useNetOnline } from '../../common/utils/netState';
import type { OrderRow } from '../../model/OrderEntity';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes, type PageAddress } from '../../routers/RoutePaths';
import { usePageTitle } from '../../widget/pageTitle';
import { EmptyOrders, FOOTER_HOME, PullToRefreshList } from '../../widget/pull/PullToRefreshList';
import { ListViewItem } from '../orders/ListViewItem';
import { orderKey } from '../orderstatepage/useOrderList';
import { HomeHeader } from './HomeHeader';
import { HomeTitleBar } from './HomeTitleBar';
import { useHomeOrders } from './useHomeOrders';
import { useAbnormalNotice, useTitleFade } from './useHomeView';

const renderCard = (row: OrderRow) => <ListViewItem row={row} />;

/** The worker's home tab: counts by state, the month calendar and the orders of one day. */
export function HomePage() {
  const navigation = usePageNavigation();
  const { heading } = usePageTitle('拓瓦纳');
  const orders = useHomeOrders();
  const online = useNetOnline();
  const { notice, openNotice, closeNotice } = useAbnormalNotice(navigation);
  const { opacity, onScrollY } = useTitleFade();

  const open = (route: PageAddress) => NavigatorUtils.push(navigation, route);

  return (
    <View style={styles.page} testID="tab-page-home">
      {/* first in the reading and Tab order, drawn over the list */}
      <HomeTitleBar
        opacity={opacity}
        heading={heading}
        onHelp={() => open(routeAddress(Routes.newHandsHelpPage))}
      />
      <PullToRefreshList
        controller={orders.controller}
        header={
          <HomeHeader
            tiles={orders.tiles}
            onOpen={open}
            notice={notice}
            onOpenNotice={openNotice}
            onCloseNotice={closeNotice}
            label={orders.label}
            counts={orders.counts}
            onMonth={orders.onMonth}
            onDay={orders.onDay}
          />
        }
        renderRow={renderCard}
        rowKey={orderKey}
        empty={<EmptyOrders height={260} gap={50} />}
        footerTexts={FOOTER_HOME}
        loadMoreEnabled={online}
        onRefresh={orders.onRefresh}
        onScrollY={onScrollY}
        testID="home-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
});
