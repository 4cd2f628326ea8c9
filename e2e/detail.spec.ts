/*
 * Opens an order's detail page by several ways in (a list card, a home notice, a refund card) and
 * checks which tabs, cards and bottom buttons it shows. The expected texts come from seed data
 * computed here, so a test picks an order by its state and then follows that order's id through
 * the page and the recorded requests. Changes to the seeded data are sent before the app opens,
 * and delays just before the tap they are to slow down. Counting the detail requests shows when a
 * tab loads the order.
 */
import type { Locator, Page } from '@playwright/test';

import { seedOrders, type Order } from '../server/fixtures/orders';
import { seedRefunds } from '../server/fixtures/refunds';
import {
  expect,
  openTile,
  openWorkerTile,
  platformDate,
  START_AT,
  test,
  workerLogin,
} from './fixtures';

const SHOTS = 'test-results/screens';
// the stand-in seeds its orders at the journey's start: the same ids and numbers as here
const orders = seedOrders(START_AT);
/**
 * Built from the same orders, so a refund's order id can be looked up in the list above.
 */
const refunds = seedRefunds(orders, START_AT);
/**
 * The first match in seed order wins. The assertion hides a miss from the compiler: if no order
 * fits, the test stops with a type error where the order is first read.
 */
const find = (test: (o: Order) => boolean) => orders.find(test)!;
const CUSTOMER = { latitude: 30.285316, longitude: 120.131425 };

/**
 * Limited to the detail page, since other pages have elements with the tab role too. The locator
 * is resolved anew at each use, so it also serves after the page was closed and opened for another
 * order.
 */
const tabs = (page: Page) => page.getByTestId('order-detail-page').getByRole('tab');

// the home tile whose list holds the orders of each state
const TILE: Partial<Record<Order['status'], number>> = { WAIT_VERIF: 2, WAIT_ACCEPT: 3, DEAL: 4 };

/** The detail screen opened from the card of `order` in the list of its home tile. */
async function openFromItsList(page: Page, order: Order): Promise<Locator> {
  // The map above has three states. An order in another state would pass undefined on to the tile,
  // so such orders need another way in.
  const list = await openTile(page, TILE[order.status]!);
  const card = list.getByTestId(`order-card-${order.id}`);
  await card.getByTestId('card-status').click();
  const detail = page.getByTestId('order-detail-page');
  await expect(detail).toBeVisible();
  return detail;
}

