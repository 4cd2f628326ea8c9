import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { seedOrders, type Order } from '../../../server/fixtures/orders';
import { seedRefunds } from '../../../server/fixtures/refunds';
import { DioModelControl } from '../../common/net/DioModelControl';
import { RequestFailure } from '../../common/net/failures';
import { SpUtil } from '../../common/storage/SpUtil';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import { decodeJson } from '../../model/base/json';
import { OrderDetailEntity } from '../../model/OrderDetailEntity';
import { RefundInfoEntity } from '../../model/RefundInfoEntity';
import { appNavigation } from '../../routers/navigation';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { deferred } from '../login/loginTestKit';
import { openAddress, withDemoWorker } from '../../test/standInSuite';

jest.mock('../../update_version/runUpdateCheck', () => ({ runUpdateCheck: jest.fn() }));

const NOW = new Date(2026, 4, 13, 10, 0, 0);
const orders = seedOrders(NOW.getTime());
const refunds = seedRefunds(orders, NOW.getTime());
const find = (test: (o: Order) => boolean) => orders.find(test)!;
const settledByMarkup = find(
  (o) => o.status === 'WAIT_PICK_UP' && o.solveExceptionWay === 'MARKUP',
);
const reviewed = find((o) => o.evaluation?.photos.length === 2);
const toBook = find((o) => o.status === 'WAIT_APPOINTMENT' && o.isArrival);
const refundIn = (status: string, arbitrated = false) =>
  refunds.find((r) => r.status === status && (r.arbitration !== null) === arbitrated)!;

const suite = withDemoWorker(NOW, 'order-detail');

const open = openAddress;

const detailGets = async () =>
  (await suite.standIn.requests()).filter((r) => r.method === 'GET').map((r) => r.path);

const detail = (json: string) => new OrderDetailEntity().fromJson(decodeJson(json) as never);

beforeEach(async () => {
  SpUtil.setString('userType', 'WORKER');
});

afterEach(() => jest.restoreAllMocks());

describe('the detail frame', () => {
  it.each([
    ['', ['基本信息', '服务信息'], true],
    ['&refundId=', ['基本信息', '服务信息'], false],
    [`&refundId=${refundIn('WAIT').id}`, ['基本信息', '服务信息', '退款信息'], false],
  ])('orderId%s: tabs %j, action bar %p', async (query, tabs, bar) => {
    await open(`/order-detail?orderId=${toBook.id}${query}`);
    expect(await screen.findByText(toBook.orderNo)).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/.+/).props.children)).toEqual(
      tabs,
    );
    expect(screen.queryByTestId('bar-appointment') !== null).toBe(bar);
    // a tab loads when it is first shown: only the basic tab has asked
    expect(await detailGets()).toEqual([`/order/api/order/${toBook.id}`]);
    fireEvent.press(screen.getByTestId('tab-1'));
    await waitFor(async () => expect((await detailGets()).length).toBe(2));
    await screen.findByTestId('master-card');
    // one bar on each tab page, the one not on show out of the reader's reach
    expect(
      screen.queryAllByTestId('bar-appointment', { includeHiddenElements: true }),
    ).toHaveLength(bar ? 2 : 0);
  });

  it('an order event reloads every open tab; once the page is closed, none', async () => {
    await open(`/order-detail?orderId=${toBook.id}&refundId=${refundIn('WAIT').id}`);
    await screen.findByText(toBook.orderNo);
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-2'));
    await waitFor(async () => expect((await detailGets()).length).toBe(3));
    await act(async () => ApplicationEvent.event.fire(new AppointmentTimeEvent()));
    await waitFor(async () => expect((await detailGets()).length).toBe(6));
    await act(async () => appNavigation.goBack());
    await act(async () => ApplicationEvent.event.fire(new AppointmentTimeEvent()));
    await new Promise((r) => setTimeout(r, 200));
    expect((await detailGets()).length).toBe(6);
  });
});

