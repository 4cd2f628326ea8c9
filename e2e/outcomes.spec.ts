import type { Page } from '@playwright/test';

import { seedOrders } from '../server/fixtures/orders';
import type { Fault } from '../server/state';
import { seedRefunds } from '../server/fixtures/refunds';
import {
  cardsOf,
  expect,
  onlyCard,
  openTile,
  openWorkerTile,
  START_AT,
  test,
  workerLogin,
  type App,
  type StandIn,
} from './fixtures';
import { logIn } from './loginSteps';

// What the worker is told when a request's fate is not what it seems: the platform carried it
// out but the answer was lost, the login is no longer good, a load failed or came back in the
// wrong shape. Nothing is decided on data the app does not have, and nothing is asked twice.

const UNKNOWN = '网络异常，操作结果未知，请核对最新状态';
const PHONE = workerLogin.username;
const orders = seedOrders(START_AT);
const refunds = seedRefunds(orders, START_AT);
const toast = (page: Page) => page.getByTestId('toast');

async function openWallet(app: App, page: Page) {
  await app.open(workerLogin);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('me-wallet').click();
  await expect(page.getByTestId('my-wallet-page')).toBeVisible();
}

/** From the wallet to the code page, asking for the whole balance. */
async function askForAll(page: Page) {
  await page.getByTestId('wallet-withdraw').click();
  await page.getByTestId('withdraw-all').click();
  await page.getByTestId('withdraw-confirm').click();
  await page.getByTestId('check-phone-send').click();
  await expect(page.getByTestId('get-code-page')).toBeVisible();
}

/** A refund waiting for the worker, and its card in the list of refunds to review. */
async function refundToReview(app: App) {
  const refund = refunds.find((r) => r.status === 'WAIT')!;
  const list = (await openWorkerTile(app, 5)).getByTestId('refund-list-WAIT');
  const card = list.getByTestId(`refund-card-${refund.id}`);
  await expect(card).toBeVisible();
  return { refund, card };
}

/** Home's own day list asks the order path too: its request must be in before a fault is set. */
async function homeAsked(api: StandIn) {
  await expect
    .poll(async () => (await api.requestsTo('/order/api/order')).length)
    .toBeGreaterThan(0);
}

async function typeCode(page: Page, api: StandIn) {
  await page.getByTestId('code-input').fill((await api.smsCodes())[PHONE]);
  await page.getByTestId('code-submit').click();
}

