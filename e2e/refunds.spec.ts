/*
 * Follows a refund from the lists through the review page to agreement or refusal, checking the
 * queries sent at each stage. What the pages should show is worked out from the server's seed data
 * instead of being written out by hand. The two decision tests take different waiting refunds and
 * hold the answer back while a double tap lands. Afterwards they look for one request, closed
 * pages and a refund that has left the waiting list.
 */
import { seedOrders } from '../server/fixtures/orders';
import { seedRefunds } from '../server/fixtures/refunds';
import {
  expect,
  openTile,
  openWorkerTile,
  START_AT,
  test,
  workerLogin,
  type App,
} from './fixtures';

const SHOTS = 'test-results/screens';
const orders = seedOrders(START_AT);
const refunds = seedRefunds(orders, START_AT);
/**
 * Gives the expected card count and the refunds to decide on, [0] to agree to and [1] to refuse,
 * so the seed must hold at least two in WAIT.
 */
const waiting = refunds.filter((r) => r.status === 'WAIT');
const orderOf = (orderId: string) => orders.find((o) => o.id === orderId)!;

/**
 * Asks for no more of `api` than the one method it calls, and keeps just the queries, in the order
 * they were logged.
 */
const refundLoads = async (api: { requestsTo(p: string): Promise<{ query: string }[]> }) =>
  (await api.requestsTo('/order/api/refund')).map((r) => r.query);

/** The app started as the demo worker, on the refunds tile's page. */
async function openRefunds(app: App) {
  const refundPage = await openWorkerTile(app, 5);
  // Given an array, toHaveText checks the number of tabs and their order as well as the words.
  await expect(refundPage.getByRole('tab')).toHaveText(['待审核', '退款拒绝', '退款成功', '全部']);
  return refundPage;
}