describe('the basic tab', () => {
  it('shows the order as placed: customer, goods with mark-ups and fees, logistics', async () => {
    await open(`/order-detail?orderId=${settledByMarkup.id}`);
    expect(await screen.findByText(settledByMarkup.customerName)).toBeTruthy();
    expect(screen.getByTestId('customer-phone')).toHaveTextContent(settledByMarkup.customerPhone);
    expect(screen.getAllByTestId('goods-line')).toHaveLength(2);
    expect(screen.getAllByTestId('markup-entry')).toHaveLength(1);
    expect(screen.getByText('¥30.00')).toBeTruthy();
    expect(screen.getByText('订单加价:')).toBeTruthy();
    expect(screen.getByTestId('service-fee-0')).toHaveTextContent('-¥12.5');
    // no rebate in the answer: the sign stands alone
    expect(screen.getByTestId('bonus-rebate')).toHaveTextContent(/^-¥$/);
    expect(screen.getByTestId('verif-type')).toHaveTextContent('不需要');
    expect(screen.getByText(settledByMarkup.logisticsCompany)).toBeTruthy();
    expect(screen.getByTestId('bar-pickUp')).toHaveTextContent('正常提货');
    // the strip looks the same for every order; a reader hears the step this one is at
    expect(screen.getByLabelText('2 服务中')).toBeSelected();
    expect(screen.getByLabelText('1 进行预约')).not.toBeSelected();
  });

  it('before the first answer: the labels with empty values, "-¥0.0", no mark-ups, no bar', async () => {
    jest.spyOn(DioModelControl, 'getOrderDetail').mockReturnValue(new Promise(() => undefined));
    await open('/order-detail?orderId=1');
    expect(screen.getByText('商品类目:')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.getByText('未到货')).toBeTruthy();
    expect(screen.getByTestId('verif-type')).toHaveTextContent('蓝橙帮');
    expect(screen.getByTestId('bonus-rebate')).toHaveTextContent('-¥0.0');
    expect(screen.queryByTestId('markups')).toBeNull();
    expect(screen.queryByText('订单加价:')).toBeNull();
    expect(screen.queryByTestId('service-fee-0')).toBeNull();
    expect(screen.getByTestId('expected-time')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('process-strip')).toBeTruthy();
  });

  it('a rebate of 5 prints 5.0; an agent sees no step strip', async () => {
    SpUtil.setString('userType', 'SERVICE');
    jest
      .spyOn(DioModelControl, 'getOrderDetail')
      .mockResolvedValue(
        detail(
          '{"orderNo":"TW1","status":"WAIT_ASSIGN","bonusRebate":5,"expectedTime":"2020-06-01 14:00:00"}',
        ),
      );
    await open('/order-detail?orderId=1');
    expect(await screen.findByText('TW1')).toBeTruthy();
    expect(screen.getByTestId('bonus-rebate')).toHaveTextContent('-¥5.0');
    expect(screen.getByTestId('expected-time')).toHaveTextContent('2020-06-01');
    expect(screen.queryByTestId('process-strip')).toBeNull();
    expect(screen.getAllByTestId('bar-assign')).toHaveLength(1);
  });

  it('overlapping loads: only the newest answer shows, each line once; a late one changes nothing', async () => {
    const first = deferred<OrderDetailEntity | null>();
    const second = deferred<OrderDetailEntity | null>();
    const third = deferred<OrderDetailEntity | null>();
    jest
      .spyOn(DioModelControl, 'getOrderDetail')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    await open('/order-detail?orderId=1');
    await act(async () => ApplicationEvent.event.fire(new AppointmentTimeEvent()));
    const goods = (n: number) =>
      JSON.stringify({
        orderNo: `TW${n}`,
        orderItems: Array.from({ length: n }, (_, i) => ({ name: `g${i}`, goodsId: `G${i}` })),
      });
    await act(async () => second.resolve(detail(goods(3))));
    await act(async () => first.resolve(detail(goods(1))));
    expect(screen.getByText('TW3')).toBeTruthy();
    expect(screen.getAllByTestId('goods-line')).toHaveLength(3);
    await act(async () => appNavigation.goBack());
    await act(async () => third.resolve(detail(goods(2))));
    expect(screen.queryByText('TW2')).toBeNull();
  });
});