test.describe('carried out, but the answer is lost', () => {
  test('a withdrawal: said as unknown, back on the wallet with the new balance; it cannot go twice', async ({
    app,
    page,
    api,
  }) => {
    await openWallet(app, page);
    await expect(page.getByTestId('wallet-balance')).toHaveText('3268.5');
    await askForAll(page);
    // every answer to it is cut, also to the copies the browser sends again by itself
    await api.fault({ kind: 'cut', path: '/order/api/withdraw', times: 10 });
    await typeCode(page, api);
    await expect(toast(page)).toHaveText(UNKNOWN);
    await expect(page.getByTestId('my-wallet-page')).toBeVisible();
    await expect(page.getByTestId('wallet-balance')).toHaveText('0.0');
    await expect(page.getByTestId('wallet-withdrawing')).toContainText('3268.5');
    const asked = await api.requestsTo('/order/api/withdraw');
    expect(asked.length).toBeGreaterThanOrEqual(1);
    expect(new Set(asked.map((r) => r.query)).size).toBe(1);

    // the balance that went is gone from what can be asked for
    await page.getByTestId('wallet-withdraw').click();
    await expect(page.getByTestId('withdraw-status')).toHaveText('该账户可提现金额 0.0元');
    await page.getByTestId('withdraw-amount').pressSequentially('3268.5');
    await expect(page.getByTestId('withdraw-status')).toHaveText('超过可提现金额（0元）');
    await expect(page.getByTestId('withdraw-confirm')).toHaveAttribute('aria-disabled', 'true');
  });

  test('a refused withdrawal keeps the code page and the wallet behind it is loaded again', async ({
    app,
    page,
    api,
  }) => {
    await openWallet(app, page);
    await askForAll(page);
    const loads = (await api.requestsTo('/user/api/worker/wallet')).length;
    await page.getByTestId('code-input').fill('000000');
    await page.getByTestId('code-submit').click();
    await expect(toast(page)).toHaveText('验证码错误或已失效');
    await expect(page.getByTestId('get-code-page')).toBeVisible();
    await expect
      .poll(async () => (await api.requestsTo('/user/api/worker/wallet')).length)
      .toBeGreaterThan(loads);
  });

  test('a refund agreed: said as unknown, the review closes, the list shows it decided', async ({
    app,
    page,
    api,
  }) => {
    const { refund, card } = await refundToReview(app);
    await card.getByTestId('refund-card-review').click();
    const check = page.getByTestId('refund-check-page');
    await expect(check.getByText(refund.reason)).toBeVisible();
    await api.fault({ kind: 'cut', path: '/verify', times: 10 });
    await check.getByTestId('refund-agree').click();
    await expect(toast(page)).toHaveText(UNKNOWN);
    await expect(check).toHaveCount(0);
    await expect(card).toHaveCount(0);
    expect(
      new Set((await api.requestsTo(`/order/api/refund/${refund.id}/verify`)).map((r) => r.query)),
    ).toEqual(new Set(['isAgree=true&content']));
  });

  test('a booking: said as unknown, the list loads again and the order has moved on', async ({
    app,
    page,
    api,
  }) => {
    const list = await openWorkerTile(app, 0);
    const { card, id } = await onlyCard(list);
    const loads = (await api.requestsTo('/order/api/order')).length;
    await api.fault({ kind: 'cut', path: '/appointment', times: 10 });
    await card.getByTestId('action-appointment').click();
    await page.getByTestId('appointment-picker').getByText('完成').click();
    await expect(toast(page)).toHaveText(UNKNOWN);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(card).toHaveCount(0);
    await expect(list.getByText('暂无订单')).toBeVisible();
    expect((await api.requestsTo('/order/api/order')).length).toBeGreaterThan(loads);
    expect((await api.requestsTo(`/order/api/order/${id}/appointment`)).length).toBeGreaterThan(0);
  });
});

test.describe('a lost login asks for a new one, once, wherever it shows', () => {
  const prompt = (page: Page) => page.getByTestId('login-dialog');

  test('code 7001 on a verification: the one prompt, no toast; it leads to the login-way page', async ({
    app,
    page,
    api,
  }) => {
    const { card } = await onlyCard(await openWorkerTile(app, 2));
    await api.fault({ kind: 'auth', path: '/verif' });
    await card.getByTestId('action-verif').click();
    await expect(prompt(page)).toHaveCount(1);
    await expect(prompt(page)).toContainText('去登陆');
    await expect(toast(page)).toHaveCount(0);
    await prompt(page).getByText('确定').click();
    await expect(page.getByTestId('login-way-page')).toBeVisible();
    expect(await app.storage()).toEqual({});
  });

  test('HTTP 401 on a booking says no "服务器错误": the prompt does', async ({
    app,
    page,
    api,
  }) => {
    const { card } = await onlyCard(await openWorkerTile(app, 0));
    await api.fault({ kind: 'http', path: '/appointment', status: 401 });
    await card.getByTestId('action-appointment').click();
    await page.getByTestId('appointment-picker').getByText('完成').click();
    await expect(prompt(page)).toHaveCount(1);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByText('服务器错误')).toHaveCount(0);
  });

  const lostLogins: [string, Fault][] = [
    ['code 7001', { kind: 'auth' }],
    ['HTTP 401', { kind: 'http', status: 401 }],
  ];
  for (const [name, fault] of lostLogins) {
    test(`${name} on a list's first page and on its retry: one prompt at a time`, async ({
      app,
      page,
      api,
    }) => {
      await app.open(workerLogin);
      await expect(page.getByTestId('main-page')).toBeVisible();
      await homeAsked(api);
      await api.fault({ ...fault, pathIs: '/order/api/order', times: 2 });
      const list = await openTile(page, 2);
      await expect(prompt(page)).toHaveCount(1);
      await expect(list.getByText('暂无订单')).toHaveCount(0);
      // the prompt put aside, the retry asks again: one prompt again, never two
      await app.back();
      await expect(prompt(page)).toHaveCount(0);
      await list.getByText('点击重试').click();
      await expect(prompt(page)).toHaveCount(1);
      await page.waitForTimeout(300);
      await expect(prompt(page)).toHaveCount(1);
    });
  }

  test('code 7001 on the SMS-code request opens the prompt too', async ({ app, page, api }) => {
    await app.open({});
    await page.getByText('登录/注册', { exact: true }).click();
    await api.fault({ kind: 'auth', path: '/val_code' });
    await page.getByTestId('phone-input').fill('13900139000');
    await page.getByTestId('send-code').click();
    await expect(prompt(page)).toHaveCount(1);
    await expect(page.getByTestId('get-code-page')).toHaveCount(0);
  });
});

