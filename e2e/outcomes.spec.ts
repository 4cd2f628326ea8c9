import type { Page } from '@playwright/test';

import { seedOrders } from '../server/fixtures/orders';
import type { Fault } from '../server/state';
import { seedRefunds } from '../server/fixtures/refunds';
import {
  cardsOf,
  choosePhoto,
  expect,
  onlyCard,
  openPickUp,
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
const PARCEL = 'e2e/assets/parcel.png';

/** Every text a toast shows from now on, in order. */
async function recordToasts(page: Page): Promise<string[]> {
  const said: string[] = [];
  await page.exposeFunction('__said', (text: string) => said.push(text));
  await page.addInitScript(() => {
    let last = '';
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
      if (text && text !== last) (window as unknown as { __said(t: string): void }).__said(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return said;
}

/**
 * The paths the stand-in received from the first request to `path` on: the request, the copy the
 * browser may have sent again by itself (a cut answer on a reused connection), then the rest.
 * Whether the copy went depends on the connection, so both are taken, the copy exactly as sent.
 */
async function sentFrom(api: StandIn, path: string) {
  const all = await api.requests();
  const from = all.slice(all.findIndex((r) => r.path === path));
  const copies = from[1]?.path === path ? 2 : 1;
  if (copies === 2) {
    expect(from[1].query).toBe(from[0].query);
    expect(from[1].body).toEqual(from[0].body);
  }
  return { copies, next: from.slice(copies).map((r) => r.path) };
}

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

test.describe('carried out, every answer lost, the state too', () => {
  test('a withdrawal: said as unknown, back on the wallet with the new balance; it cannot go twice', async ({
    app,
    page,
    api,
  }) => {
    await openWallet(app, page);
    await expect(page.getByTestId('wallet-balance')).toHaveText('3268.5');
    await askForAll(page);
    // every answer to it is cut, also to the copies the browser sends again by itself, and the
    // wallet loaded after it does not come either
    await api.fault([
      { kind: 'cut', path: '/order/api/withdraw', times: 10 },
      { kind: 'http', pathIs: '/user/api/worker/wallet', status: 502 },
    ]);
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
    await api.fault([
      { kind: 'cut', path: '/verify', times: 10 },
      { kind: 'http', pathIs: `/order/api/refund/${refund.id}`, status: 502 },
    ]);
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
    await api.fault([
      { kind: 'cut', path: '/appointment', times: 10 },
      { kind: 'http', pathIs: `/order/api/order/${id}`, status: 502 },
    ]);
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

test.describe("carried out, only its first answer cut: the network's copy is refused, the app says it done", () => {
  test('a withdrawal: the result page, the wallet with the new balance; the old one shows nowhere again', async ({
    app,
    page,
    api,
  }) => {
    const said = await recordToasts(page);
    await openWallet(app, page);
    await expect(page.getByTestId('wallet-balance')).toHaveText('3268.5');
    await page.getByTestId('wallet-withdraw').click();
    await page.getByTestId('withdraw-amount').pressSequentially('100');
    await page.getByTestId('withdraw-confirm').click();
    await page.getByTestId('check-phone-send').click();
    await expect(page.getByTestId('get-code-page')).toBeVisible();
    await api.fault({ kind: 'cut', pathIs: '/order/api/withdraw' });
    await typeCode(page, api);
    await expect(page.getByTestId('result-detail-page')).toBeVisible();
    await expect(page.getByText('提现申请已提交')).toBeVisible();
    // paid once, its copy refused for the code it had used; the wallet was looked at before
    // anything was said
    const sent = await sentFrom(api, '/order/api/withdraw');
    expect(sent.next[0]).toBe('/user/api/worker/wallet');
    await expect(page.getByText('该账户可提现金额 3268.5元')).toHaveCount(0);

    await page.getByTestId('result-back-to-wallet').click();
    await expect(page.getByTestId('my-wallet-page')).toBeVisible();
    await expect(page.getByTestId('wallet-balance')).toHaveText('3168.5');
    await expect(page.getByTestId('wallet-withdrawing')).toContainText('100.00');
    await page.getByTestId('wallet-withdraw').click();
    await expect(page.getByTestId('withdraw-status')).toHaveText('该账户可提现金额 3168.5元');
    await expect(page.getByText('该账户可提现金额 3268.5元')).toHaveCount(0);
    // the only toast: the minimum, while "100" was typed
    expect(said).toEqual(['提现金额不低于2元']);
  });

  test('a pick-up: said done, the page closes, the list no longer offers "正常提货"', async ({
    app,
    page,
    api,
  }) => {
    const said = await recordToasts(page);
    const { list: inService, id, photoPage } = await openPickUp(app);
    await choosePhoto(page, PARCEL);
    await expect(page.getByTestId('photo-0-close')).toBeVisible();
    const step = `/order/api/order/${id}/take_delivery`;
    await api.fault({ kind: 'cut', pathIs: step });
    await page.getByTestId('photo-step-submit').click();
    await expect(toast(page)).toHaveText('上传成功');
    await expect(photoPage).toHaveCount(0);
    const sent = await sentFrom(api, step);
    expect(sent.next[0]).toBe(`/order/api/order/${id}`);
    // the list, loaded again, holds the order picked up
    await expect(inService.getByTestId(`order-card-${id}`).getByText('正常提货')).toHaveCount(0);
    expect((await api.requests()).filter((r) => r.path === step)).toHaveLength(sent.copies);
    expect(said).toEqual(['上传成功']);
  });

  test('a refund agreement: said done, the review closes, the refund leaves the list', async ({
    app,
    page,
    api,
  }) => {
    const said = await recordToasts(page);
    const { refund, card } = await refundToReview(app);
    await card.getByTestId('refund-card-review').click();
    const check = page.getByTestId('refund-check-page');
    await expect(check.getByText(refund.reason)).toBeVisible();
    const verify = `/order/api/refund/${refund.id}/verify`;
    await api.fault({ kind: 'cut', pathIs: verify });
    await check.getByTestId('refund-agree').click();
    await expect(toast(page)).toHaveText('提交成功');
    await expect(check).toHaveCount(0);
    await expect(card).toHaveCount(0);
    const sent = await sentFrom(api, verify);
    expect(sent.next[0]).toBe(`/order/api/refund/${refund.id}`);
    expect((await api.requestsTo(verify)).map((r) => r.query)).toEqual(
      Array(sent.copies).fill('isAgree=true&content'),
    );
    expect(said).toEqual(['提交成功']);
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

  // before a login none is held to lose: the call's refusal is said
  const beforeLogin: [string, Fault, string][] = [
    ['code 7001', { kind: 'auth', message: '该手机号已停用' }, '该手机号已停用'],
    ['HTTP 401', { kind: 'http', status: 401 }, '服务器错误'],
  ];
  for (const [name, fault, said] of beforeLogin) {
    test(`${name} on the SMS-code request for a login is its own refusal: said, no prompt`, async ({
      app,
      page,
      api,
    }) => {
      await app.open({});
      await page.getByText('登录/注册', { exact: true }).click();
      await api.fault({ ...fault, path: '/val_code' });
      await page.getByTestId('phone-input').fill('13900139000');
      await page.getByTestId('send-code').click();
      await expect(toast(page)).toHaveText(said);
      await page.waitForTimeout(300);
      await expect(prompt(page)).toHaveCount(0);
      await expect(page.getByTestId('phone-login-page')).toBeVisible();
      await expect(page.getByTestId('get-code-page')).toHaveCount(0);
    });
  }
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
