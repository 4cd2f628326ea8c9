import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import { Colours } from '../../common/style/colors';
import { Log } from '../../common/utils/Log';
import { LoadAssetImage } from '../LoadAssetImage';
import { NoNetPage } from '../NoNetPage';
import { LoadingMoreToast } from '../LoadingMoreToast';
import { keepFocusInList, rowMark } from './listFocus';
import type { LoadState, PagedListController } from './PagedListController';
import { PULL_TRIGGER, usePullDown, type ScrollableRef } from './usePullDown';

/** The footer's words for its idle and failed states; the others are the same everywhere. */
export interface FooterTexts {
  idle: string;
  failed: string;
}

export const FOOTER_ORDER_LIST: FooterTexts = { idle: '上啦加载更多', failed: '加载失败' };
export const FOOTER_HOME: FooterTexts = { idle: '上拉加载更多', failed: '加载失败' };
export const FOOTER_ENGLISH: FooterTexts = {
  idle: 'pull up load',
  failed: 'Load Failed!Click retry!',
};

/** Follows the controller: every change re-renders the caller. */
export function usePagedRows<T>(controller: PagedListController<T>) {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      controller.subscribe(() => {
        version.current++;
        onChange();
      }),
    [controller],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return { rows: controller.rows, footer: controller.footer };
}

const onWeb = Platform.OS === 'web';

/** A row as the browser's focus keeper finds it: its index in the list (no element on the phones). */
function Row({ index, children }: { index: number; children: ReactElement }) {
  if (!onWeb) return children;
  return <View {...(rowMark(index) as ViewProps)}>{children}</View>;
}

type Item<T> = { kind: 'pinned' } | { kind: 'empty' } | { kind: 'row'; row: T; index: number };

const PINNED = { kind: 'pinned' } as const;
const EMPTY = { kind: 'empty' } as const;

/**
 * The list's items, each row's the same object for as long as the row is: a page appended adds
 * items and leaves the others as they were.
 */
function useItems<T>(rows: T[], pinned: boolean): Item<T>[] {
  const [made] = useState(() => new WeakMap<object, Item<T>>());
  return useMemo(() => {
    const items: Item<T>[] = [];
    if (pinned) items.push(PINNED);
    if (rows.length === 0) items.push(EMPTY);
    rows.forEach((row, index) => {
      const keyed = typeof row === 'object' && row !== null;
      let item = keyed ? made.get(row) : undefined;
      if (!item || item.kind !== 'row' || item.index !== index) {
        item = { kind: 'row', row, index };
        if (keyed) made.set(row, item);
      }
      items.push(item);
    });
    return items;
  }, [rows, pinned, made]);
}

export interface PullToRefreshListProps<T> {
  controller: PagedListController<T>;
  renderRow: (row: T, index: number) => ReactElement;
  rowKey: (row: T, index: number) => string;
  /** Above the rows; scrolls away unless `stickyHeader`. */
  header?: ReactElement | null;
  stickyHeader?: boolean;
  /** Pinned right under the header while the rows scroll beneath it. */
  pinned?: ReactElement | null;
  /** Shown in place of the rows while there are none. */
  empty: ReactElement;
  footerTexts: FooterTexts;
  /** Footer and load-more; the home page has none while offline. */
  loadMoreEnabled?: boolean;
  /** The pull-down's action. */
  onRefresh: () => void;
  /** Every vertical scroll update. */
  onScrollY?: (y: number) => void;
  /** Pulled down once by itself when first shown. */
  refreshOnFirstShow?: boolean;
  testID?: string;
}

