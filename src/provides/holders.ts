import type { AreaGoodTypeProxy, AreaGoodTypeUnProxy } from '../model/AreaGoodTypeEntity';
import type { OrderDetailEntity } from '../model/OrderDetailEntity';
import type { OrdreDateNumEntity } from '../model/OrdreDateNumEntity';
import type { RefundInfoEntity } from '../model/RefundInfoEntity';
import type { ServiceInfoEntity } from '../model/ServiceInfoEntity';
import type { WorkInfoEntity } from '../model/WorkInfoEntity';
import { ChangeNotifier } from './ChangeNotifier';

// Each page makes its own holder; a holder keeps the object the call produced (no copy).

export class OrderDetailProvider extends ChangeNotifier {
  orderDetailEntity: OrderDetailEntity | null = null;

  setOrderDatilInfo(value: OrderDetailEntity | null): void {
    this.orderDetailEntity = value;
    this.notifyListeners();
  }
}

export class RefunDetailProvider extends ChangeNotifier {
  refundInfoEntity: RefundInfoEntity | null = null;

  setfundInfo(value: RefundInfoEntity | null): void {
    this.refundInfoEntity = value;
    this.notifyListeners();
  }
}

export class AreaGoodsTypeProvider extends ChangeNotifier {
  proxyList: AreaGoodTypeProxy[] | null = null;
  unProxyList: AreaGoodTypeUnProxy[] | null = null;

  setProxyListProvider(value: AreaGoodTypeProxy[] | null): void {
    this.proxyList = value;
    this.notifyListeners();
  }

  setUnProxyListProvider(value: AreaGoodTypeUnProxy[] | null): void {
    this.unProxyList = value;
    this.notifyListeners();
  }
}

export class ServerInfoProvider extends ChangeNotifier {
  serviceInfoEntity: ServiceInfoEntity | null = null;

  setServiceInfo(value: ServiceInfoEntity | null): void {
    this.serviceInfoEntity = value;
    this.notifyListeners();
  }
}

export class WorkInfoProvider extends ChangeNotifier {
  workInfoEntity: WorkInfoEntity | null = null;

  setWorkInfo(value: WorkInfoEntity | null): void {
    this.workInfoEntity = value;
    this.notifyListeners();
  }
}

export class OrderNumProvice extends ChangeNotifier {
  orderNumList: OrdreDateNumEntity[] | null = null;

  setOrderNumProvice(value: OrdreDateNumEntity[] | null): void {
    this.orderNumList = value;
    this.notifyListeners();
  }
}
