import { act, screen, waitFor } from '@testing-library/react-native';

import { setNetOnline } from '../../common/utils/netState';
import { seedOrders } from '../../../server/fixtures/orders';
import { navigateTo } from '../../routers/navigation';
import { renderAsDemoWorker } from '../../test/renderApp';
import { startStandIn, type StandIn } from '../../test/standIn';
import { fakeClockOnly } from '../../test/clock';
import { addressFromText } from '../../routers/RoutePaths';

jest.mock('../../update_version/runUpdateCheck', () => ({ runUpdateCheck: jest.fn() }));

const NOW = new Date(2026, 2, 5, 10, 0, 0);
const orders = seedOrders(NOW.getTime());
// signed in at 09:10 today; not yet signed in
const signedIn = orders.find((o) => o.status === 'WAIT_COMPLETE')!;
const notYet = orders.find((o) => o.status === 'WAIT_INSTALL')!;

let standIn: StandIn;
let tenant = 0;

const timeLine = () => screen.getByTestId('sign-result-time').props.children.join('');

async function open(query: string) {
  await act(async () => {
    navigateTo(null, addressFromText('/SignResultPageHandler' + query));
  });
}

beforeAll(async () => {
  fakeClockOnly(NOW);
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.close();
  jest.useRealTimers();
});

beforeEach(async () => {
  await renderAsDemoWorker(standIn, `sign-result-${++tenant}`);
});

describe('sign-in result', () => {
  it('shows the customer and the time the server recorded', async () => {
    await open(`?orderId=${signedIn.id}&isSignAreaNormal=true`);
    expect(await screen.findByText(signedIn.customerName)).toBeTruthy();
    expect(screen.getByText('上门签到')).toBeTruthy();
    expect(screen.getByText('已签到')).toBeTruthy();
    expect(screen.getByText(signedIn.address)).toBeTruthy();
    expect(timeLine()).toBe('签到时间：2026-03-05 09:10:00');
    const requests = await standIn.requests();
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET /order/api/order/${signedIn.id}`,
    ]);
  });

  it.each([
    ['"false"', true, '&isSignAreaNormal=false'],
    ['"true"', false, '&isSignAreaNormal=true'],
    ['missing', false, ''],
    ['"FALSE"', false, '&isSignAreaNormal=FALSE'],
    ['empty', false, '&isSignAreaNormal='],
  ])('isSignAreaNormal %s: abnormal tag %p', async (_n, tagged, query) => {
    await open(`?orderId=${signedIn.id}${query}`);
    expect(await screen.findByText(signedIn.customerName)).toBeTruthy();
    expect(screen.queryByText('签到异常') !== null).toBe(tagged);
  });

  it('an order without a sign-in time shows the label alone', async () => {
    await open(`?orderId=${notYet.id}&isSignAreaNormal=true`);
    expect(await screen.findByText(notYet.customerName)).toBeTruthy();
    expect(timeLine()).toBe('签到时间：');
  });

  it('offline: the toast and empty cards', async () => {
    setNetOnline(false);
    await open(`?orderId=${signedIn.id}&isSignAreaNormal=false`);
    expect(screen.getByText('网络连接错误')).toBeTruthy();
    expect(screen.getByText('客户姓名:')).toBeTruthy();
    expect(timeLine()).toBe('签到时间：');
    await waitFor(async () => expect(await standIn.requests()).toEqual([]));
  });
});
