import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { DioModelControl } from '../../common/net/DioModelControl';
import { Colours } from '../../common/style/colors';
import type { MessagePageresultRow } from '../../model/MessageEntity';
import { messageKey, messageTime, PictureCard, useMarkRead } from './messageRows';
import { PAGE_SIZE, PagedMessageList, useMessageList } from './pagedList';

/** The platform's system messages: a tap anywhere on a card marks it read; nothing opens. */
export function RightMessage() {
  const list = useMessageList(async (page: number) => {
    const answer = await DioModelControl.mesList(page, PAGE_SIZE, 'SYS_MESSAGE');
    const result = answer?.pageResult;
    return result ? { rows: result.rows ?? [] } : null;
  });
  const markRead = useMarkRead(list.controller, 'SYS_MESSAGE');

  const renderRow = (row: MessagePageresultRow, index: number) => (
    <PictureCard
      testID={`system-message-${index}`}
      date={messageTime(row.createTime)}
      title={row.title}
      end={
        row.isRead === true ? (
          <Text style={styles.read}>已读</Text>
        ) : (
          <Text style={styles.unread}>未读</Text>
        )
      }
      image={row.coverImg}
      text={row.content}
      onPress={() => markRead(row)}
    />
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
  read: { fontSize: 14, color: Colours.grey },
  unread: { fontSize: 15, color: Colours.primary },
});