test.describe('order detail', () => {
  // Gives the browser a position and the right to read it for this group; the refund group below
  // runs without this setting.
  test.use({ geolocation: CUSTOMER, permissions: ['geolocation'] });

  test('a reviewed order from its card: every card of both tabs, the goods page, the photo', async ({
    app,
    page,
    api,
  }) => {
    // An order without a review yields undefined here, which is not 2, so it is passed over
    // without an error.
    const order = find((o) => o.evaluation?.photos.length === 2);
    await app.open(workerLogin);
    const detail = await openFromItsList(page, order);
    await expect(tabs(page)).toHaveText(['基本信息', '服务信息']);
    const basic = detail.getByTestId('base-order-info');
    await expect(basic.getByTestId('head-order-no')).toHaveText(order.orderNo);
    await expect(basic.getByTestId('head-status')).toHaveText('交易完成');
    await expect(basic.getByTestId('customer-phone')).toHaveText(order.customerPhone);
    await expect(basic.getByTestId('goods-line')).toHaveCount(order.items.length);
    await expect(basic.getByTestId('verif-type')).toHaveText('不需要');
    // a whole fee prints as a real
    await expect(basic.getByTestId('service-fee-0')).toHaveText('-¥13.0');
    await page.screenshot({ path: `${SHOTS}/detail-basic.png` });
    // One request although the page has two tabs: the service tab has not loaded anything before
    // it is opened.
    expect((await api.requestsTo(`/order/api/order/${order.id}`)).map((r) => r.method)).toEqual([
      'GET',
    ]);

    await tabs(page).nth(1).click();
    const service = detail.getByTestId('service-order-info');
    await expect(service.getByTestId('review-card')).toBeVisible();
    for (const card of ['master', 'pickup', 'check', 'completion', 'accept']) {
      await expect(service.getByTestId(`${card}-card`)).toBeVisible();
    }
    await expect(service.getByTestId('review-chip')).toHaveText(order.evaluation!.labels);
    await expect(service.getByTestId('review-verdict')).toHaveText('满意');
    await expect(service.getByTestId('sign-status-text')).toHaveText('签到正常');
    await page.screenshot({ path: `${SHOTS}/detail-service.png` });
    await service.getByTestId('review-card').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/detail-service-review.png` });
    // each tab loads its own copy
    expect(await api.requestsTo(`/order/api/order/${order.id}`)).toHaveLength(2);

    // a review picture opens full screen, the whole address in its one key
    await service.getByTestId('review-images').getByTestId('images-item-0').click();
    await expect(page.getByText('查看大图')).toBeVisible();
    await app.back();

    // the goods page of the first line, with the token
    await tabs(page).first().click();
    await basic.getByTestId('goods-link').first().click();
    await expect(page.getByRole('heading', { name: '商品信息' })).toBeVisible();
    // Looks through the page's frames at the time of the call. The base address lets a frame whose
    // address is still empty be parsed instead of throwing.
    const goodsPage = () =>
      page
        .frames()
        .find((f) => new URL(f.url(), 'http://x').pathname.endsWith('goods_detail.html'));
    await expect.poll(() => goodsPage() !== undefined).toBe(true);
    // The host value must end in a slash, because "h5/" is appended directly. The id is
    // percent-encoded, so a reserved character in it cannot split the query.
    expect(goodsPage()!.url()).toBe(
      `${process.env.E2E_API}h5/goods_detail.html?id=${encodeURIComponent(order.items[0].goodsId)}&token=${workerLogin.token}`,
    );
    await expect(goodsPage()!.locator('#title')).toHaveText('商品信息');
    app.expectConsoleFree(workerLogin.token);
  });

  test('from a card into its tabs, and a booking from the bottom button: the exact request', async ({
    app,
    page,
    api,
  }) => {
    // The state alone is not enough: the goods must have arrived and a worker must be set for this
    // order to fit the journey.
    const order = find(
      (o) => o.status === 'WAIT_APPOINTMENT' && o.isArrival && o.workerId !== null,
    );
    const list = await openWorkerTile(app, 0);
    await list.getByTestId(`order-card-${order.id}`).getByTestId('card-status').click();
    const detail = page.getByTestId('order-detail-page');
    await expect(tabs(page)).toHaveText(['基本信息', '服务信息']);
    const basic = detail.getByTestId('base-order-info');
    await expect(basic.getByTestId('head-status')).toHaveText('待预约');
    await tabs(page).nth(1).click();
    const service = detail.getByTestId('service-order-info');
    await expect(service.getByTestId('master-card')).toBeVisible();
    await expect(service.getByTestId('pickup-card')).toHaveCount(0);
    await service.getByTestId('bar-appointment').click();
    const picker = page.getByTestId('appointment-picker');
    await expect(picker.getByText('选择预约时间')).toBeVisible();
    // tomorrow, 09:07
    await picker.getByTestId('picker-day-1').click();
    await picker.getByText('09时', { exact: true }).click();
    await picker.getByText('07分', { exact: true }).click();
    // Holds the answer back long enough for the loading dialog to be seen before the toast.
    await api.fault({ kind: 'delay', path: '/appointment', delayMs: 600 });
    await picker.getByText('完成').click();
    await expect(page.getByTestId('loading-dialog')).toHaveText('预约中...');
    await expect(page.getByTestId('toast')).toHaveText('预约成功');
    const booked = await api.requestsTo(`/order/api/order/${order.id}/appointment`);
    expect(booked.map((r) => r.method)).toEqual(['POST']);
    // The query is form-encoded: the space before the time becomes "+" and each colon "%3A", so
    // 09:07:41 is sent as "+09%3A07%3A41". The picker sets the hour and the minute, so the seconds
    // may be any two digits.
    expect(booked[0].query).toMatch(new RegExp(`^time=${platformDate(1)}\\+09%3A07%3A\\d{2}$`));
    // both tabs load the order again and their bar moves on to the next step
    await expect(service.getByTestId('bar-pickUp')).toHaveText('正常提货');
    await expect(service.getByTestId('appointment-block')).toBeVisible();
    await tabs(page).first().click();
    await expect(basic.getByTestId('head-status')).toHaveText('待提货');
    await expect(basic.getByTestId('bar-pickUp')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/detail-bar.png` });
    // Two tabs times two loads: one when the tab was first shown and one after the booking.
    expect(await api.requestsTo(`/order/api/order/${order.id}`)).toHaveLength(4);
  });

  test('a double tap on the bar\'s "已核销" verifies once; the order moves on', async ({
    app,
    page,
    api,
  }) => {
    const order = find((o) => o.status === 'WAIT_VERIF');
    await app.open(workerLogin);
    const detail = await openFromItsList(page, order);
    // The first request is still open when the second tap of the double click arrives, which is
    // the case where a repeat could slip through.
    await api.fault({ kind: 'delay', path: '/verif', delayMs: 600 });
    await detail.getByTestId('bar-verif').dblclick();
    await expect(page.getByTestId('toast')).toHaveText('核销成功');
    await expect(detail.getByTestId('head-status')).toHaveText('交易完成');
    await expect(detail.getByTestId('bar-verif')).toHaveCount(0);
    const verified = await api.requestsTo(`/order/api/order/${order.id}/verif`);
    expect(verified.map((r) => [r.method, r.query])).toEqual([['POST', '']]);
  });

  test('the location page: the marker and its 300 m circle; without a position, the bare map', async ({
    app,
    page,
    api,
  }) => {
    const located = find((o) => o.status === 'WAIT_VERIF');
    const lost = find((o) => o.status === 'WAIT_ACCEPT');
    // Done before the app opens, so the app has not yet loaded this order with its position.
    await api.patchOrder(lost.id, { lat: null, lng: null });
    await app.open(workerLogin);
    let detail = await openFromItsList(page, located);
    await detail.getByTestId('customer-address').click();
    const map = page.getByTestId('show-location-page');
    await expect(map.getByText('签到地址')).toBeVisible();
    await expect(map.getByTestId('map-marker')).toHaveCount(1);
    await expect(map.getByTestId('map-circle')).toHaveCount(1);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/location.png` });
    // Three steps back, from the map to the detail page, to the list and to the home page, where
    // the next tile is tapped.
    await app.back();
    await app.back();
    await app.back();

    detail = await openFromItsList(page, lost);
    await detail.getByTestId('customer-address').click();
    await expect(map.getByText('签到地址')).toBeVisible();
    await expect(map.getByTestId('map-view')).toBeVisible();
    // A count of zero passes at once on a map that has not drawn yet; the pause gives a late
    // marker or circle time to appear.
    await page.waitForTimeout(600);
    await expect(map.getByTestId('map-marker')).toHaveCount(0);
    await expect(map.getByTestId('map-circle')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/location-without-position.png` });
  });

  test('the home notice of a handled abnormal order opens that order', async ({ app, page }) => {
    const handled = find((o) => o.solveExceptionWay === 'MARKUP');
    await app.open(workerLogin);
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Sent once the main page is up, because an event dispatched in the window is not kept for
    // listeners added later. The alias is the logged-in worker's id, and the order is named by its
    // number in the alert text.
    await page.evaluate((d) => window.dispatchEvent(new CustomEvent('app:push', { detail: d })), {
      alias: workerLogin.userid,
      message: { alert: `异常订单已处理提醒:订单编号${handled.orderNo},请查看` },
    });
    await page.getByTestId('home-notice-open').click();
    const detail = page.getByTestId('order-detail-page');
    await expect(detail.getByTestId('head-order-no').first()).toHaveText(handled.orderNo);
    await tabs(page).nth(1).click();
    const service = detail.getByTestId('service-order-info');
    await expect(service.getByTestId('exception-way')).toHaveText('加价服务');
    await expect(service.getByText('货物异常 ')).toBeVisible();
  });
});