/** An epoch-milliseconds time of the platform's clock. */
const at = (text: string) => Date.parse(text.replace(' ', 'T') + '+08:00');
const answer = (json: Record<string, unknown>) =>
  jest
    .spyOn(DioModelControl, 'getOrderDetail')
    .mockResolvedValue(detail(JSON.stringify({ orderNo: 'TW1', ...json })));
type Element = ReturnType<typeof screen.getByTestId>;

/** The test ids under `root`, in the order they are drawn. */
function inOrder(root: Element): string[] {
  const ids: string[] = [];
  const walk = (node: Element | string) => {
    if (typeof node === 'string') return;
    if (typeof node.type === 'string' && node.props.testID) ids.push(node.props.testID);
    node.children.forEach(walk);
  };
  walk(root);
  return ids;
}
const texts = (id: string | RegExp) => screen.queryAllByTestId(id).map((e) => e.props.children);

describe('what the goods card prints', () => {
  it.each([
    [
      'whole amounts as reals',
      { orderServiceFees: [{ name: '平台服务费', fee: 19 }], bonusRebate: 5 },
      ['-¥19.0'],
      '-¥5.0',
    ],
    [
      'fractions as sent',
      {
        orderServiceFees: [
          { name: '平台服务费', fee: 12.5 },
          { name: '保险费', fee: 0.35 },
        ],
        bonusRebate: 2.35,
      },
      ['-¥12.5', '-¥0.35'],
      '-¥2.35',
    ],
  ])('%s', async (_name, json, fees, rebate) => {
    answer(json);
    await open('/order-detail?orderId=1');
    await screen.findByText('TW1');
    expect(texts(/^service-fee-\d$/)).toEqual(fees);
    expect(texts('bonus-rebate')).toEqual([rebate]);
  });

  it('without mark-ups: the two dividers and nothing between them', async () => {
    answer({ orderMarkups: [], markupAmount: 20 });
    await open('/order-detail?orderId=1');
    await screen.findByText('TW1');
    expect(screen.getAllByTestId('goods-divider')).toHaveLength(2);
    expect(screen.queryByTestId('markups')).toBeNull();
    expect(screen.queryByText('订单加价:')).toBeNull();
  });

  it('a mark-up: its time to the second and its amount as sent, between the dividers', async () => {
    answer({
      orderMarkups: [{ updateTime: at('2026-05-12 09:05:03'), amount: 20 }],
      markupAmount: 20,
    });
    await open('/order-detail?orderId=1');
    await screen.findByText('TW1');
    const card = within(screen.getByTestId('goods-card'));
    const entry = within(card.getByTestId('markup-entry'));
    expect(entry.getByText('2026-05-12 09:05:03')).toBeTruthy();
    expect(entry.getByText('¥20')).toBeTruthy();
    expect(card.getByText('+¥20')).toBeTruthy();
    const order = inOrder(screen.getByTestId('goods-card')).filter((id) =>
      ['goods-divider', 'markups'].includes(id),
    );
    expect(order).toEqual(['goods-divider', 'markups', 'goods-divider']);
  });
});

describe('the action bar', () => {
  it('"查看异常" shows the reported goods with pictures that open nothing', async () => {
    const unsettled = find(
      (o) => o.status === 'WAIT_PICK_UP' && o.isGoodsAbnormal && o.solveExceptionWay === null,
    );
    await open(`/order-detail?orderId=${unsettled.id}`);
    const button = await screen.findByTestId('bar-viewAbnormal');
    await act(async () => fireEvent.press(button));
    const dialog = await screen.findByTestId('abnormal-dialog');
    expect(within(dialog).getByText(unsettled.pickUp!.content)).toBeTruthy();
    fireEvent(within(dialog).getByTestId('images-item'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } },
    });
    const cells = within(dialog).getAllByTestId(/^images-item-\d$/);
    expect(cells).toHaveLength(unsettled.pickUp!.photos.length);
    expect(cells[0].props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(within(dialog).getByTestId('dialog-close'));
    expect(screen.queryByTestId('abnormal-dialog')).toBeNull();
  });
});