test.describe('refunds', () => {
  test('the four lists ask by state; "全部" leaves the state bare, the all-orders tab sends it empty', async ({
    app,
    page,
    api,
  }) => {
    const refundPage = await openRefunds(app);
    const toReview = refundPage.getByTestId('refund-list-WAIT');
    // The trailing "1" picks whole cards, whose ids begin with that digit. Inner parts such as
    // refund-card-status share the prefix and would be counted too without it.
    const cards = toReview.locator('[data-testid^="refund-card-1"]');
    // Holds only while the waiting refunds fit on one page of five; the footer checked below says
    // there is no more to load.
    await expect(cards).toHaveCount(waiting.length);
    await expect(cards.first().getByTestId('refund-card-status')).toHaveText('申请中');
    await expect(cards.first().getByTestId('refund-card-review')).toHaveText('审核');
    await expect(cards.first().getByTestId('refund-card-allowance')).toHaveText('￥20.0');
    await expect(toReview.getByTestId('list-footer')).toHaveText('暂无更多内容');
    // Waits out the spinner so that it does not end up in the screenshot.
    await expect(page.getByTestId('pull-spinner')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/refund-list.png` });

    // Each tab is paired with the ending of its list's test id. Waiting for a card before the next
    // tap keeps the loads in tab order for the comparison below.
    for (const [tab, id] of [
      ['退款拒绝', 'REFUSE'],
      ['退款成功', 'SUCCESS'],
      ['全部', 'none'],
    ]) {
      await refundPage.getByRole('tab', { name: tab }).click();
      await expect(
        refundPage
          .getByTestId(`refund-list-${id}`)
          .locator('[data-testid^="refund-card-1"]')
          .first(),
      ).toBeVisible();
    }
    const all = refundPage.getByTestId('refund-list-none');
    // This footer offers another page, where the waiting list's said there was nothing more.
    await expect(all.getByTestId('list-footer')).toHaveText('pull up load');
    await expect(all.getByText('退款维权中')).toHaveCount(0);
    // The whole log is compared: four loads, one for each tab, none repeated. "全部" sends
    // refundStatusEnum without "=".
    expect(await refundLoads(api)).toEqual([
      'pageNum=1&pageSize=5&refundStatusEnum=WAIT&startTime&endTime',
      'pageNum=1&pageSize=5&refundStatusEnum=REFUSE&startTime&endTime',
      'pageNum=1&pageSize=5&refundStatusEnum=SUCCESS&startTime&endTime',
      'pageNum=1&pageSize=5&refundStatusEnum&startTime&endTime',
    ]);
    await app.back();

    const allOrders = await openTile(page, 7);
    await allOrders.getByRole('tab', { name: '退款' }).click();
    const tabList = allOrders.getByTestId('refund-list-empty');
    await expect(tabList.getByTestId('date-label')).toHaveText('2026/05/13');
    await expect(tabList.locator('[data-testid^="refund-card-1"]')).toHaveCount(5);
    // One character apart from the "全部" query above: here the state is sent as an empty value,
    // "refundStatusEnum=". The two lists also carry different test ids, "none" and "empty".
    expect((await refundLoads(api)).at(-1)).toBe(
      'pageNum=1&pageSize=5&refundStatusEnum=&startTime&endTime',
    );
  });

  test('a first page that fails says why and offers a retry, not "暂无订单"', async ({
    app,
    page,
    api,
  }) => {
    await app.open(workerLogin);
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Set once the app is up but before the tile is tapped, so it meets the list's first page.
    await api.fault({ kind: 'http', path: '/order/api/refund', status: 502 });
    const list = (await openTile(page, 5)).getByTestId('refund-list-WAIT');
    await expect(page.getByTestId('toast')).toHaveText('服务器错误');
    await expect(list.getByText('网络请求失败')).toBeVisible();
    await expect(list.getByText('暂无订单')).toHaveCount(0);
    await list.getByText('点击重试').click();
    await expect(list.locator('[data-testid^="refund-card-1"]')).toHaveCount(waiting.length);
    // The failed load and the tapped retry make two, so the app did not try again by itself.
    expect(await refundLoads(api)).toHaveLength(2);
  });

  test('agree to one refund with a double tap: one request, one page closed, the lists reload', async ({
    app,
    page,
    api,
  }) => {
    const refund = waiting[0];
    const order = orderOf(refund.orderId);
    const refundPage = await openRefunds(app);
    const card = refundPage.getByTestId(`refund-card-${refund.id}`);
    await card.getByTestId('refund-card-review').click();
    const check = page.getByTestId('refund-check-page');
    await expect(check.getByText(refund.reason)).toBeVisible();
    await expect(check.getByText(order.orderNo)).toBeVisible();
    await expect(check.getByTestId('check-allowance')).toHaveText('￥20.0');
    await page.screenshot({ path: `${SHOTS}/refund-review.png` });
    // The review page needs both the refund and its order, and loads each of them once.
    expect((await api.requestsTo(`/order/api/refund/${refund.id}`)).length).toBe(1);
    expect((await api.requestsTo(`/order/api/order/${order.id}`)).length).toBe(1);

    const loadsBefore = (await refundLoads(api)).length;
    // While the answer is held for 600 ms the second tap lands on a request still under way, which
    // is when a repeat could slip out.
    await api.fault({ kind: 'delay', path: '/verify', delayMs: 600 });
    await check.getByTestId('refund-agree').dblclick();
    await expect(page.getByTestId('toast')).toHaveText('提交成功');
    await expect(check).toHaveCount(0);
    // back on the refund list, not one page further
    await expect(refundPage).toBeVisible();
    const decided = await api.requestsTo(`/order/api/refund/${refund.id}/verify`);
    expect(decided.map((r) => [r.method, r.query, r.body])).toEqual([
      ['POST', 'isAgree=true&content', null],
    ]);
    await expect(card).toHaveCount(0);
    // The reload may be logged a little after the page closes, so it is polled against the count
    // taken before the decision.
    await expect.poll(async () => (await refundLoads(api)).length).toBeGreaterThan(loadsBefore);
  });

  test('refuse another with a reason: a double tap sends once, both pages close, the refusal shows', async ({
    app,
    page,
    api,
  }) => {
    const refund = waiting[1];
    const order = orderOf(refund.orderId);
    const refundPage = await openRefunds(app);
    await refundPage
      .getByTestId(`refund-card-${refund.id}`)
      .getByTestId('refund-card-review')
      .click();
    const check = page.getByTestId('refund-check-page');
    await expect(check.getByText(refund.reason)).toBeVisible();
    await check.getByTestId('refund-refuse').click();
    const refuse = page.getByTestId('refuse-refund-page');
    await expect(refuse.getByText('拒绝退款前，可联系下单者进行协商')).toBeVisible();
    const submit = refuse.getByTestId('refuse-submit');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // Three spaces are no reason: the field is filled, yet the button must stay disabled.
    await refuse.getByTestId('refuse-reason').fill('   ');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await refuse.getByTestId('refuse-reason').fill('已按约定时间上门，客户临时改期 & 另约');
    // Spaces and signs count too: 8 characters, the comma, 6 more, " & " as 3 and the last 2 make
    // 20.
    await expect(refuse.getByTestId('refuse-counter')).toHaveText('20/100');
    await page.screenshot({ path: `${SHOTS}/refund-refuse.png` });

    // "联系下单者" asks first, for the orderer's phone the review page handed on
    await refuse.getByTestId('call-orderer').click();
    await expect(page.getByTestId('call-phone-dialog')).toContainText(
      `是否拨打：${order.userPhone} ?`,
    );
    // Cancelled, so the dialog is out of the way before the refusal is sent.
    await page.getByTestId('call-phone-dialog').getByText('取消').click();

    await api.fault({ kind: 'delay', path: '/verify', delayMs: 600 });
    await submit.dblclick();
    await expect(page.getByTestId('toast')).toHaveText('提交成功');
    await expect(refuse).toHaveCount(0);
    await expect(check).toHaveCount(0);
    await expect(refundPage).toBeVisible();
    const decided = await api.requestsTo(`/order/api/refund/${refund.id}/verify`);
    // encodeURIComponent writes a space as "%20" but the app sends "+", hence the replacement. The
    // " & " in the reason therefore arrives as "+%26+", still inside content.
    expect(decided.map((r) => [r.method, r.query])).toEqual([
      [
        'POST',
        'isAgree=false&content=' +
          encodeURIComponent('已按约定时间上门，客户临时改期 & 另约').replace(/%20/g, '+'),
      ],
    ]);
    // the refusal page was opened with the refund's order number, id and the orderer's phone
    await expect(refundPage.getByTestId(`refund-card-${refund.id}`)).toHaveCount(0);
    // The refusal is followed to where it now belongs: the refused list first, then the order's
    // detail page, which must show the same reason.
    await refundPage.getByRole('tab', { name: '退款拒绝' }).click();
    const refused = refundPage
      .getByTestId('refund-list-REFUSE')
      .getByTestId(`refund-card-${refund.id}`);
    await expect(refused.getByTestId('refund-card-status')).toHaveText('退款拒绝');
    await refused.getByTestId('refund-card-order').click();
    // nth counts from zero, so this is the third tab.
    await page.getByTestId('order-detail-page').getByRole('tab').nth(2).click();
    const tab = page.getByTestId('refund-order-info');
    await expect(tab.getByText('已按约定时间上门，客户临时改期 & 另约')).toBeVisible();
    await expect(tab.getByTestId('refund-status-label')).toHaveText('退款拒绝');
  });
});
