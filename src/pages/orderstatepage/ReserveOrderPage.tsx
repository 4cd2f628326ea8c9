import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarWidget } from '../../widget/AppBarWidget';
import { ContainerButton } from '../../widget/Buttons';
import { OrderList } from './OrderList';
import { useOrderList } from './useOrderList';
import { Colours } from '../../common/style/colors';

const CARD_PADDING = { left: 16, top: 10, right: 16, bottom: 14 };

/** "待预约订单": orders waiting for an appointment, goods arrived or not. */
export function ReserveOrderPage() {
  const [arrived, setArrived] = useState(true);
  const arrivedRef = useRef(true);
  const list = useOrderList(() => ({
    status: 'WAIT_APPOINTMENT',
    isArrival: arrivedRef.current ? 'true' : 'false',
  }));

  const choose = (value: boolean) => {
    arrivedRef.current = value;
    setArrived(value);
    void list.controller.clearAndReload();
  };

  const header = (
    // named as the order detail's row for the same flag
    <View style={styles.header} accessibilityRole="radiogroup" aria-label="是否已到货">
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
      child={<OrderList list={list} header={header} stickyHeader padding={CARD_PADDING} />}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    height: 60,
    backgroundColor: Colours.white,
    flexDirection: 'row',
    paddingTop: 20,
    paddingLeft: 16,
  },
});