describe('bad answers', () => {
  it('missing sections, nulls and odd kinds: the tabs show what there is', async () => {
    jest.spyOn(DioModelControl, 'getOrderDetail').mockResolvedValue(
      detail(
        JSON.stringify({
          orderNo: 20210305123456,
          statusName: null,
          isLift: null,
          orderItems: [{ name: null, count: null }],
          orderMarkups: [{}],
          orderServiceFees: [{ name: '服务费' }],
          orderGoodsPickUp: { content: null, imgs: null },
          orderCompleteConfirm: { imgs: [{ url: null }, {}] },
          orderEvaluation: { star: null, label: null, imgs: null },
          acceptanceWay: 7,
          appointmentTime: '2026-05',
        }),
      ),
    );
    await open('/order-detail?orderId=1');
    expect(await screen.findByText('20210305123456')).toBeTruthy();
    expect(screen.getAllByTestId('goods-line')).toHaveLength(1);
    expect(screen.getByTestId('service-fee-0')).toHaveTextContent(/^-¥$/);
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(await screen.findByTestId('pickup-card')).toBeTruthy();
    expect(screen.getByTestId('completion-card')).toBeTruthy();
    expect(screen.queryByTestId('images-item')).toBeNull();
    expect(screen.getByTestId('review-verdict')).toHaveTextContent(/^$/);
    expect(screen.queryAllByTestId('review-chip')).toHaveLength(0);
    expect(screen.getByText('2026-05')).toBeTruthy();
  });

  it.each([['服务器错误'], ['数据解析异常2'], ['数据请求失败']])(
    'a load failing with "%s" says it and keeps the empty cards',
    async (text) => {
      jest.spyOn(DioModelControl, 'getOrderDetail').mockRejectedValue(new RequestFailure(text));
      await open('/order-detail?orderId=1');
      await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(text));
      expect(screen.getByText('客户姓名:')).toBeTruthy();
      expect(screen.queryByTestId('bar-appointment')).toBeNull();
    },
  );
});

