import { useEffect, useState } from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { showFailure } from '../../common/net/failures';
import { checkNet } from '../../common/utils/checkNet';
import { Log } from '../../common/utils/Log';
import { netOnline, useNetOnline } from '../../common/utils/netState';
import { AppointmentTimeEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import type { OrderRow } from '../../model/OrderEntity';
import { PagedListController, type PageAnswer } from '../../widget/pull/PagedListController';

export type OrderQuery = NonNullable<Parameters<(typeof DioModelControl)['getorder']>[1]>;

export class Offline extends Error {}

/** The latest value of something the page renders, for work that runs later. */
export class Latest<T> {
  constructor(public value: T) {}

  set(value: T): void {
    this.value = value;
  }
}

/** The network test every list makes before it asks: offline (or not yet known) sends nothing. */
export function requireNet(): void {
  if (!checkNet()) throw new Offline('offline');
}

/** A list's failed load, said once: offline has said so already, the server may have too. */
export function sayLoadFailure(error: unknown): void {
  if (!(error instanceof Offline)) showFailure(error);
}

/** One page of orders for `query`. */
export async function loadOrders(page: number, query: OrderQuery): Promise<PageAnswer<OrderRow>> {
  requireNet();
  const answer = await DioModelControl.getorder(page, query);
  return { rows: answer?.rows ?? null, total: answer?.total ?? null };
}

/**
 * A list page's rows: the paging engine over `load`, reloaded on every `AppointmentTimeEvent` once
 * the list is `active` (a tab that has been shown), its failed loads said, released with the page.
 */
export function usePagedList<T>(
  load: (page: number) => Promise<PageAnswer<T>>,
  onApplied?: (answer: PageAnswer<T>, page: number) => void,
  active = true,
) {
  const [controller] = useState(
    () => new PagedListController<T>(load, 5, onApplied, sayLoadFailure),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  useEvent(AppointmentTimeEvent, () => void controller.reload(), active);
  const onRefresh = () => {
    Log.d('onRefresh');
    void controller.reload();
  };
  return { controller, onRefresh };
}

/**
 * A list page's orders: the paged list over `query` (read at every load) and the page's answer
 * handler (the latest one).
 */
export function useOrderList(
  query: () => OrderQuery,
  onApplied?: (answer: PageAnswer<OrderRow>, page: number) => void,
  active = true,
) {
  // what the loads read: the page's latest filter and answer handler
  const [source] = useState(() => new Latest({ query, onApplied }));
  useEffect(() => source.set({ query, onApplied }));
  return usePagedList<OrderRow>(
    (page) => loadOrders(page, source.value.query()),
    (answer, page) => source.value.onApplied?.(answer, page),
    active,
  );
}

/**
 * Whether a list page shows its list: not while the network is down, and once it was seen down
 * not before `retry` finds it up, so the list comes back with the load the retry starts and
 * never by itself.
 */
export function useNetGate(onOfflineRetry: () => void) {
  const online = useNetOnline();
  const [held, setHeld] = useState(!online);
  if (!online && !held) setHeld(true);
  const retry = () => {
    const up = netOnline();
    setHeld(!up);
    // still offline: the load's own test tells the user
    if (!up) onOfflineRetry();
  };
  return { online: online && !held, retry };
}

export const orderKey = (row: OrderRow, index: number) => row.id || '#' + index;
