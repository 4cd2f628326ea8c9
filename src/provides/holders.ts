/*
 * Wraps ValueStore in named getters and setters for each kind of page data. A setter passes its
 * value to set, which stores it and calls the listeners before returning; a getter reads the
 * current snapshot. Listeners hear every set, but a page using useStore is redrawn only when the
 * snapshot is a different object, so changing a held object in place and setting it again does not
 * redraw it.
 */
import type { AreaGoodTypeProxy, AreaGoodTypeUnProxy } from '../model/AreaGoodTypeEntity';
import type { OrderDetailEntity } from '../model/OrderDetailEntity';
import type { OrdreDateNumEntity } from '../model/OrdreDateNumEntity';
import type { RefundInfoEntity } from '../model/RefundInfoEntity';
import type { ServiceInfoEntity } from '../model/ServiceInfoEntity';
import type { WorkInfoEntity } from '../model/WorkInfoEntity';
import { ValueStore } from './ValueStore';

// Each page makes its own holder; a holder keeps the object the call produced (no copy).

/** One value, none at first. */
class Holder<T> extends ValueStore<T | null> {
  constructor() {
    super(null);
  }
}

export class OrderDetailProvider extends Holder<OrderDetailEntity> {
  get orderDetailEntity(): OrderDetailEntity | null {
    return this.getSnapshot();
  }

  setOrderDatilInfo(value: OrderDetailEntity | null): void {
    this.set(value);
  }
}

export class RefunDetailProvider extends Holder<RefundInfoEntity> {
  get refundInfoEntity(): RefundInfoEntity | null {
    return this.getSnapshot();
  }

  setfundInfo(value: RefundInfoEntity | null): void {
    this.set(value);
  }
}

/**
 * Null means a list has not been set or was cleared; an empty array is a list that was set and has
 * no entries.
 */
export interface AreaGoodsTypes {
  proxyList: AreaGoodTypeProxy[] | null;
  unProxyList: AreaGoodTypeUnProxy[] | null;
}

export class AreaGoodsTypeProvider extends ValueStore<AreaGoodsTypes> {
  constructor() {
    super({ proxyList: null, unProxyList: null });
  }

  get proxyList(): AreaGoodTypeProxy[] | null {
    return this.getSnapshot().proxyList;
  }

  get unProxyList(): AreaGoodTypeUnProxy[] | null {
    return this.getSnapshot().unProxyList;
  }

  setProxyListProvider(value: AreaGoodTypeProxy[] | null): void {
    // Builds a new object, so that React sees a changed snapshot, and carries the other list over.
    // From two nulls, setting one entry here gives a list of one beside null.
    this.set({ ...this.getSnapshot(), proxyList: value });
  }

  setUnProxyListProvider(value: AreaGoodTypeUnProxy[] | null): void {
    // Starts from the snapshot of this moment, so two sets in a row keep both lists.
    this.set({ ...this.getSnapshot(), unProxyList: value });
  }
}

export class ServerInfoProvider extends Holder<ServiceInfoEntity> {
  get serviceInfoEntity(): ServiceInfoEntity | null {
    return this.getSnapshot();
  }

  setServiceInfo(value: ServiceInfoEntity | null): void {
    this.set(value);
  }
}

export class WorkInfoProvider extends Holder<WorkInfoEntity> {
  get workInfoEntity(): WorkInfoEntity | null {
    return this.getSnapshot();
  }

  setWorkInfo(value: WorkInfoEntity | null): void {
    this.set(value);
  }
}

export class OrderNumProvice extends Holder<OrdreDateNumEntity[]> {
  get orderNumList(): OrdreDateNumEntity[] | null {
    return this.getSnapshot();
  }

  /**
   * Replaces the whole list. Pushing into the held array tells no listener.
   */
  setOrderNumProvice(value: OrdreDateNumEntity[] | null): void {
    this.set(value);
  }
}
