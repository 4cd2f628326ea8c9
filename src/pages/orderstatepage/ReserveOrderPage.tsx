import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarWidget } from '../../widget/AppBarWidget';
import { ContainerButton } from '../../widget/Buttons';
import { ListViewItem } from '../../widget/listitem/ListViewItem';
import { NoNetPage } from '../../widget/NoNetPage';
import {
  EmptyOrders,
  FOOTER_ENGLISH,
  PullToRefreshList,
} from '../../widget/pull/PullToRefreshList';
import { orderKey, useNetGate, useOrderList } from './useOrderList';

const CARD_PADDING = { left: 16, top: 10, right: 16, bottom: 14 };

/** "待预约订单": orders waiting for an appointment, goods arrived or not. */
export function ReserveOrderPage() {
  const [arrived, setArrived] = useState(true);
  const arrivedRef = useRef(true);
  const { controller, onRefresh } = useOrderList(() => ({
    status: 'WAIT_APPOINTMENT',
    isArrival: arrivedRef.current ? 'true' : 'false',
  }));
  const net = useNetGate(() => void controller.reload());

  const choose = (value: boolean) => {
    arrivedRef.current = value;
    setArrived(value);
    void controller.clearAndReload();
  };

  const header = (
    <View style={styles.header}>
      <ContainerButton
        text="已到货"
        width={70}
        isSelect={arrived}
        onPressed={() => choose(true)}
        testID="chip-arrived"
      />
      <View style={{ width: 16 }} />
      <ContainerButton
        text="未到货"
        width={70}
        isSelect={!arrived}
        onPressed={() => choose(false)}
        testID="chip-not-arrived"
      />
    </View>
  );

  return (
    <AppBarWidget
      title="待预约订单"
      testID="reserve-order-page"
      child={
        net.online ? (
          <PullToRefreshList
            controller={controller}
            header={header}
            stickyHeader
            renderRow={(row) => <ListViewItem row={row} padding={CARD_PADDING} />}
            rowKey={orderKey}
            empty={<EmptyOrders />}
            footerTexts={FOOTER_ENGLISH}
            onRefresh={onRefresh}
            testID="order-list"
          />
        ) : (
          <NoNetPage onPressed={net.retry} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  header: {
    height: 60,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    paddingTop: 20,
    paddingLeft: 16,
  },
});