test.describe('order detail opened for a refund', () => {
  test('from a refund card: three tabs and no bar; with an empty refund id: two tabs, no bar', async ({
    app,
    page,
    api,
  }) => {
    const success = refunds.find((r) => r.status === 'SUCCESS')!;
    const cancelled = refunds.find((r) => r.status === 'CANCEL')!;
    // a refund row that comes without its id
    await api.patchRefund(cancelled.id, { id: '' });
    const refundPage = await openWorkerTile(app, 5);
    await refundPage.getByRole('tab', { name: '退款成功' }).click();
    const list = refundPage.getByTestId('refund-list-SUCCESS');
    await list.getByTestId(`refund-card-${success.id}`).getByTestId('refund-card-order').click();
    await expect(tabs(page)).toHaveText(['基本信息', '服务信息', '退款信息']);
    const detail = page.getByTestId('order-detail-page');
    await expect(detail.getByTestId('base-order-info').getByTestId('head-status')).toHaveText(
      '交易完成',
    );
    await tabs(page).nth(1).click();
    await expect(detail.getByTestId('master-card')).toBeVisible();
    await tabs(page).nth(2).click();
    const refund = detail.getByTestId('refund-order-info');
    await expect(refund.getByTestId('refund-status-label')).toHaveText('退款成功');
    await expect(refund.getByTestId('result-card')).toBeVisible();
    await expect(refund.getByTestId('review-info-card')).toBeVisible();
    // The applied amount carries the currency sign and the refunded one does not; a whole amount
    // still shows one decimal, 78.0.
    await expect(refund.getByTestId('apply-amount')).toHaveText('¥78.5');
    await expect(refund.getByTestId('refund-amount')).toHaveText('78.0');
    await page.screenshot({ path: `${SHOTS}/detail-refund.png` });
    // Matches by prefix, so a button for whichever step of the order would be found.
    await expect(detail.locator('[data-testid^="bar-"]')).toHaveCount(0);
    expect((await api.requestsTo(`/order/api/refund/${success.id}`)).map((r) => r.method)).toEqual([
      'GET',
    ]);
    await app.back();

    await refundPage.getByRole('tab', { name: '全部' }).click();
    const all = refundPage.getByTestId('refund-list-none');
    // A card's test id is the prefix plus the refund's id, so an empty id leaves the bare prefix.
    // The match is on the whole test id, so cards that have an id are not hit.
    const nameless = all.getByTestId('refund-card-');
    // The card may lie further down than the rows loaded so far. Up to four times the footer is
    // scrolled into view, with a short pause for more rows; if the card is still missing, the
    // click below fails.
    for (let i = 0; i < 4 && !(await nameless.count()); i++) {
      await all.getByTestId('list-footer').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    }
    await nameless.getByTestId('refund-card-order').click();
    await expect(tabs(page)).toHaveText(['基本信息', '服务信息']);
    // The local copy of the refund still has its order id, which tells the order to expect
    // although the row itself came without an id.
    await expect(detail.getByTestId('base-order-info').getByTestId('head-order-no')).toHaveText(
      orders.find((o) => o.id === cancelled.orderId)!.orderNo,
    );
    await tabs(page).nth(1).click();
    await expect(detail.getByTestId('master-card')).toBeVisible();
    await expect(detail.locator('[data-testid^="bar-"]')).toHaveCount(0);
  });
});
