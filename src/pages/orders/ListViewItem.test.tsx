import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DioModelControl } from '../../common/net/DioModelControl';
import { RequestFailure } from '../../common/net/failures';
import { setNetOnline } from '../../common/utils/netState';
import { SpUtil } from '../../common/storage/SpUtil';
import { Toast, ToastOverlay } from '../../common/utils/Toast';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import { setUpRouting } from '../../main';
import { OrderDetailEntity } from '../../model/OrderDetailEntity';
import { OrderRow } from '../../model/OrderEntity';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { appNavigation, PageStack } from '../../routers/navigation';
import { closeAllDialogs, DialogHost } from '../../widget/dialog/DialogHost';
import { RefundListRow } from '../../model/RefundListEntity';
import { ListViewItem } from './ListViewItem';
import { RefundItem } from './RefundItem';

const row = (json: Record<string, unknown>) =>
  new OrderRow().fromJson({
    id: '1352846194827370009',
    serviceTypeName: '配送安装',
    goodsTypeName: '衣柜',
    statusName: '待核销',
    workerCashIntransit: '128.50',
    markupAmount: '0.00',
    customerName: '吴女士',
    customerPhone: '13858013377',
    verifType: 'NOT',
    areaCode: '330105',
    lat: 30.28,
    lng: 120.15,
    orderItems: [{ name: '三门推拉衣柜', imgUrl: 'https://img.example/1.png' }],
    ...json,
  });

const LONG = '北欧实木双人床 1.8m 含床头柜两只与乳胶床垫一张';

function renderCard(order: OrderRow | RefundListRow) {
  setUpRouting();
  const First = () =>
    order instanceof RefundListRow ? <RefundItem row={order} /> : <ListViewItem row={order} />;
  return render(
    <ToastOverlay>
      <DialogHost>
        <NavigationContainer ref={appNavigation}>
          <PageStack first={First} />
        </NavigationContainer>
      </DialogHost>
    </ToastOverlay>,
  );
}

