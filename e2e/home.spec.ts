import { expect, test, workerLogin } from './fixtures';

test.describe('home page', () => {
  test('a logged-in worker sees the counts, the calendar and the day’s orders from the stand-in', async ({
    app,
    page,
    api,
  }) => {
    await app.open(workerLogin);
    const home = page.getByTestId('tab-page-home');
    await expect(home).toBeVisible();
    // the seed: two orders to book, six in service, one to verify, two to be accepted, eight done
    await expect(page.getByTestId('home-tile-badge-0')).toHaveText('2');
    await expect(page.getByTestId('home-tile-badge-1')).toHaveText('6');
    await expect(page.getByTestId('home-tile-badge-2')).toHaveText('1');
    await expect(page.getByTestId('home-tile-badge-3')).toHaveText('2');
    await expect(page.getByTestId('home-tile-badge-4')).toHaveText('8');
    await page.screenshot({ path: '/tmp/shots/home.png' });

    const counts = await api.requestsTo('/order/api/order/stats_status');
    expect(counts.length).toBe(2);
    const days = await api.requestsTo('/order/api/order/stats');
    expect(days.map((r) => [r.method, r.query])).toEqual([
      ['POST', 'type=2&status&offset=0'],
      ['POST', 'type=2&status&offset=0'],
    ]);
    const orders = await api.requestsTo('/order/api/order');
    expect(orders).toHaveLength(1);
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    expect(orders[0].query).toMatch(
      new RegExp(
        `^pageNum=1&pageSize=5&status=WORKER_DAY_ORDER&isArrival&startTime&endTime=\\d{4}-\\d{2}-\\d{2}\\+\\d{2}%3A\\d{2}%3A\\d{2}&isGoodsAbnormal&assignStartTime=${today}\\+00%3A00%3A00&assignEndTime=${today}\\+23%3A59%3A59&areaCode$`,
      ),
    );
    expect(orders[0].headers['web-token']).toBe(workerLogin.token);
  });
});
