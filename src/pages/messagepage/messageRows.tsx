import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { outcomeAfter, sayOutcome } from '../../common/net/actionOutcome';
import { DioModelControl } from '../../common/net/DioModelControl';
import { ScreenUtil, sw } from '../../common/style/ScreenUtil';
import { Colours } from '../../common/style/colors';
import { timeText } from '../../common/utils/displayText';
import { useMounted, useOneAtATime } from '../../common/utils/pageHooks';
import type { MessagePageresultRow } from '../../model/MessageEntity';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { LoadImage } from '../../widget/LoadImage';
import type { PagedListController } from '../../widget/pull/PagedListController';
import { messageReadCheck } from '../orders/actionChecks';
import { PAGE_SIZE } from './pagedList';

// What the message lists and the notices share: the row key, the date text, the read mark and the
// card's parts.

/** The same message may come twice (on two pages): the key keeps the position too. */
export const messageKey = (row: { id?: string | null }, index: number) =>
  `${row.id ?? ''}#${index}`;

/** Epoch milliseconds as the platform's "yyyy-MM-dd HH:mm:ss"; nothing for a missing time. */
export function messageTime(time: number | null | undefined): string {
  return timeText(time);
}

/**
 * Marks a message read on the server; once it agreed, or its list shows it read after a failure,
 * every row of that message shows it, and `then` runs (a list that has ended runs nothing). Any
 * other failure is said and the list is loaded again. One mark at a time.
 */
export function useMarkRead(
  controller: PagedListController<MessagePageresultRow>,
  /** The list's kind: "SERVICE_MESSAGE" or "SYS_MESSAGE". */
  type: string,
) {
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();
  return (row: MessagePageresultRow, then?: () => void) =>
    oneAtATime(async () => {
      try {
        await DioModelControl.mesModify(row.id);
      } catch (e) {
        const outcome = await outcomeAfter(e, messageReadCheck(type, PAGE_SIZE, row.id));
        if (outcome.kind === 'lostLogin' || !mounted.current) return;
        if (outcome.kind !== 'done') {
          sayOutcome(e, outcome);
          // the list shows what the platform holds now
          await controller.reload();
          return;
        }
      }
      if (!mounted.current) return;
      controller.updateRows((r) => {
        if (r.id === row.id) r.isRead = true;
        return r;
      });
      then?.();
    });
}

/**
 * A system message's or a notice's item: its date centred above a card of the head line, the
 * picture, two lines of text and "查看详情"; the whole card is one tap target.
 */
export function PictureCard({
  date,
  title,
  end,
  image,
  text,
  onPress,
  testID,
}: {
  date: string;
  title: string | null;
  end?: React.ReactNode;
  image: string | null | undefined;
  text: string | null;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={cardStyles.item} testID={testID}>
      <Text style={cardStyles.centredDate}>{date}</Text>
      <Pressable
        accessibilityRole="button"
        testID="message-card"
        style={cardStyles.card}
        onPress={onPress}
      >
        <CardHead title={title} end={end} />
        <Cover image={image} />
        <Text style={[cardStyles.content, cardStyles.spaced]} numberOfLines={2}>
          {text ?? ''}
        </Text>
        <View style={cardStyles.divider} />
        <DetailRow />
      </Pressable>
    </View>
  );
}

/**
 * The card's last row: "查看详情" and the arrow. As a button of its own it says which message it
 * opens (`about`): a page holds one per message.
 */
export function DetailRow({ onPress, about }: { onPress?: () => void; about?: string }) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress && about ? `查看详情 ${about}` : undefined}
      disabled={!onPress}
      testID="message-detail"
      style={cardStyles.detail}
      onPress={onPress}
    >
      <Text style={cardStyles.detailText}>查看详情</Text>
      <LoadAssetImage image="icon_list_more" width={24} height={24} />
    </Pressable>
  );
}

/** A card's picture: across the card, inside its margins of 16 and the list's. */
const coverWidth = () => ScreenUtil.screenWidth - 64;

/** The head line of a system message or a notice: icon, a title cut at half the line, `end`. */
export function CardHead({ title, end }: { title: string | null; end?: React.ReactNode }) {
  return (
    <View style={cardStyles.head}>
      <LoadAssetImage image="icon_mes_xitong" width={sw(23)} height={sw(23)} />
      <View style={cardStyles.titleBox}>
        <Text
          style={cardStyles.title}
          numberOfLines={1}
          ellipsizeMode="clip"
          testID="message-title"
        >
          {title ?? ''}
        </Text>
      </View>
      {end}
    </View>
  );
}

/** The card's picture, with the blank picture until it has loaded; nothing without an address. */
export function Cover({ image }: { image: string | null | undefined }) {
  if (!image) return null;
  return (
    <View style={cardStyles.cover} testID="message-cover">
      <LoadImage
        image={image}
        width={coverWidth()}
        height={sw(150)}
        fit="cover"
        placeholder="pic_mes_blank"
      />
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  head: {
    height: sw(48),
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleBox: { flex: 1, marginLeft: 12, flexDirection: 'row' },
  title: { maxWidth: '50%', fontSize: 16, fontWeight: '700', color: Colours.darkText },
  cover: { marginHorizontal: 16, borderRadius: 2, overflow: 'hidden' },
  /** The date above a system message or a notice. */
  centredDate: {
    height: sw(40),
    lineHeight: sw(40),
    textAlign: 'center',
    fontSize: 14,
    color: Colours.grey,
  },
  spaced: { marginVertical: 12 },

  item: { paddingHorizontal: 16 },
  card: { backgroundColor: Colours.white, borderRadius: 3, overflow: 'hidden' },
  content: { paddingHorizontal: 16, fontSize: 15, lineHeight: 15 * 1.3, color: Colours.grey },
  divider: { height: 1, backgroundColor: Colours.divider },
  detail: {
    height: 44,
    paddingLeft: 16,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  detailText: { fontSize: 15, color: Colours.grey },
});
