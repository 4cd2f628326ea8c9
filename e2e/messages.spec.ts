import type { Locator, Page } from '@playwright/test';

import { expect, START_AT, test, workerLogin, type StandIn } from './fixtures';

const SHOTS = 'test-results/screens';

/** What the stand-in answers the demo worker for one page of messages (asked outside the app). */
async function messagesOf(api: StandIn, type: string, pageIndex = 1) {
  const res = await fetch(
    `${api.base}user/api/mes/list?pageIndex=${pageIndex}&pageSize=10&type=${type}`,
    {
      method: 'POST',
      headers: { 'x-test-tenant': api.tenant, 'WEB-TOKEN': workerLogin.token },
    },
  );
  const body = (await res.json()) as {
    data: { pageResult: { rows: { id: string; mesAssociatedId: string }[] } };
  };
  return body.data.pageResult.rows;
}

/** The message calls the stand-in received, as "METHOD path?query". */
async function mesCalls(api: StandIn): Promise<string[]> {
  return (await api.requests())
    .filter((r) => r.path.startsWith('/user/api/mes/'))
    .map((r) => `${r.method} ${r.path}?${r.query}`);
}

const list = (type: string, page: number) =>
  `POST /user/api/mes/list?pageIndex=${page}&pageSize=10&type=${type}`;

async function openMessages(page: Page) {
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await page.getByRole('tab', { name: '消息', exact: true }).click();
  const tab = page.getByTestId('tab-page-message');
  await expect(tab).toBeVisible();
  return tab;
}

/** Scrolls `list` so that its footer shows, which asks for the next page. */
async function toFooter(list: Locator) {
  await list.getByTestId('list-footer').scrollIntoViewIfNeeded();
}