describe('the service tab', () => {
  const openService = async (order: Order) => {
    await open(`/order-detail?orderId=${order.id}`);
    await screen.findByText(order.orderNo);
    fireEvent.press(screen.getByTestId('tab-1'));
    // The count, not the nodes: a miss would print the whole tree on every poll.
    await waitFor(() =>
      expect(screen.getAllByText(order.orderNo, { includeHiddenElements: true }).length).toBe(2),
    );
  };
  const cards = () =>
    ['master', 'pickup', 'check', 'completion', 'accept', 'review'].filter(
      (c) => screen.queryByTestId(`${c}-card`) !== null,
    );

  it('an order to book shows only its head and the worker', async () => {
    await openService(toBook);
    expect(cards()).toEqual(['master']);
    expect(screen.queryByTestId('appointment-block')).toBeNull();
  });

  it('abnormal goods settled by a mark-up: the handling block with its amount', async () => {
    await openService(settledByMarkup);
    expect(cards()).toEqual(['master', 'pickup']);
    expect(screen.getByTestId('appointment-block')).toBeTruthy();
    expect(screen.getByText('货物异常 ')).toBeTruthy();
    expect(screen.getByTestId('exception-way')).toHaveTextContent('加价服务');
    expect(within(screen.getByTestId('pickup-card')).getByText('¥30.00')).toBeTruthy();
  });

  const pickedUp = { orderGoodsPickUp: { content: '外箱破损', imgs: [] } };

  it.each([
    ['MARKUP', true, '加价服务', '¥20'],
    ['NORMAL', true, '正常服务', null],
    ['BACK', false, '退回商品', null],
  ])(
    'abnormal goods settled by %s: "异常提货:" %p, "处理方式:" %s, "加价:" %p',
    async (way, abnormal, wayName, markup) => {
      answer({
        ...pickedUp,
        isGoodsAbnormal: abnormal,
        solveExceptionWay: way,
        solveExceptionTime: '2026-05-12 10:00:00',
        markupAmount: 20,
      });
      await open('/order-detail?orderId=1');
      fireEvent.press(await screen.findByTestId('tab-1'));
      const card = within(await screen.findByTestId('pickup-card'));
      expect(card.queryAllByText('异常提货:')).toHaveLength(abnormal ? 1 : 0);
      expect(texts('exception-way')).toEqual([wayName]);
      expect(texts('exception-markup')).toEqual(markup ? [markup] : []);
      expect(card.queryAllByText('加价:')).toHaveLength(markup ? 1 : 0);
      // the handling rows stand 9 apart, the card's own 10
      for (const id of ['exception-time', 'exception-way', 'exception-markup'].slice(
        0,
        markup ? 3 : 2,
      ))
        expect(screen.getByTestId(`${id}-row`)).toHaveStyle({ marginTop: 9 });
    },
  );

  it('goods picked up as they came: no abnormal row, no handling block', async () => {
    answer({ ...pickedUp, isGoodsAbnormal: false, markupAmount: 20 });
    await open('/order-detail?orderId=1');
    fireEvent.press(await screen.findByTestId('tab-1'));
    const card = within(await screen.findByTestId('pickup-card'));
    expect(card.queryByText('异常提货:')).toBeNull();
    expect(screen.queryByTestId('exception-block')).toBeNull();
    expect(card.queryByText('加价:')).toBeNull();
  });

  it('the appointment to the minute, its booking to the second', async () => {
    answer({
      appointmentTime: '2026-05-14 09:30:00',
      appointmentCreateTime: '2026-05-12 18:02:45',
    });
    await open('/order-detail?orderId=1');
    fireEvent.press(await screen.findByTestId('tab-1'));
    const block = within(await screen.findByTestId('appointment-block'));
    expect(block.getByText('2026-05-14 09:30')).toBeTruthy();
    expect(block.getByText('2026-05-12 18:02:45')).toBeTruthy();
  });

  it('a reload draws the new answer; a settling way the tab does not know keeps its label', async () => {
    const handled = {
      ...pickedUp,
      isGoodsAbnormal: true,
      solveExceptionTime: '2026-05-12 10:00:00',
    };
    let current = detail(
      JSON.stringify({
        orderNo: 'TW1',
        workerName: '王一',
        solveExceptionWay: 'MARKUP',
        ...handled,
      }),
    );
    jest.spyOn(DioModelControl, 'getOrderDetail').mockImplementation(async () => current);
    await open('/order-detail?orderId=1');
    fireEvent.press(await screen.findByTestId('tab-1'));
    await screen.findByTestId('pickup-card');
    expect(texts('exception-way')).toEqual(['加价服务']);
    current = detail(
      JSON.stringify({
        orderNo: 'TW1',
        workerName: '李二',
        ...handled,
        solveExceptionWay: 'LATER',
        solveExceptionTime: '2026-05-13 09:00:00',
      }),
    );
    await act(async () => ApplicationEvent.event.fire(new AppointmentTimeEvent()));
    expect(await screen.findByText('李二')).toBeTruthy();
    expect(screen.queryByText('王一')).toBeNull();
    expect(texts('exception-time')).toEqual(['2026-05-13 09:00:00']);
    expect(texts('exception-way')).toEqual(['加价服务']);
    // the way is not a mark-up any more: no amount
    expect(texts('exception-markup')).toEqual([]);
  });

  it('a reviewed order shows every card, its chips in order and its verdict', async () => {
    await openService(reviewed);
    expect(cards()).toEqual(['master', 'pickup', 'check', 'completion', 'accept', 'review']);
    expect(
      screen.getAllByTestId('review-chip').map((c) => within(c).getByText(/.+/).props.children),
    ).toEqual(reviewed.evaluation!.labels);
    expect(screen.getByTestId('review-verdict')).toHaveTextContent('满意');
    expect(screen.getByTestId('sign-status-text')).toHaveTextContent('签到正常');
    expect(screen.getAllByTestId('images-item')).toHaveLength(2);
    expect(screen.getByTestId('review-images')).toBeTruthy();
  });
});

