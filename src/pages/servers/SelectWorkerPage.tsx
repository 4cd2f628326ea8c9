import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { outcomeAfter, sayOutcome } from '../../common/net/actionOutcome';
import { DioModelControl } from '../../common/net/DioModelControl';
import { RequestFailure } from '../../common/net/failures';
import { Colours } from '../../common/style/colors';
import { Log } from '../../common/utils/Log';
import { useBusy, useMounted } from '../../common/utils/pageHooks';
import { Toast } from '../../common/utils/Toast';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import { jsonNumber } from '../../model/base/json';
import type { WorkerListRow } from '../../model/WorkerListEntity';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { Button, MyOutlineButton } from '../../widget/Buttons';
import { WhiteShapeContainer } from '../../widget/Containers';
import { showDialog, type DialogHandle } from '../../widget/dialog/DialogHost';
import { rowLabel } from '../../widget/rowLabel';
import { showCallPhoneDialog } from '../../widget/dialog/ShowCallPhoneDialog';
import { NoNetPage } from '../../widget/NoNetPage';
import { PagedListController, type PageAnswer } from '../../widget/pull/PagedListController';
import { EmptyOrders, PullToRefreshList } from '../../widget/pull/PullToRefreshList';
import { ScoreView } from '../../widget/ScoreView';
import { TabBarWidget, useTabShown } from '../../widget/TabBarWidget';
import { Avatar } from '../mepage/MeHeader';
import { sayLoadFailure, useNetGate } from '../orderstatepage/useOrderList';
import { assignmentCheck } from '../orders/actionChecks';

export type WorkerType = 'OWN_WORKER' | 'OUT_WORKER';

export const WORKER_TABS: { label: string; type: WorkerType }[] = [
  { label: '区域内师傅', type: 'OWN_WORKER' },
  { label: '周边师傅', type: 'OUT_WORKER' },
];

