import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { Log } from '../../common/utils/Log';
import { platformInstant } from '../../common/utils/platformTime';
import type { RefundListRow } from '../../model/RefundListEntity';
import { RefundItem } from '../orders/RefundItem';
import { NoNetPage } from '../../widget/NoNetPage';
import { showDatePicker } from '../../widget/picker/DatePicker';
import type { PageAnswer } from '../../widget/pull/PagedListController';
import {
  EmptyOrders,
  FOOTER_ENGLISH,
  PullToRefreshList,
} from '../../widget/pull/PullToRefreshList';
import { useEverShown } from '../../widget/TabBarWidget';
import { DateHeader, dateLabel } from './OrderListPage';
import { requireNet, useNetGate, usePagedList } from './useOrderList';

const WITH_HEADER = { left: 16, top: 0, right: 16, bottom: 24 };
const WITHOUT_HEADER = { left: 16, top: 20, right: 16, bottom: 4 };
const PICKER_FIRST = new Date(platformInstant({ year: 1970, month: 1, day: 1 }));
const PICKER_LAST = new Date(
  platformInstant({ year: 2049, month: 12, day: 31, hour: 23, minute: 59, second: 59 }),
);

/** One page of five refunds; `status` absent or empty asks for every state. */
export async function loadRefunds(
  page: number,
  status: string | null | undefined,
): Promise<PageAnswer<RefundListRow>> {
  requireNet();
  const answer = await DioModelControl.getRefundList(page, status);
  return { rows: answer?.rows ?? null, total: answer?.total ?? null };
}

export interface RefundListPageProps {
  /** Sent as `refundStatusEnum`: absent leaves the key bare, "" sends it empty. */
  status?: string | null;
  showDateHeader: boolean;
}

/** The worker's refunds of one state as refund cards; it starts when its tab is first shown. */
export function RefundListPage(props: RefundListPageProps) {
  const ever = useEverShown();
  if (!ever) return <View style={styles.fill} />;
  return <RefundList {...props} />;
}

function RefundList({ status, showDateHeader }: RefundListPageProps) {
  const { controller, onRefresh } = usePagedList((page) => loadRefunds(page, status));
  const net = useNetGate(() => void controller.reload());

  const selected = useRef(new Date());
  const [label, setLabel] = useState(() => dateLabel(new Date()));
  const openPicker = () => {
    const picker = showDatePicker({
      initial: selected.current,
      min: PICKER_FIRST,
      max: PICKER_LAST,
      onChange: (d) => {
        selected.current = d;
      },
      onDone: () => Log.d('----- 完成 -----'),
    });
    // however the picker closes, the label shows the date last on the wheels; nothing is sent
    void picker.closed.then(() => setLabel(dateLabel(selected.current)));
  };

  if (!net.online) return <NoNetPage onPressed={net.retry} />;
  const header = showDateHeader ? <DateHeader label={label} onPress={openPicker} /> : null;
  return (
    <PullToRefreshList
      controller={controller}
      header={header}
      stickyHeader
      renderRow={(row) => (
        <RefundItem row={row} padding={showDateHeader ? WITH_HEADER : WITHOUT_HEADER} />
      )}
      rowKey={(row, i) => row.id || '#' + i}
      empty={<EmptyOrders />}
      footerTexts={FOOTER_ENGLISH}
      onRefresh={onRefresh}
      testID={`refund-list-${status == null ? 'none' : status || 'empty'}`}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