describe('the refund tab', () => {
  const openRefund = async (refundId: string) => {
    const refund = refunds.find((r) => r.id === refundId)!;
    await open(`/order-detail?orderId=${refund.orderId}&refundId=${refundId}`);
    await screen.findAllByText(orders.find((o) => o.id === refund.orderId)!.orderNo);
    fireEvent.press(screen.getByTestId('tab-2'));
    await screen.findByText(refund.refundNo);
  };
  const shownCards = () =>
    ['review-info', 'cancel', 'arbitration', 'result'].filter(
      (c) => screen.queryByTestId(`${c}-card`) !== null,
    );

  it.each([
    ['WAIT', false, '申请中', []],
    ['CANCEL', false, '退款取消', ['cancel']],
    ['SUCCESS', false, '退款成功', ['review-info', 'result']],
    ['REFUSE', false, '退款拒绝', ['review-info']],
    ['REFUSE', true, '退款拒绝', ['review-info', 'arbitration']],
    ['ARBITRATION', true, '仲裁', ['review-info', 'arbitration']],
  ])('%s (arbitration %p): label %s, cards %j', async (status, arbitrated, label, expected) => {
    await openRefund(refundIn(status, arbitrated).id);
    await waitFor(() => expect(screen.getByTestId('refund-status-label')).toHaveTextContent(label));
    expect(shownCards()).toEqual(expected);
    expect(screen.getAllByText('申请信息').length).toBeGreaterThan(0);
  });

  it('the amounts print as reals; the result card says how it was paid', async () => {
    const refund = refundIn('SUCCESS');
    await openRefund(refund.id);
    expect(screen.getByTestId('apply-amount')).toHaveTextContent('¥78.5');
    expect(screen.getByTestId('refund-amount')).toHaveTextContent('78.0');
    expect(screen.getByText('成功到账')).toBeTruthy();
    fireEvent(screen.getByTestId('refund-images'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } },
    });
    expect(screen.getAllByTestId(/^images-item-\d$/)).toHaveLength(2);
    // the vouchers here open nothing
    expect(screen.getByTestId('images-item-0').props.accessibilityState?.disabled).toBe(true);
  });

  it('whole amounts print as reals', async () => {
    const refund = refundIn('SUCCESS');
    const real = (await DioModelControl.refunDetail(refund.id))!;
    jest
      .spyOn(DioModelControl, 'refunDetail')
      .mockResolvedValue(
        RefundInfoEntity.fromJson({ ...real.toJson(), applyRefundAmount: 100, refundAmount: 88 }),
      );
    await openRefund(refund.id);
    expect(texts('apply-amount')).toEqual(['¥100.0']);
    expect(texts('refund-amount')).toEqual(['88.0']);
  });

  it('a reload draws the new answer; a state the tab does not know and no pictures keep theirs', async () => {
    const refund = refundIn('REFUSE');
    const real = (await DioModelControl.refunDetail(refund.id))!;
    let current = real;
    jest.spyOn(DioModelControl, 'refunDetail').mockImplementation(async () => current);
    await openRefund(refund.id);
    await waitFor(() => expect(texts('refund-status-label')).toEqual(['退款拒绝']));
    expect(screen.getByTestId('refund-images')).toBeTruthy();
    current = RefundInfoEntity.fromJson({
      ...real.toJson(),
      refundNo: 'RF-NEW',
      status: 'REOPENED',
      refuseRefundContent: '补充凭证后再审',
      imgs: [],
    });
    await act(async () => ApplicationEvent.event.fire(new AppointmentTimeEvent()));
    expect(await screen.findByText('RF-NEW')).toBeTruthy();
    expect(screen.queryByText(refund.refundNo)).toBeNull();
    expect(screen.getByText('补充凭证后再审')).toBeTruthy();
    expect(texts('refund-status-label')).toEqual(['退款拒绝']);
    expect(screen.getByTestId('refund-images')).toBeTruthy();
  });

  it('"查看详情" opens the arbitration page of the refund (not of its number), with the token', async () => {
    const refund = refundIn('REFUSE', true);
    await openRefund(refund.id);
    const push = jest.spyOn(NavigatorUtils, 'push');
    fireEvent.press(await screen.findByTestId('arbitration-detail'));
    const url = new URL(decodeURIComponent(push.mock.calls[0][1].split('&url=')[1]));
    expect(url.pathname).toMatch(/\/arbitration_detail\.html$/);
    expect(url.searchParams.get('id')).toBe(refund.id);
    expect(url.searchParams.get('token')).toBe(SpUtil.getString('token'));
  });
});
