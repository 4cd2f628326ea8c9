import { expect, platformDate, test, workerLogin } from './fixtures';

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
    await page.screenshot({ path: 'test-results/screens/home.png' });

    const counts = await api.requestsTo('/order/api/order/stats_status');
    expect(counts.length).toBe(2);
    const days = await api.requestsTo('/order/api/order/stats');
    // Both loads of the day counts send the same parameters, and `status` goes out as a bare name
    // without an equals sign.
    expect(days.map((r) => [r.method, r.query])).toEqual([
      ['POST', 'type=2&status&offset=0'],
      ['POST', 'type=2&status&offset=0'],
    ]);
    // requestsTo compares the whole path, so the statistics calls below this path are not counted
    // here.
    const orders = await api.requestsTo('/order/api/order');
    expect(orders).toHaveLength(1);
    const today = platformDate();
    // The query is compared in its encoded form, where + is a space and %3A a colon. endTime may
    // be any moment, but the assign window must span the platform's day, here 2026-05-13 from
    // 00:00:00 to 23:59:59.
    expect(orders[0].query).toMatch(
      new RegExp(
        `^pageNum=1&pageSize=5&status=WORKER_DAY_ORDER&isArrival&startTime&endTime=\\d{4}-\\d{2}-\\d{2}\\+\\d{2}%3A\\d{2}%3A\\d{2}&isGoodsAbnormal&assignStartTime=${today}\\+00%3A00%3A00&assignEndTime=${today}\\+23%3A59%3A59&areaCode$`,
      ),
    );
    expect(orders[0].headers['web-token']).toBe(workerLogin.token);
  });

  test('a refused counts call shows the server’s message and leaves the tiles as they were', async ({
    app,
    page,
    api,
  }) => {
    // The start asks for the counts twice, so both answers have to fail; with one failure the
    // second answer would fill the badges that must stay absent.
    await api.fault({
      kind: 'code',
      path: '/order/api/order/stats_status',
      code: 4001,
      message: '统计服务维护中',
      times: 2,
    });
    await app.open(workerLogin);
    await expect(page.getByTestId('toast')).toHaveText('统计服务维护中');
    await expect(page.getByTestId('tab-page-home')).toBeVisible();
    await expect(page.getByTestId('home-tile-badge-0')).toHaveCount(0);
    await expect(page.getByTestId('login-dialog')).toHaveCount(0);
  });

  test('a lost login (HTTP 401) on the day’s orders opens one go-to-login dialog, however often', async ({
    app,
    page,
    api,
  }) => {
    await app.open(workerLogin);
    await expect(page.getByTestId('home-tile-badge-0')).toHaveText('2');
    // The first load has to finish before the faults are set, or it could use up one meant for the
    // day tap.
    await expect.poll(async () => (await api.requestsTo('/order/api/order')).length).toBe(1);
    // a day tap reloads the counts, the day counts and the orders: all three fail
    await api.fault({ kind: 'http', path: '/order/api/order', status: 401, times: 3 });
    // the first of the month on show (the months either side are out of reach)
    await page.getByTestId(`day-${platformDate().slice(0, 8)}01`).click();
    await expect(page.getByTestId('login-dialog')).toBeVisible();
    await expect(page.getByTestId('login-dialog')).toContainText('去登陆');
    // the tiles keep their counts
    await expect(page.getByTestId('home-tile-badge-0')).toHaveText('2');
    // The day tap used up the first three faults, so the push needs three of its own.
    await api.fault({ kind: 'http', path: '/order/api/order', status: 401, times: 3 });
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('app:push', { detail: { message: { alert: '新订单' } } }),
      ),
    );
    // Three list loads in total: the start, the day tap and the push.
    await expect.poll(async () => (await api.requestsTo('/order/api/order')).length).toBe(3);
    // One dialog is already open, so the count below would pass at once; the pause gives a second
    // one time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('login-dialog')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/home-login-dialog.png' });
    await page.getByTestId('login-dialog').getByText('确定').click();
    await expect(page.getByTestId('login-way-page')).toBeVisible();
    // Confirming the dialog empties the whole preference store, not just the login flag.
    expect(await app.storage()).toEqual({});
  });

  test('any other failed load of the day’s orders says why, keeps the worker logged in and offers a retry', async ({
    app,
    page,
    api,
  }) => {
    // the day's orders fail as the home page first asks for them
    await api.fault({ kind: 'http', pathIs: '/order/api/order', status: 500 });
    await app.open(workerLogin);
    await expect(page.getByTestId('toast')).toHaveText('服务器错误');
    // The counts still arrive because `pathIs` keeps the fault to the list's own path, whereas
    // `path` in the previous journey also hit the statistics calls below it.
    await expect(page.getByTestId('home-tile-badge-0')).toHaveText('2');
    await expect(page.getByTestId('no-net-page')).toBeVisible();
    // A failed load must not look like a day without orders, so the empty notice and the footer
    // both stay away.
    await expect(page.getByTestId('list-empty')).toHaveCount(0);
    await expect(page.getByTestId('list-footer')).toHaveCount(0);
    await expect(page.getByTestId('login-dialog')).toHaveCount(0);
    expect((await app.storage()).isLogin).toBe(true);
    await page.screenshot({ path: 'test-results/screens/home-day-list-failed.png' });
    // The fault was spent on the first load, so the retry gets a normal answer.
    await page.getByTestId('no-net-page').getByText('点击重试').click();
    await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible();
    await expect(page.getByTestId('no-net-page')).toHaveCount(0);
  });
});
