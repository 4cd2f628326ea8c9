import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Log } from '../../common/utils/Log';
import { LoadAssetImage } from '../../widget/LoadAssetImage';
import { NoNetPage } from '../../widget/NoNetPage';
import { PagedListController, type PageAnswer } from '../../widget/pull/PagedListController';
import {
  FOOTER_ENGLISH,
  PullToRefreshList,
  usePagedRows,
} from '../../widget/pull/PullToRefreshList';
import { Latest, requireNet, sayLoadFailure, useNetGate } from '../orderstatepage/useOrderList';
import { Colours } from '../../common/style/colors';

// What the two message lists and the notices share: ten rows a page on the paging engine, the
// network test before every load, and the no-network page while offline.

export const PAGE_SIZE = 10;

/**
 * The paging engine over `load`, released with the list. Every load is preceded by the network
 * test; a failed one is told to the user once.
 */
export function useMessageList<A extends PageAnswer<unknown>>(
  load: (page: number) => Promise<A | null>,
  onApplied?: (answer: A, page: number) => void,
) {
  type T = RowOf<A>;
  // the loads read the latest callbacks the page rendered with
  const [latest] = useState(() => new Latest({ load, onApplied }));
  useEffect(() => latest.set({ load, onApplied }));
  const [controller] = useState(
    () =>
      new PagedListController<T>(
        async (page) => {
          requireNet();
          return (await latest.value.load(page)) as PageAnswer<T> | null;
        },
        PAGE_SIZE,
        (answer, page) => latest.value.onApplied?.(answer as A, page),
        sayLoadFailure,
      ),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const onRefresh = () => {
    Log.d('onRefresh');
    void controller.reload();
  };
  const list: MessageList<T> = { controller, onRefresh };
  return list;
}

type RowOf<A> = A extends PageAnswer<infer T> ? T : never;

export interface MessageList<T> {
  controller: PagedListController<T>;
  onRefresh: () => void;
}

/** The picture over the list's empty text; it can be pulled down like the rows. */
function EmptyView({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="list-empty">
      <LoadAssetImage image="pic_noting" width={200} height={150} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

export interface PagedMessageListProps<T> {
  list: MessageList<T>;
  renderRow: (row: T, index: number) => ReactElement;
  rowKey: (row: T, index: number) => string;
  /** Above the rows, scrolling with them; not shown while there are none. */
  header?: ReactElement | null;
  emptyText: string;
  testID?: string;
}

/**
 * A message list: pulled down by itself when first shown, paged by pull-up, with the no-network
 * page while offline (the engine's list shows it too after a first page that failed).
 */
export function PagedMessageList<T>({
  list,
  renderRow,
  rowKey,
  header,
  emptyText,
  testID,
}: PagedMessageListProps<T>) {
  const { controller, onRefresh } = list;
  // the header follows the rows
  const { rows } = usePagedRows(controller);
  // offline: the load's own test says so
  const net = useNetGate(() => void controller.reload());
  if (!net.online) return <NoNetPage onPressed={net.retry} />;
  return (
    <PullToRefreshList
      controller={controller}
      header={rows.length > 0 ? header : null}
      renderRow={renderRow}
      rowKey={rowKey}
      empty={<EmptyView text={emptyText} />}
      footerTexts={FOOTER_ENGLISH}
      onRefresh={onRefresh}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  empty: { height: 460, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colours.grey, fontSize: 14, marginTop: 8 },
});
