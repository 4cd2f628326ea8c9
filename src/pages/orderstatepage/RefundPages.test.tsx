import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setNetOnline } from '../../common/utils/netState';
import { seedOrders } from '../../../server/fixtures/orders';
import { seedRefunds } from '../../../server/fixtures/refunds';
import { DioModelControl } from '../../common/net/DioModelControl';
import { RequestFailure } from '../../common/net/failures';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentTimeEvent } from '../../event/events';
import { appNavigation } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { openAddress, withDemoWorker } from '../../test/standInSuite';

jest.mock('../../update_version/runUpdateCheck', () => ({ runUpdateCheck: jest.fn() }));

const NOW = new Date(2026, 4, 13, 10, 0, 0);
const orders = seedOrders(NOW.getTime());
const refunds = seedRefunds(orders, NOW.getTime());
const waiting = refunds.find((r) => r.status === 'WAIT')!;
const order = orders.find((o) => o.id === waiting.orderId)!;

const suite = withDemoWorker(NOW, 'refund-pages');
let fired = 0;
let sub: { cancel(): void };

const open = openAddress;

const verifies = async () =>
  (await suite.standIn.requests()).filter((r) => r.path.endsWith('/verify')).map((r) => r.url);

beforeEach(async () => {
  fired = 0;
  sub = ApplicationEvent.event.on(AppointmentTimeEvent, () => fired++);
});

afterEach(() => {
  sub.cancel();
  jest.restoreAllMocks();
});

describe('the refusal page', () => {
  const address = routeAddress(Routes.refuseRefundPage, {
    orderId: order.orderNo,
    refundId: waiting.id,
    userPhone: order.userPhone,
  });
  const submit = () => screen.getByTestId('refuse-submit');
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('refuse-reason'), text);

  it.each([
    ['', false, '0/100'],
    ['   ', false, '3/100'],
    ['\n', false, '1/100'],
    ['已', true, '1/100'],
    [' 改期 ', true, '4/100'],
  ])('a reason of %j: "提交" %s, counter %s', async (reason, enabled, counter) => {
    await open(address);
    type(reason);
    expect(submit().props.accessibilityState.disabled).toBe(!enabled);
    expect(screen.getByTestId('refuse-counter')).toHaveTextContent(counter);
  });

  it('takes at most 100 characters: a longer paste is cut, a full field takes no more', async () => {
    await open(address);
    type('拒'.repeat(120));
    expect(screen.getByTestId('refuse-reason').props.value).toBe('拒'.repeat(100));
    type('拒'.repeat(100) + '绝');
    expect(screen.getByTestId('refuse-reason').props.value).toBe('拒'.repeat(100));
    expect(screen.getByTestId('refuse-counter')).toHaveTextContent('100/100');
  });

  it('offline: the toast, nothing sent, the reason kept', async () => {
    await open(address);
    type('已按约定时间上门');
    setNetOnline(false);
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByTestId('toast')).toHaveTextContent('网络连接错误');
    expect(await verifies()).toEqual([]);
    expect(screen.getByTestId('refuse-reason').props.value).toBe('已按约定时间上门');
  });

  it('a failed refusal says why and keeps the page and the reason; the next one goes as typed', async () => {
    await open(address);
    type(' 客户改期 ');
    const verify = jest
      .spyOn(DioModelControl, 'refundVerify')
      .mockRejectedValueOnce(new RequestFailure('服务器错误'));
    await act(async () => fireEvent.press(submit()));
    expect(await screen.findByText('服务器错误')).toBeTruthy();
    expect(screen.getByTestId('refuse-reason').props.value).toBe(' 客户改期 ');
    // the refund was looked at, still waiting; the lists load again
    expect(fired).toBe(1);
    verify.mockRestore();
    await act(async () => fireEvent.press(submit()));
    await waitFor(() => expect(screen.queryByTestId('refuse-refund-page')).toBeNull());
    expect(await verifies()).toEqual([
      `/order/api/refund/${waiting.id}/verify?isAgree=false&content=+%E5%AE%A2%E6%88%B7%E6%94%B9%E6%9C%9F+`,
    ]);
    expect(screen.getByTestId('toast')).toHaveTextContent('提交成功');
    expect(fired).toBe(2);
  });
});