/** A call the test settles by hand. */
function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let fired: number;
let sub: { cancel(): void };
beforeEach(async () => {
  await SpUtil.getInstance();
  SpUtil.setString('userType', 'WORKER');
  setNetOnline(true);
  fired = 0;
  sub = ApplicationEvent.event.on(AppointmentTimeEvent, () => fired++);
});
afterEach(() => {
  sub.cancel();
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('order card', () => {
  it('verification: a double tap sends one request; success closes the box, toasts, fires once', async () => {
    const call = deferred();
    const verif = jest.spyOn(DioModelControl, 'orderVerif').mockReturnValue(call.promise as never);
    renderCard(row({ status: 'WAIT_VERIF' }));
    fireEvent.press(screen.getByTestId('action-verif'));
    // the second tap reaches the card under the box that the first one opened
    fireEvent.press(screen.getByTestId('action-verif', { includeHiddenElements: true }));
    expect(verif).toHaveBeenCalledTimes(1);
    expect(verif).toHaveBeenCalledWith('1352846194827370009');
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('核销...');
    await act(async () => call.resolve({ code: 0 }));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('核销成功');
    await act(async () => undefined);
    expect(fired).toBe(1);
  });

  it('after a verification the button stays off until the list brings the order anew', async () => {
    const verif = jest.spyOn(DioModelControl, 'orderVerif').mockResolvedValue({ code: 0 } as never);
    const order = row({ status: 'WAIT_VERIF' });
    renderCard(order);
    await act(async () => fireEvent.press(screen.getByTestId('action-verif')));
    expect(screen.getByTestId('toast')).toHaveTextContent('核销成功');
    // the list has not reloaded yet: the same order, the same button
    await act(async () => fireEvent.press(screen.getByTestId('action-verif')));
    expect(verif).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  const UNKNOWN = '网络异常，操作结果未知，请核对最新状态';
  const CHANGED = '订单状态已变化，请刷新后重试';
  const detail = (status: string, json: Record<string, unknown> = {}) =>
    new OrderDetailEntity().fromJson({ id: '1352846194827370009', status, ...json });
  const lost = new RequestFailure('登录已失效', true, true);

  // after a failed verification the order is loaded: it says what the worker hears
  it.each<[string, RequestFailure, (() => Promise<unknown>) | null, string[]]>([
    [
      'a refusal, the order unverified',
      new RequestFailure(CHANGED),
      async () => detail('WAIT_VERIF'),
      [CHANGED],
    ],
    [
      "the copy's refusal, the order verified",
      new RequestFailure(CHANGED),
      async () => detail('DEAL'),
      ['核销成功'],
    ],
    [
      'an undecodable answer, the order unverified',
      new RequestFailure('数据解析异常2'),
      async () => detail('WAIT_VERIF'),
      ['数据解析异常2'],
    ],
    [
      'no answer, the order unverified',
      RequestFailure.noAnswer(),
      async () => detail('WAIT_VERIF'),
      [UNKNOWN],
    ],
    [
      'no answer, the order verified',
      RequestFailure.noAnswer(),
      async () => detail('DEAL'),
      ['核销成功'],
    ],
    [
      'a refusal, the order not loaded',
      new RequestFailure(CHANGED),
      () => Promise.reject(RequestFailure.noAnswer()),
      [UNKNOWN],
    ],
    ['a lost login: its prompt alone, nothing loaded', lost, null, []],
  ])('a verification failed by %s', async (_case, failure, load, said) => {
    jest.spyOn(DioModelControl, 'orderVerif').mockRejectedValue(failure);
    const loaded = deferred();
    const getOrderDetail = jest
      .spyOn(DioModelControl, 'getOrderDetail')
      .mockReturnValue(loaded.promise as never);
    const toast = jest.spyOn(Toast, 'show');
    renderCard(row({ status: 'WAIT_VERIF' }));
    await act(async () => fireEvent.press(screen.getByTestId('action-verif')));
    if (load) {
      // nothing is said before the order has answered; the box stays meanwhile
      expect(getOrderDetail.mock.calls).toEqual([['1352846194827370009']]);
      expect(screen.getByTestId('loading-dialog')).toBeTruthy();
      expect(toast).not.toHaveBeenCalled();
      await act(async () => load().then(loaded.resolve, loaded.reject));
    } else {
      expect(getOrderDetail).not.toHaveBeenCalled();
    }
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(said);
    await act(async () => undefined);
    // the lists load again after any failure; the card acts again only on the order loaded anew
    expect(fired).toBe(load ? 1 : 0);
    await act(async () => fireEvent.press(screen.getByTestId('action-verif')));
    expect(DioModelControl.orderVerif).toHaveBeenCalledTimes(load ? 1 : 2);
  });

  it('the remark keeps what was typed after a failed save and sends it again', async () => {
    const remark = jest
      .spyOn(DioModelControl, 'orderRemark')
      .mockRejectedValueOnce(new RequestFailure('服务器错误'))
      .mockResolvedValueOnce({ code: 0 } as never);
    jest
      .spyOn(DioModelControl, 'getOrderDetail')
      .mockResolvedValue(detail('WAIT_VERIF', { workerRemark: null }));
    renderCard(row({ status: 'WAIT_VERIF' }));
    expect(screen.getByTestId('card-remark')).toHaveTextContent('点击添加备注');
    fireEvent.press(screen.getByTestId('card-remark'));
    fireEvent.changeText(screen.getByTestId('remark-input'), '带梯子');
    await act(async () => fireEvent.press(screen.getByTestId('remark-save')));
    expect(screen.getByTestId('toast')).toHaveTextContent('服务器错误');
    expect(screen.getByTestId('remark-dialog')).toBeTruthy();
    expect(screen.getByTestId('remark-input').props.value).toBe('带梯子');
    await act(async () => fireEvent.press(screen.getByTestId('remark-save')));
    expect(remark.mock.calls).toEqual([
      ['1352846194827370009', '带梯子'],
      ['1352846194827370009', '带梯子'],
    ]);
    expect(screen.queryByTestId('remark-dialog')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('备注成功！');
    // the bar shows the row's remark until the list loads again; the dialog opens with the text
    expect(screen.getByTestId('card-remark')).toHaveTextContent('点击添加备注');
    fireEvent.press(screen.getByTestId('card-remark'));
    expect(screen.getByTestId('remark-input').props.value).toBe('带梯子');
  });

  it('a remark saved, whose answer was lost, is said as saved', async () => {
    jest.spyOn(DioModelControl, 'orderRemark').mockRejectedValue(RequestFailure.noAnswer());
    jest
      .spyOn(DioModelControl, 'getOrderDetail')
      .mockResolvedValue(detail('WAIT_VERIF', { workerRemark: '带梯子' }));
    renderCard(row({ status: 'WAIT_VERIF' }));
    fireEvent.press(screen.getByTestId('card-remark'));
    fireEvent.changeText(screen.getByTestId('remark-input'), '带梯子');
    await act(async () => fireEvent.press(screen.getByTestId('remark-save')));
    expect(screen.queryByTestId('remark-dialog')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('备注成功！');
  });

  it('an agent sees no logistics and no remark bar, and opens the agent’s detail page', async () => {
    SpUtil.setString('userType', 'SERVICE');
    renderCard(row({ status: 'WAIT_APPOINTMENT', logisticsNo: 'SF1' }));
    expect(screen.queryByTestId('card-remark')).toBeNull();
    expect(screen.queryByText('物流单号：')).toBeNull();
    expect(screen.getByTestId('action-reassign')).toHaveTextContent('重新指派');
    const detail = jest
      .spyOn(DioModelControl, 'getOrderDetail')
      .mockReturnValue(new Promise(() => undefined));
    const push = jest.spyOn(NavigatorUtils, 'push');
    await act(async () => fireEvent.press(screen.getByTestId('order-card-1352846194827370009')));
    expect(push.mock.calls.map((c) => c[1])).toEqual([
      '/server_order_detail_page?orderId=1352846194827370009&areaCode=330105',
    ]);
    expect(screen.getByTestId('server-order-detail-page')).toBeTruthy();
    expect(detail).toHaveBeenCalledWith('1352846194827370009');
  });

  it('offline, a tap on the card opens nothing and says so', async () => {
    setNetOnline(false);
    renderCard(row({ status: 'DEAL', verifType: 'QING' }));
    expect(screen.getByTestId('card-verif-badge')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('order-card-1352846194827370009')));
    expect(screen.getByTestId('toast')).toHaveTextContent('网络连接错误');
    expect(screen.queryByTestId('placeholder-page')).toBeNull();
  });

  it('the greyed "立即预约" does nothing; the goods block shows up to three pictures', async () => {
    const items = Array.from({ length: 5 }, (_, i) => ({
      name: `g${i}`,
      imgUrl: `https://img.example/${i}.png`,
    }));
    renderCard(row({ status: 'WAIT_APPOINTMENT', isArrival: false, orderItems: items }));
    expect(screen.getByText('*等待下单者修改订单到货状态')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-appointmentDisabled'));
    expect(screen.queryByTestId('appointment-picker')).toBeNull();
    expect(screen.queryByText('g0')).toBeNull();
    expect(screen.getAllByTestId('card-picture')).toHaveLength(3);
  });

  it.each([
    ['order card', 1, () => row({ orderItems: [{ name: LONG }] })],
    ['refund card', 2, () => RefundListRow.fromJson({ id: 'r1', orderItems: [{ name: LONG }] })],
  ])('the %s gives a single goods line %i line(s) for its name', async (_card, lines, card) => {
    renderCard(card());
    const name = screen.getByTestId('card-goods-name');
    expect(name).toHaveTextContent(LONG);
    expect(name.props.numberOfLines).toBe(lines);
  });
});