test.describe('decisions only on loaded data, bad answers said', () => {
  test('a refund whose load failed cannot be agreed: the failure is said, the retry loads it', async ({
    app,
    page,
    api,
  }) => {
    const { refund, card } = await refundToReview(app);
    await api.fault({ kind: 'http', pathIs: `/order/api/refund/${refund.id}`, status: 500 });
    await card.getByTestId('refund-card-review').click();
    const check = page.getByTestId('refund-check-page');
    await expect(toast(page)).toHaveText('服务器错误');
    await expect(check.getByTestId('no-net-page')).toBeVisible();
    await expect(check.getByTestId('refund-agree')).toHaveCount(0);
    await check.getByText('点击重试').click();
    await expect(check.getByText(refund.reason)).toBeVisible();
    expect(await api.requestsTo(`/order/api/refund/${refund.id}/verify`)).toEqual([]);
    await check.getByTestId('refund-agree').click();
    await expect(toast(page)).toHaveText('提交成功');
  });

  test('a list page of the wrong kind is the decode failure, not "暂无订单"', async ({
    app,
    page,
    api,
  }) => {
    await app.open(workerLogin);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await homeAsked(api);
    await api.fault({ kind: 'answer', pathIs: '/order/api/order', data: [{ id: '1' }] });
    const list = await openTile(page, 2);
    await expect(toast(page)).toHaveText('数据解析异常2');
    await expect(list.getByText('网络请求失败')).toBeVisible();
    await expect(list.getByText('暂无订单')).toHaveCount(0);
    await list.getByText('点击重试').click();
    await expect(cardsOf(list)).toHaveCount(1);
  });

  test('a province list of the wrong kind is said, and the sheet asks again when tapped', async ({
    app,
    page,
    api,
  }) => {
    // the page's own load at its start, and the one a tap asks for
    await api.fault({
      kind: 'answer',
      path: '/all_province',
      data: { name: '浙江省', code: '330000' },
      times: 2,
    });
    await logIn(app, page, api, '13500135000');
    const regist = page.getByTestId('regist-page');
    await expect(regist).toBeVisible();
    await regist.getByTestId('pick-province').click();
    await expect(toast(page)).toHaveText('数据解析异常2');
    await expect(page.getByTestId('area-sheet')).toHaveCount(0);
    await regist.getByTestId('pick-province').click();
    const sheet = page.getByTestId('area-sheet');
    await expect(sheet.getByText('浙江省', { exact: true })).toBeVisible();
    expect(await api.requestsTo('/common/api/area/all_province')).toHaveLength(3);
  });
});
