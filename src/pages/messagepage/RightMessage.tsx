import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { Colours } from '../../common/style/colors';
import type { MessagePageresultRow } from '../../model/MessageEntity';
import {
  CardHead,
  cardStyles,
  Cover,
  DetailRow,
  messageKey,
  messageTime,
  useMarkRead,
} from './messageRows';
import { PAGE_SIZE, PagedMessageList, useMessageList } from './pagedList';

/** The platform's system messages: a tap anywhere on a card marks it read; nothing opens. */
export function RightMessage() {
  const list = useMessageList(async (page: number) => {
    const answer = await new DioModelControl().mesList(page, PAGE_SIZE, 'SYS_MESSAGE');
    const result = answer?.pageResult;
    return result ? { rows: result.rows ?? [] } : null;
  });
  const markRead = useMarkRead(list.controller);

  const renderRow = (row: MessagePageresultRow, index: number) => (
    <View style={cardStyles.item} testID={`system-message-${index}`}>
      <Text style={cardStyles.centredDate}>{messageTime(row.createTime)}</Text>
      <Pressable
        accessibilityRole="button"
        testID="message-card"
        style={cardStyles.card}
        onPress={() => markRead(row)}
      >
        <CardHead
          title={row.title}
          end={
            row.isRead === true ? (
              <Text style={styles.read}>已读</Text>
            ) : (
              <Text style={styles.unread}>未读</Text>
            )
          }
        />
        <Cover image={row.coverImg} />
        <Text style={[cardStyles.content, cardStyles.spaced]} numberOfLines={2}>
          {row.content ?? ''}
        </Text>
        <View style={cardStyles.divider} />
        <DetailRow />
      </Pressable>
    </View>
  );

  return (
    <PagedMessageList
      list={list}
      rowKey={messageKey}
      emptyText="暂无消息"
      testID="system-messages"
      renderRow={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  read: { fontSize: 14, color: '#909399' },
  unread: { fontSize: 15, color: Colours.primary },
});