describe('the review page', () => {
  const address = routeAddress(Routes.refundheckPage, {
    orderId: order.id,
    refundId: waiting.id,
  });

  it('shows the order and the request; the allowance prints as a real', async () => {
    await open(address);
    expect(await screen.findByText(waiting.reason)).toBeTruthy();
    expect(await screen.findByText(order.orderNo)).toBeTruthy();
    expect(screen.getByTestId('check-allowance')).toHaveTextContent('￥20.0');
    expect(screen.getByTestId('check-apply')).toHaveTextContent(`￥${waiting.applyRefundAmount}`);
    expect(screen.getAllByTestId('goods-line')).toHaveLength(order.items.length);
    const gets = (await suite.standIn.requests()).map((r) => `${r.method} ${r.path}`);
    expect(gets).toEqual([
      `GET /order/api/order/${order.id}`,
      `GET /order/api/refund/${waiting.id}`,
    ]);
  });

  it('"联系下单者" asks before dialling the orderer, not the customer', async () => {
    await open(address);
    await screen.findByText(order.orderNo);
    fireEvent.press(screen.getByTestId('call-orderer'));
    expect(screen.getByText(`是否拨打：${order.userPhone} ?`)).toBeTruthy();
  });

  it('"拒绝退款" opens the refusal for the refund; back leaves the review as it was', async () => {
    await open(address);
    await screen.findByText(waiting.reason);
    await screen.findByText(order.orderNo);
    await act(async () => fireEvent.press(screen.getByTestId('refund-refuse')));
    expect(screen.getByTestId('refuse-refund-page')).toBeTruthy();
    await act(async () => appNavigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('refuse-refund-page')).toBeNull());
    expect(screen.getByTestId('refund-check-page')).toBeTruthy();
    expect(await verifies()).toEqual([]);
  });

  it('offline: the no-network page; its retry loads both once the network is back', async () => {
    setNetOnline(false);
    await open(address);
    expect(screen.getByTestId('no-net-page')).toBeTruthy();
    expect(await suite.standIn.requests()).toEqual([]);
    setNetOnline(true);
    await act(async () => fireEvent.press(screen.getByText('点击重试')));
    expect(await screen.findByText(waiting.reason)).toBeTruthy();
    expect(screen.getAllByTestId('goods-line')).toHaveLength(order.items.length);
  });

  it('decides nothing on a refund it could not load: the failure is said, the retry loads it', async () => {
    const load = jest
      .spyOn(DioModelControl, 'refunDetail')
      .mockRejectedValueOnce(new RequestFailure('数据解析异常2'));
    await open(address);
    expect(await screen.findByText('数据解析异常2')).toBeTruthy();
    expect(screen.getByTestId('no-net-page')).toBeTruthy();
    expect(screen.queryByTestId('refund-agree')).toBeNull();
    load.mockRestore();
    await act(async () => fireEvent.press(screen.getByText('点击重试')));
    expect(await screen.findByText(waiting.reason)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('refund-agree')));
    await waitFor(() => expect(screen.queryByTestId('refund-check-page')).toBeNull());
    expect(await verifies()).toEqual([
      `/order/api/refund/${waiting.id}/verify?isAgree=true&content`,
    ]);
  });

  it('an agreement refused while the refund still waits shows the refund as loaded after it', async () => {
    await open(address);
    await screen.findByText(waiting.reason);
    await screen.findByText(order.orderNo);
    expect(screen.getByTestId('check-allowance')).toHaveTextContent('￥20.0');
    // the orderer raised the allowance meanwhile, as the page's hint invites
    jest
      .spyOn(DioModelControl, 'refundVerify')
      .mockRejectedValueOnce(new RequestFailure('补贴金额已变更'));
    const load = DioModelControl.refunDetail;
    jest.spyOn(DioModelControl, 'refunDetail').mockImplementation(async function (
      this: typeof DioModelControl,
      id: string,
    ) {
      const refund = await load.call(this, id);
      if (refund) refund.allowance = 35;
      return refund;
    });
    await act(async () => fireEvent.press(screen.getByTestId('refund-agree')));
    expect(await screen.findByText('补贴金额已变更')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('check-allowance')).toHaveTextContent('￥35.0'));
    expect(screen.getByTestId('refund-check-page')).toBeTruthy();
  });

  it('takes no decision before its loads have come', async () => {
    jest.spyOn(DioModelControl, 'refunDetail').mockReturnValue(new Promise(() => undefined));
    await open(address);
    await screen.findByText(order.orderNo);
    await act(async () => fireEvent.press(screen.getByTestId('refund-agree')));
    await act(async () => fireEvent.press(screen.getByTestId('refund-refuse')));
    expect(screen.getByTestId('refund-check-page')).toBeTruthy();
    expect(screen.queryByTestId('refuse-refund-page')).toBeNull();
    expect(await verifies()).toEqual([]);
  });
});