/** What the choice needs to assign: the order, its current worker, and how to leave the page. */
interface Choice {
  orderId: string | null;
  workerId: string | null;
  /** Closes the worker-choice page, unless it has been left already. */
  leave: () => void;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Province, city, district and street, each only when it is a non-empty text, run together. */
export function addressLine(row: WorkerListRow): string {
  return [row.provinceName, row.cityName, row.areaName, row.address].map(text).join('');
}

/** Whether `row` is the worker the order is assigned to now (compared as texts). */
export function isAssignedWorker(row: WorkerListRow, workerId: string | null): boolean {
  return workerId != null && row.id != null && String(row.id) === workerId;
}

/** The score as a number: a number or a numeric text; 0 when absent or unreadable. */
export function starOf(row: WorkerListRow): number {
  return jsonNumber(row.star) ?? 0;
}

const count = (n: number | null) => (n == null ? '' : String(n));

/** One tab's workers, loaded when the tab comes into view. */
export async function loadWorkers(
  orderId: string | null,
  type: WorkerType,
): Promise<PageAnswer<WorkerListRow>> {
  const answer = await DioModelControl.getWorker(orderId, type);
  if (!answer) return {};
  return { rows: answer.rows ?? [] };
}

function ScoreLine({ row, centred }: { row: WorkerListRow; centred?: boolean }) {
  return (
    <View style={[styles.scoreLine, centred ? styles.centred : null]}>
      <ScoreView score={starOf(row)} />
      <Text style={styles.small}>{'服务次数：' + count(row.doneOrderNum)}</Text>
    </View>
  );
}

/** The confirmation: the worker once more, "确认指派" and "取消". A refusal keeps it open. */
function AssignDialog({
  row,
  choice,
  dialog,
}: {
  row: WorkerListRow;
  choice: Choice;
  dialog: DialogHandle<unknown>;
}) {
  const [busy, run] = useBusy();
  const fullAddress = text(row.fullAddress);

  const confirm = () =>
    run(async () => {
      try {
        await DioModelControl.orderAssign(choice.orderId, row.id);
      } catch (e) {
        // the order says whether it went to this worker (the network's copy of an assignment
        // that went through may be what was refused)
        const outcome = await outcomeAfter(e, assignmentCheck(choice.orderId, row.id));
        if (outcome.kind === 'lostLogin') return;
        if (outcome.kind !== 'done') {
          sayOutcome(e, outcome);
          ApplicationEvent.event.fire(new AppointmentTimeEvent());
          // after a refusal the confirmation stays; not known: back to the orders, loaded anew
          if (outcome.kind === 'unclear' || (e instanceof RequestFailure && e.outcomeUnknown)) {
            dialog.close();
            choice.leave();
          }
          return;
        }
      }
      ApplicationEvent.event.fire(new AppointmentTimeEvent());
      dialog.close();
      choice.leave();
      Toast.show('指派成功');
    });

  return (
    <View style={styles.dialogLayer} pointerEvents="box-none">
      <View style={styles.dialog} testID="assign-dialog">
        <Avatar avatar={row.avatar} size={58} />
        <Text style={[styles.name, styles.dialogGap]}>{text(row.name)}</Text>
        <View style={styles.dialogGap}>
          <ScoreLine row={row} centred />
        </View>
        <Text style={[styles.open, styles.dialogGap]}>
          {'未完工订单：' + count(row.handleOrderNum)}
        </Text>
        <Text style={[styles.grey, styles.dialogGap]}>{text(row.username)}</Text>
        {fullAddress === '无' ? null : (
          <Text style={[styles.grey, styles.dialogGap, styles.centredText]}>{fullAddress}</Text>
        )}
        <View style={styles.dialogButtons}>
          <Button
            text="确认指派"
            height={40}
            textSize={16}
            busy={busy}
            onPressed={confirm}
            testID="assign-confirm"
          />
          <View style={{ height: 12 }} />
          <MyOutlineButton
            text="取消"
            height={40}
            textSize={16}
            textColor={Colours.secondaryText}
            borderColor={Colours.outlineGrey}
            onPressed={() => dialog.close()}
            testID="assign-cancel"
          />
        </View>
      </View>
    </View>
  );
}

/** One worker: score, counts, phone and address, and the button that assigns the order. */
export function WorkerItem({ data, choice }: { data: WorkerListRow; choice: Choice }) {
  const [address] = useState(() => addressLine(data));
  const assigned = isAssignedWorker(data, choice.workerId);

  const openAssign = () =>
    showDialog((h) => <AssignDialog row={data} choice={choice} dialog={h} />, {
      barrierDismissible: false,
      label: '确认指派' + text(data.name),
    });

  return (
    <WhiteShapeContainer
      testID={`worker-${text(data.id)}`}
      child={
        <View style={styles.card}>
          <Avatar avatar={data.avatar} size={42} />
          <View style={styles.column}>
            <View style={styles.top}>
              <View style={styles.flex}>
                <Text style={styles.name} numberOfLines={1}>
                  {text(data.name)}
                </Text>
                <ScoreLine row={data} />
              </View>
              <Button
                text={assigned ? '已指派' : '指派'}
                width={75}
                height={30}
                textSize={14}
                borderRadius={15}
                color={assigned ? Colours.primaryPale : Colours.primary}
                onPressed={assigned ? undefined : openAssign}
                // one per worker: the name says whom
                accessibilityLabel={rowLabel(assigned ? '已指派' : '指派', text(data.name))}
                testID="worker-assign"
              />
            </View>
            <Text style={[styles.open, styles.gap]}>
              {'未完工订单：' + count(data.handleOrderNum)}
            </Text>
            <View style={[styles.phoneLine, styles.gap]}>
              <Text style={styles.grey}>{text(data.username)}</Text>
              <View style={{ width: 10 }} />
              <MyOutlineButton
                text="拨号"
                accessibilityLabel={rowLabel('拨号', text(data.name))}
                width={44}
                height={22}
                textSize={12}
                borderRadius={11}
                onPressed={() => showCallPhoneDialog(text(data.username))}
                testID="worker-call"
              />
            </View>
            <Text style={[styles.grey, styles.gap]}>{address}</Text>
          </View>
        </View>
      }
    />
  );
}

/** A tab's list while its tab is on show: it loads when it comes into view and is not paged. */
function WorkerList({ type, choice }: { type: WorkerType; choice: Choice }) {
  const [controller] = useState(
    () =>
      new PagedListController<WorkerListRow>(
        () => loadWorkers(choice.orderId, type),
        Number.MAX_SAFE_INTEGER,
        undefined,
        sayLoadFailure,
      ),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const net = useNetGate(() => void controller.reload());
  if (!net.online) return <NoNetPage onPressed={net.retry} />;
  return (
    <View style={styles.page}>
      <PullToRefreshList
        controller={controller}
        renderRow={(row) => <WorkerItem data={row} choice={choice} />}
        rowKey={(row, index) => text(row.id) + '#' + index}
        empty={<EmptyOrders text="该地区还没有师傅" />}
        footerTexts={{ idle: '', failed: '' }}
        loadMoreEnabled={false}
        onRefresh={() => {
          Log.d('onRefresh');
          void controller.reload();
        }}
        testID={`worker-list-${type}`}
      />
    </View>
  );
}

/** A tab page: its list exists only while the tab is shown, so each showing loads it anew. */
function WorkerPage({ type, choice }: { type: WorkerType; choice: Choice }) {
  const shown = useTabShown();
  return shown ? <WorkerList type={type} choice={choice} /> : <View style={styles.page} />;
}

/** "选择师傅": the agent's own workers and those nearby; the choice assigns the order. */
export function SelectWorkerPage({
  workerId,
  orderId,
}: {
  workerId: string | null;
  orderId: string | null;
}) {
  const navigation = usePageNavigation();
  const mounted = useMounted();
  const [choice] = useState<Choice>(() => ({
    orderId,
    workerId,
    leave: () => {
      if (mounted.current) NavigatorUtils.goBack(navigation);
    },
  }));
  return (
    <TabBarWidget
      title="选择师傅"
      type={2}
      tabItems={WORKER_TABS.map((t) => t.label)}
      tabViews={WORKER_TABS.map((t) => (
        <WorkerPage key={t.type} type={t.type} choice={choice} />
      ))}
      indicatorColor={Colours.primary}
      testID="select-worker-page"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  flex: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, color: Colours.darkText },
  scoreLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  centred: { justifyContent: 'center' },
  small: { fontSize: 12, color: Colours.secondaryText },
  open: { fontSize: 14, color: Colours.orange },
  grey: { fontSize: 14, color: Colours.grey },
  gap: { marginTop: 8 },
  phoneLine: { flexDirection: 'row', alignItems: 'center' },
  dialogLayer: { alignItems: 'center', paddingHorizontal: 36 },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: Colours.white,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'center',
  },
  dialogGap: { marginTop: 10 },
  centredText: { textAlign: 'center' },
  dialogButtons: { alignSelf: 'stretch', marginTop: 20 },
});
