import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Log } from '../../common/utils/Log';
import { platformInstant, platformText } from '../../common/utils/platformTime';
import { showDatePicker } from '../../widget/picker/DatePicker';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { FOOTER_ORDER_LIST } from '../../widget/pull/PullToRefreshList';
import { useEverShown } from '../../widget/TabBarWidget';
import { OrderList } from './OrderList';
import { useOrderList } from './useOrderList';
import { Colours } from '../../common/style/colors';

/** The lists ask from this moment on, whatever date the header shows. */
export const LIST_START_TIME = '2019-08-22 00:00:00';
const EARLIEST = new Date(platformInstant({ year: 2020, month: 1, day: 1 }));
const LATEST = new Date(
  platformInstant({ year: 2049, month: 12, day: 31, hour: 23, minute: 59, second: 59 }),
);

const WITH_HEADER = { left: 16, top: 0, right: 16, bottom: 24 };
const WITHOUT_HEADER = { left: 16, top: 20, right: 16, bottom: 4 };

/** "2021/03/05", the platform's date. */
export const dateLabel = (d: Date) => platformText(d, 'YYYY/MM/DD');

/** The pinned row over a list that shows the picked date; a tap opens the picker. */
export function DateHeader({
  label,
  onPress,
  icon,
}: {
  label: string;
  onPress: () => void;
  icon?: string;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        style={styles.headerRow}
        onPress={onPress}
        testID="date-header"
      >
        {icon ? (
          <>
            <LoadAssetImage image={icon} width={12} />
            <View style={{ width: 10 }} />
          </>
        ) : null}
        <Text style={styles.headerText} testID="date-label">
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

export interface OrderListPageProps {
  status: string;
  showDateHeader: boolean;
  isGoodsAbnormal: boolean;
}

/** One tab of the all-orders page: the orders of one state filter, five at a time. */
export function OrderListPage({ status, showDateHeader, isGoodsAbnormal }: OrderListPageProps) {
  const everShown = useEverShown();
  const list = useOrderList(
    () => ({
      status,
      startTime: LIST_START_TIME,
      isGoodsAbnormal: isGoodsAbnormal ? 'true' : 'false',
    }),
    undefined,
    // a tab never shown has nothing to reload
    everShown,
  );
  const selected = useRef(new Date());
  const [label, setLabel] = useState(() => dateLabel(new Date()));

  const openPicker = () =>
    showDatePicker({
      initial: selected.current,
      min: EARLIEST,
      max: LATEST,
      onChange: (d) => {
        selected.current = d;
      },
      onDone: () => {
        Log.d('----- 完成 -----');
        setLabel(dateLabel(selected.current));
      },
    });

  const header = showDateHeader ? (
    <DateHeader label={label} onPress={openPicker} icon="icon_funnel" />
  ) : null;

  // a tab loads its first page the first time it is shown
  if (!everShown) return <View style={styles.fill} />;
  return (
    <OrderList
      list={list}
      header={header}
      stickyHeader
      padding={showDateHeader ? WITH_HEADER : WITHOUT_HEADER}
      footerTexts={FOOTER_ORDER_LIST}
      testID={`order-list-${status || 'all'}${isGoodsAbnormal ? '-abnormal' : ''}`}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 50, backgroundColor: Colours.white, justifyContent: 'center' },
  headerRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  headerText: { fontSize: 14, color: Colours.secondaryText },
});
