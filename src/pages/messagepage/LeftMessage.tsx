import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { outcomeAfter, sayOutcome } from '../../common/net/actionOutcome';
import { DioModelControl } from '../../common/net/DioModelControl';
import { sw } from '../../common/style/ScreenUtil';
import { Colours } from '../../common/style/colors';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';
import type { MessagePageresultRow } from '../../model/MessageEntity';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { usePageNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { allReadCheck } from '../orders/actionChecks';
import { cardStyles, DetailRow, messageKey, messageTime, useMarkRead } from './messageRows';
import { PAGE_SIZE, PagedMessageList, useMessageList } from './pagedList';

const SERVICE_MESSAGE = 'SERVICE_MESSAGE';

/** The service messages, each about one order: read marks, "全部已读" and the way to the order. */
export function LeftMessage() {
  const navigation = usePageNavigation();
  const mounted = useMounted();
  const allAtOnce = useOneAtATime();
  // from the last answer that carried a page
  const [unReadNum, setUnReadNum] = useState<number | null>(null);

  const list = useMessageList(
    async (page: number) => {
      const answer = await DioModelControl.mesList(page, PAGE_SIZE, SERVICE_MESSAGE);
      const result = answer?.pageResult;
      if (!answer || !result) return null;
      return { rows: result.rows ?? [], unReadNum: answer.unReadNum };
    },
    (answer) => setUnReadNum(answer.unReadNum ?? null),
  );
  const markRead = useMarkRead(list.controller, SERVICE_MESSAGE);

  const openOrder = (row: MessagePageresultRow) =>
    markRead(row, () => {
      // a message about no order has nothing to open
      if (!row.mesAssociatedId) return;
      NavigatorUtils.push(
        navigation,
        routeAddress(Routes.orderdetail, { orderId: row.mesAssociatedId }),
      );
    });

  const allRead = () =>
    allAtOnce(async () => {
      try {
        await DioModelControl.mesAllRead(SERVICE_MESSAGE);
      } catch (e) {
        const outcome = await outcomeAfter(e, allReadCheck(SERVICE_MESSAGE, PAGE_SIZE));
        if (outcome.kind === 'lostLogin') return;
        // the list shows what the platform holds now, whatever became of it
        if (outcome.kind !== 'done') sayOutcome(e, outcome);
      }
      if (mounted.current) await list.controller.reload();
    });

  const bar =
    unReadNum != null && unReadNum >= 1 ? (
      <Pressable
        accessibilityRole="button"
        testID="all-read-bar"
        style={styles.bar}
        onPress={allRead}
      >
        <Text style={styles.barLabel}>消息列表</Text>
        <Text style={styles.barAction}>全部已读</Text>
      </Pressable>
    ) : null;

  return (
    <PagedMessageList
      list={list}
      header={bar}
      rowKey={messageKey}
      emptyText="暂无消息"
      testID="service-messages"
      renderRow={(row, index) => (
        <View style={cardStyles.item} testID={`service-message-${index}`}>
          <Text style={styles.date}>{messageTime(row.createTime)}</Text>
          <View style={cardStyles.card}>
            <Pressable
              accessibilityRole="button"
              testID="message-card"
              onPress={() => markRead(row)}
            >
              <View style={styles.head}>
                <View>
                  <LoadAssetImage image="icon_mes_fuwu" width={sw(23)} height={sw(23)} />
                  {row.isRead !== true ? (
                    <View
                      style={styles.dot}
                      testID="unread-dot"
                      accessible
                      role="img"
                      aria-label="未读"
                    />
                  ) : null}
                </View>
                <Text style={styles.title} testID="message-title">
                  {row.title ?? ''}
                </Text>
              </View>
              <Text style={cardStyles.content} numberOfLines={2}>
                {row.content ?? ''}
              </Text>
              <View style={{ height: 12 }} />
            </Pressable>
            <View style={cardStyles.divider} />
            <DetailRow onPress={() => openOrder(row)} about={row.title ?? ''} />
          </View>
        </View>
      )}
    />
  );
}

const DOT = sw(5);

const styles = StyleSheet.create({
  bar: {
    height: sw(30),
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colours.white,
  },
  barLabel: { fontSize: 13, color: Colours.grey },
  barAction: { fontSize: 13, color: Colours.primary },
  date: { marginTop: 16, marginBottom: 8, fontSize: 14, color: Colours.grey },
  head: {
    height: sw(48),
    paddingLeft: 16,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  dot: {
    position: 'absolute',
    top: -DOT / 2,
    right: -DOT / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Colours.red,
  },
  title: {
    flex: 1,
    marginLeft: 10,
    fontSize: 16,
    fontWeight: '700',
    color: Colours.darkText,
  },
});