/** The empty view of the lists: the picture over "暂无订单" (or `text`) in a 500-high area. */
export function EmptyOrders({
  height = 500,
  gap = 0,
  text = '暂无订单',
}: {
  height?: number;
  gap?: number;
  text?: string;
}) {
  return (
    <View style={[styles.empty, { height }]} testID="list-empty">
      {gap ? <View style={{ height: gap }} /> : null}
      <LoadAssetImage image="pic_none" width={200} height={150} fit="cover" />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

function Footer({
  state,
  texts,
  onRetry,
}: {
  state: LoadState;
  texts: FooterTexts;
  onRetry: () => void;
}) {
  let body: ReactElement;
  if (state === 'idle') body = <Text style={styles.footerText}>{texts.idle}</Text>;
  else if (state === 'loading') body = <LoadingMoreToast />;
  else if (state === 'failed')
    body = (
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.footerRetry}>
        <Text style={styles.footerText}>{texts.failed}</Text>
      </Pressable>
    );
  else body = <Text style={styles.footerNoMore}>暂无更多内容</Text>;
  return (
    <View style={styles.footer} testID="list-footer">
      {body}
    </View>
  );
}

/**
 * A virtualised list of pages from a `PagedListController`, with pull-down reload (built by hand
 * for the browser), load-more at its end and the footer of its load state.
 */
export function PullToRefreshList<T>({
  controller,
  renderRow,
  rowKey,
  header,
  stickyHeader = false,
  pinned,
  empty,
  footerTexts,
  loadMoreEnabled = true,
  onRefresh,
  onScrollY,
  refreshOnFirstShow = true,
  testID,
}: PullToRefreshListProps<T>) {
  const { rows, footer } = usePagedRows(controller);
  const listRef = useRef<FlatList<Item<T>>>(null);
  // in the browser the focus stays in the list when the row that had it goes
  const root = useRef<View>(null);
  useEffect(() => {
    const el = root.current as unknown as HTMLElement | null;
    return onWeb && el ? keepFocusInList(el) : undefined;
  }, []);
  const pull = usePullDown(listRef as React.RefObject<ScrollableRef | null>, onRefresh);

  useEffect(() => {
    if (refreshOnFirstShow) pull.fire();
    // only on the first show
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = useCallback(() => {
    if (controller.loading || controller.footer === 'noMore' || controller.page < 1) return;
    Log.d('onload');
    void controller.loadMore();
  }, [controller]);

  const items = useItems(rows, pinned != null);
  const firstPageFailed = controller.firstPageFailed;

  const sticky = pinned ? [1] : stickyHeader && header ? [0] : undefined;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Item<T>>) => {
      if (item.kind === 'pinned') return pinned ?? null;
      // nothing on show because the first page failed: say so and offer a retry, not "nothing here"
      if (item.kind === 'empty')
        return firstPageFailed ? <NoNetPage onPressed={() => void controller.reload()} /> : empty;
      return <Row index={item.index}>{renderRow(item.row, item.index)}</Row>;
    },
    [pinned, empty, renderRow, controller, firstPageFailed],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onScrollY?.(e.nativeEvent.contentOffset.y);

  const spinnerStyle = {
    transform: [
      {
        translateY: pull.offset.interpolate({
          inputRange: [0, PULL_TRIGGER, 200],
          outputRange: [-44, 16, 40],
        }),
      },
    ],
    opacity: pull.offset.interpolate({ inputRange: [0, 12], outputRange: [0, 1] }),
  };

  return (
    <View ref={root} style={styles.fill} testID={testID} tabIndex={onWeb ? -1 : undefined}>
      <FlatList
        ref={listRef}
        data={items}
        renderItem={renderItem}
        keyExtractor={(item, i) =>
          item.kind === 'row' ? 'r' + rowKey(item.row, item.index) : item.kind + i
        }
        // what the items draw beyond `data`
        extraData={renderItem}
        ListHeaderComponent={header ?? undefined}
        ListFooterComponent={
          // a failed first page has its own retry: no "pull up" under it
          loadMoreEnabled && !firstPageFailed ? (
            <Footer state={footer} texts={footerTexts} onRetry={loadMore} />
          ) : null
        }
        stickyHeaderIndices={sticky}
        onEndReached={() => {
          if (loadMoreEnabled) loadMore();
        }}
        onEndReachedThreshold={0.3}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={6}
        maxToRenderPerBatch={5}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        alwaysBounceVertical
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl
              refreshing={false}
              onRefresh={onRefresh}
              progressViewOffset={0}
              colors={[Colours.primary]}
            />
          )
        }
      />
      {Platform.OS === 'web' ? (
        // drawn at every pull, but a reader meets it only while it loads
        <Animated.View
          style={[styles.spinner, spinnerStyle]}
          pointerEvents="none"
          aria-hidden={!pull.spinning}
        >
          <View style={styles.spinnerDisc} testID={pull.spinning ? 'pull-spinner' : undefined}>
            <ActivityIndicator size="small" color={Colours.primary} accessibilityLabel="加载中" />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colours.grey, fontSize: 14, marginTop: 4 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerRetry: { height: 55, paddingHorizontal: 24, justifyContent: 'center' },
  footerText: { fontSize: 14, color: Colours.secondaryText },
  footerNoMore: { fontSize: 13, color: Colours.grey },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  spinnerDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 4px ${Colours.black20}`,
  },
});