test.describe('message centre', () => {
  test('service messages: paged, one marked read, one opened, all marked read; the system list on its own', async ({
    app,
    page,
    api,
  }) => {
    const rows = [
      ...(await messagesOf(api, 'SERVICE_MESSAGE')),
      ...(await messagesOf(api, 'SERVICE_MESSAGE', 2)),
    ];
    await api.clearRequests();
    await app.open(workerLogin);
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
    // nothing is asked before the tab is first shown
    await page.waitForTimeout(300);
    expect(await mesCalls(api)).toEqual([]);

    const tab = await openMessages(page);
    const service = tab.getByTestId('service-messages');
    const cards = service.locator('[data-testid^="service-message-"]');
    await expect(cards).toHaveCount(10);
    await expect(tab.getByRole('tab')).toHaveText(['服务消息', '系统消息']);
    await expect(tab.getByRole('tab', { name: '服务消息' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const bar = service.getByTestId('all-read-bar');
    await expect(bar).toHaveText('消息列表全部已读');
    // three unread: the red dot on each
    await expect(service.getByTestId('unread-dot')).toHaveCount(3);
    await expect(cards.nth(0).getByTestId('message-title')).toHaveText('新订单提醒');
    // the newest message is an hour old, in the platform's time
    const first = new Date(START_AT - 3600000).toLocaleString('sv-SE', {
      timeZone: 'Asia/Shanghai',
    });
    await expect(cards.nth(0).getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toHaveText(
      new RegExp('^' + first.slice(0, 15)),
    );
    await expect(service.getByTestId('list-footer')).toHaveText('pull up load');
    await page.screenshot({ path: `${SHOTS}/messages-service.png` });
    expect(await mesCalls(api)).toEqual([list('SERVICE_MESSAGE', 1)]);

    // page 2 holds the last two
    await toFooter(service);
    await expect(cards).toHaveCount(12);
    await expect(service.getByTestId('list-footer')).toHaveText('暂无更多内容');

    // a tap on the card marks it read and opens nothing
    await cards.nth(0).getByTestId('message-card').click();
    await expect(cards.nth(0).getByTestId('unread-dot')).toHaveCount(0);
    await expect(service.getByTestId('unread-dot')).toHaveCount(2);
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0);

    // "查看详情" marks it read, then opens its order
    await cards.nth(1).getByTestId('message-detail').click();
    // the order's detail, without a refund: two tabs
    await expect(page.getByTestId('order-detail-page').getByRole('tab')).toHaveText([
      '基本信息',
      '服务信息',
    ]);
    await expect
      .poll(
        async () => (await api.requestsTo(`/order/api/order/${rows[1].mesAssociatedId}`)).length,
      )
      .toBe(1);
    await app.back();
    await expect(service.getByTestId('unread-dot')).toHaveCount(1);
    await expect(cards).toHaveCount(12);

    // "全部已读", tapped twice while its call is on its way: one call, then page 1 alone
    await api.fault({ kind: 'delay', path: '/user/api/mes/all_read', delayMs: 600 });
    await bar.click();
    await bar.click();
    await expect(bar).toHaveCount(0);
    await expect(cards).toHaveCount(10);
    await expect(service.getByTestId('unread-dot')).toHaveCount(0);
    await expect(service.getByTestId('list-footer')).toHaveText('pull up load');
    expect(await mesCalls(api)).toEqual([
      list('SERVICE_MESSAGE', 1),
      list('SERVICE_MESSAGE', 2),
      `PUT /user/api/mes/modify?id=${rows[0].id}`,
      `PUT /user/api/mes/modify?id=${rows[1].id}`,
      'PUT /user/api/mes/all_read?type=SERVICE_MESSAGE',
      list('SERVICE_MESSAGE', 1),
    ]);
    // the next pull-up asks for page 2 again
    await toFooter(service);
    await expect(cards).toHaveCount(12);
    await api.clearRequests();

    // the system messages: their own list, read states in words; a tap marks one read
    await tab.getByRole('tab', { name: '系统消息' }).click();
    const system = tab.getByTestId('system-messages');
    const sysCards = system.locator('[data-testid^="system-message-"]');
    await expect(sysCards).toHaveCount(10);
    await expect(system.getByText('未读', { exact: true })).toHaveCount(2);
    await expect(sysCards.nth(0).getByTestId('message-cover')).toHaveCount(1);
    await expect(sysCards.nth(1).getByTestId('message-cover')).toHaveCount(0);
    await expect(tab.getByTestId('all-read-bar')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/messages-system.png` });
    await sysCards.nth(0).getByTestId('message-detail').click();
    await expect(sysCards.nth(0).getByText('已读', { exact: true })).toBeVisible();
    await expect(system.getByText('未读', { exact: true })).toHaveCount(1);
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
    await toFooter(system);
    await expect(sysCards).toHaveCount(13);
    await expect(system.getByTestId('list-footer')).toHaveText('暂无更多内容');

    // back on the service tab: a new list from page 1
    await tab.getByRole('tab', { name: '服务消息' }).click();
    await expect(cards).toHaveCount(10);
    const sys = await messagesOf(api, 'SYS_MESSAGE');
    const calls = await mesCalls(api);
    expect(calls.slice(0, -1)).toEqual([
      list('SYS_MESSAGE', 1),
      `PUT /user/api/mes/modify?id=${sys[0].id}`,
      list('SYS_MESSAGE', 2),
      list('SERVICE_MESSAGE', 1),
    ]);
    app.expectConsoleFree(workerLogin.token);
  });

  test('a failed first page shows the no-network page; a failed load-more offers a retry; a refused mark changes nothing', async ({
    app,
    page,
    api,
  }) => {
    await api.fault({ kind: 'http', path: '/user/api/mes/list', status: 502 });
    await app.open(workerLogin);
    const tab = await openMessages(page);
    const noNet = tab.getByTestId('no-net-page');
    await expect(noNet).toBeVisible();
    await expect(noNet).toContainText('网络请求失败');
    await expect(page.getByTestId('toast')).toHaveText('服务器错误');
    await expect(tab.getByTestId('list-empty')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/messages-failed.png` });
    await noNet.getByText('点击重试').click();
    const service = tab.getByTestId('service-messages');
    const cards = service.locator('[data-testid^="service-message-"]');
    await expect(cards).toHaveCount(10);

    // page 2 fails: the rows stay, the footer retries the same page
    await api.fault({ kind: 'http', path: '/user/api/mes/list', status: 502 });
    await toFooter(service);
    const footer = service.getByTestId('list-footer');
    await expect(footer).toHaveText('Load Failed!Click retry!');
    await expect(cards).toHaveCount(10);
    await footer.getByText('Load Failed!Click retry!').click();
    await expect(cards).toHaveCount(12);
    await expect(footer).toHaveText('暂无更多内容');

    // the server refuses the mark: its reason shows, the dot stays, the order does not open
    await api.fault({
      kind: 'code',
      path: '/user/api/mes/modify',
      code: 500,
      message: '消息不存在',
    });
    await cards.nth(0).getByTestId('message-detail').click();
    await expect(page.getByTestId('toast')).toHaveText('消息不存在');
    await expect(cards.nth(0).getByTestId('unread-dot')).toHaveCount(1);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
    const pages = (await api.requestsTo('/user/api/mes/list')).map((r) =>
      Number(/pageIndex=(\d+)/.exec(r.query)?.[1]),
    );
    // after the refusal the first page was looked at (was it marked after all?), then the list
    // loaded again
    expect(pages).toEqual([1, 1, 2, 2, 1, 1]);
  });

  test('platform notices: ten a page, each opens its web page with the token and its id', async ({
    app,
    page,
    api,
  }) => {
    await app.open(workerLogin);
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('tab-page-me').getByText('平台公告', { exact: true }).click();
    const notices = page.getByTestId('announcement-page');
    await expect(notices.getByRole('heading')).toHaveText('平台公告');
    const items = notices.locator('[data-testid^="notice-item-"]');
    await expect(items).toHaveCount(10);
    await expect(items.nth(0).getByTestId('message-title')).toHaveText('春节期间服务安排');
    await expect(items.nth(0).getByTestId('message-cover')).toHaveCount(1);
    await expect(items.nth(1).getByTestId('message-cover')).toHaveCount(0);
    await expect(items.nth(0)).toContainText('春节期间订单预约与结算安排说明');
    await page.screenshot({ path: `${SHOTS}/notices.png` });
    await toFooter(notices);
    await expect(items).toHaveCount(12);
    await expect(notices.getByTestId('list-footer')).toHaveText('暂无更多内容');
    const loads = await api.requestsTo('/common/api/article');
    expect(loads.map((r) => `${r.method} ${r.query}`)).toEqual([
      'GET pageIndex=1&pageSize=10&typeCode=notice',
      'GET pageIndex=2&pageSize=10&typeCode=notice',
    ]);

    await items.nth(0).getByTestId('message-card').click();
    await expect(page.getByRole('heading', { name: '公告详情' })).toBeVisible();
    await expect
      .poll(() => page.frames().map((f) => f.url()))
      .toContain(`${api.base}h5/details.html?token=${workerLogin.token}&id=5001`);
    await page.screenshot({ path: `${SHOTS}/notice-detail.png` });
    await app.back();
    await expect(items).toHaveCount(12);
    // opening a notice sends nothing
    expect(await api.requestsTo('/common/api/article')).toHaveLength(2);
  });
});
