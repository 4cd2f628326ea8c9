import { act, fireEvent, screen } from '@testing-library/react-native';

import { demoAgent, tokenFor } from '../../../server/fixtures/accounts';
import { seedOrders } from '../../../server/fixtures/orders';
import { HttpUtil } from '../../common/net/HttpUtil';
import { setNetOnline } from '../../common/utils/netState';
import { SpUtil } from '../../common/storage/SpUtil';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { navigateTo } from '../../routers/navigation';
import { routeAddress, Routes } from '../../routers/RoutePaths';
import { fakeClockOnly } from '../../test/clock';
import { renderAppOn } from '../../test/renderApp';
import { startStandIn, type StandIn } from '../../test/standIn';

jest.mock('../../update_version/runUpdateCheck', () => ({ runUpdateCheck: jest.fn() }));

const NOW = new Date(2026, 4, 13, 10, 0, 0);
const orders = seedOrders(NOW.getTime());
const toAssign = orders.find((o) => o.status === 'WAIT_ASSIGN')!;
const assigned = orders.find((o) => o.status === 'WAIT_APPOINTMENT' && o.workerId !== null)!;

let standIn: StandIn;
let tenant = 0;

beforeAll(async () => {
  fakeClockOnly(NOW);
  standIn = await startStandIn();
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await standIn.close();
  jest.useRealTimers();
});

/** The agent logged in, on its order detail page for `orderId`. */
async function openAsAgent(orderId: string, areaCode: string | null) {
  setNetOnline(true);
  await renderAppOn(Routes.LoginWaySelectPage, {
    isLogin: true,
    userType: 'SERVICE',
    userid: demoAgent.id,
  });
  HttpUtil.instance.client.defaults.adapter = standIn.adapter;
  standIn.useTenant(`agent-detail-${++tenant}`);
  SpUtil.setString('token', tokenFor(demoAgent.id));
  await act(async () => {
    navigateTo(null, routeAddress(Routes.serverOrderDetailPage, { orderId, areaCode }));
  });
}

describe("the agent's order detail", () => {
  it.each([
    ['with its area code', toAssign.areaCode],
    ['without an area code', null],
  ])('an order to assign, %s: the basic tab without the strip, "指派师傅"', async (_n, area) => {
    await openAsAgent(toAssign.id, area);
    expect(await screen.findByText(toAssign.orderNo)).toBeTruthy();
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.queryByTestId('process-strip')).toBeNull();
    expect(screen.queryByText('服务信息')).toBeNull();
    expect(screen.getByTestId('bar-assign')).toHaveTextContent('指派师傅');
    const asked = (await standIn.requests()).map((r) => `${r.method} ${r.url}`);
    expect(asked).toEqual([`GET /order/api/order/${toAssign.id}`]);
    const push = jest.spyOn(NavigatorUtils, 'push');
    await act(async () => fireEvent.press(screen.getByTestId('bar-assign')));
    expect(push.mock.calls.map((c) => c[1])).toEqual([
      `/select_worker_page?orderId=${toAssign.id}`,
    ]);
  });

  it('an assigned order to book: the outline "重新指派" names its worker first', async () => {
    await openAsAgent(assigned.id, assigned.areaCode);
    expect(await screen.findByText(assigned.orderNo)).toBeTruthy();
    const push = jest.spyOn(NavigatorUtils, 'push');
    await act(async () => fireEvent.press(screen.getByTestId('bar-reassign')));
    expect(push.mock.calls.map((c) => c[1])).toEqual([
      `/select_worker_page?workerId=${assigned.workerId}&orderId=${assigned.id}`,
    ]);
  });
});