describe('a decision whose request failed: the refund loaded after it says what became of it', () => {
  const UNKNOWN = '网络异常，操作结果未知，请核对最新状态';
  const DECIDED = '退款单已处理';
  type Decision = 'agree' | 'refuse';
  const isAgree = (d: Decision) => (d === 'agree' ? 'true' : 'false');
  const real = DioModelControl.refundVerify;
  const asked = (api: typeof DioModelControl, d: Decision) =>
    real.call(api, waiting.id, isAgree(d), d === 'refuse' ? { content: '客户改期' } : {});
  const other = (d: Decision): Decision => (d === 'agree' ? 'refuse' : 'agree');

  // how the request fails: what reached the platform, and what the app hears
  const failures: Record<string, (api: typeof DioModelControl, d: Decision) => Promise<never>> = {
    // carried out, the answer cut; the network's copy is refused
    'its copy refused': async (api, d) => {
      await asked(api, d);
      await asked(api, d);
      throw new Error('the copy went through');
    },
    'carried out, no answer': async (api, d) => {
      await asked(api, d);
      throw RequestFailure.noAnswer();
    },
    'not carried out, no answer': async () => {
      throw RequestFailure.noAnswer();
    },
    'refused, the refund still waiting': async () => {
      throw new RequestFailure('服务繁忙');
    },
    // decided another way meanwhile (another phone): the request is refused
    'refused, decided otherwise meanwhile': async (api, d) => {
      await asked(api, other(d));
      await asked(api, d);
      throw new Error('decided twice');
    },
  };

  // decision, failure, what is said, which pages are left (R review, F refusal)
  it.each<[Decision, string, string, string]>([
    ['agree', 'its copy refused', '提交成功', ''],
    ['agree', 'carried out, no answer', '提交成功', ''],
    ['agree', 'not carried out, no answer', UNKNOWN, ''],
    ['agree', 'refused, the refund still waiting', '服务繁忙', 'R'],
    ['agree', 'refused, decided otherwise meanwhile', DECIDED, ''],
    ['refuse', 'its copy refused', '提交成功', ''],
    ['refuse', 'carried out, no answer', '提交成功', ''],
    ['refuse', 'not carried out, no answer', UNKNOWN, 'RF'],
    ['refuse', 'refused, the refund still waiting', '服务繁忙', 'RF'],
    ['refuse', 'refused, decided otherwise meanwhile', DECIDED, ''],
  ])('%s, %s: %s', async (decision, failure, said, left) => {
    await open(routeAddress(Routes.refundheckPage, { orderId: order.id, refundId: waiting.id }));
    await screen.findByText(waiting.reason);
    await screen.findByText(order.orderNo);
    jest.spyOn(DioModelControl, 'refundVerify').mockImplementationOnce(function (
      this: typeof DioModelControl,
    ) {
      return failures[failure](this, decision);
    });
    if (decision === 'agree') {
      await act(async () => fireEvent.press(screen.getByTestId('refund-agree')));
    } else {
      await act(async () => fireEvent.press(screen.getByTestId('refund-refuse')));
      fireEvent.changeText(screen.getByTestId('refuse-reason'), '客户改期');
      await act(async () => fireEvent.press(screen.getByTestId('refuse-submit')));
    }
    expect(await screen.findByText(said)).toBeTruthy();
    await waitFor(() =>
      expect(
        ['refund-check-page', 'refuse-refund-page']
          .filter((id) => screen.queryByTestId(id, { includeHiddenElements: true }))
          .map((id) => (id === 'refund-check-page' ? 'R' : 'F'))
          .join(''),
      ).toBe(left),
    );
    // nothing was said before the refund was looked at; the lists load again
    const calls = (await suite.standIn.requests()).map((r) => `${r.method} ${r.path}`);
    expect(calls.at(-1)).toBe(`GET /order/api/refund/${waiting.id}`);
    expect(fired).toBe(1);
    if (left === 'RF') {
      expect(screen.getByTestId('refuse-reason').props.value).toBe('客户改期');
    }
    if (left === 'R') {
      // still waiting: another tap may decide it
      jest.restoreAllMocks();
      await act(async () => fireEvent.press(screen.getByTestId('refund-agree')));
      expect(await screen.findByText('提交成功')).toBeTruthy();
    }
  });
});
