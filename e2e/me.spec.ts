/*
 * Covers the worker's personal centre: wallet and withdrawal, payout accounts, settings, phone
 * change and logout. `openMe` starts the app with a stored login and goes to the "我的" tab, and
 * `openSettings` builds on it, so the tests begin from a known page and known keys. They act
 * through the pages and then compare the text on show, the queries recorded by `api` and the keys
 * in app storage. Faults are set just before the tap that should meet them, and the record is
 * cleared where only later requests should count. WeChat binding runs in a popup, which `consent`
 * answers.
 */
import type { Page } from '@playwright/test';

import { expect, test, workerLogin, type App, type StandIn } from './fixtures';
import { SHOTS } from './loginSteps';

const PHONE = workerLogin.username;
const TOKEN = workerLogin.token;
/**
 * E2E_API has to be set and to end with a slash, because the folder name is appended as it is. As
 * a function it reads the variable when called, not when the module loads.
 */
const webHost = () => process.env.E2E_API! + 'h5/';

/**
 * The referral code is spread in last, so it wins over one given in `login`. With its space and
 * plus sign it shows later whether the app encodes it properly.
 */
async function openMe(app: App, page: Page, login: Record<string, string | boolean> = workerLogin) {
  await app.open({ ...login, referralCode: 'ZS 8+K' });
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('tab-page-me')).toBeVisible();
}

/**
 * Waits for the name as well as the page, so the worker's data has arrived before a test reads or
 * changes a row.
 */
async function openSettings(app: App, page: Page) {
  await openMe(app, page);
  await page.getByTestId('me-settings').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await expect(page.getByTestId('setting-name')).toHaveText('张师傅');
}

const toast = (page: Page) => page.getByTestId('toast');

/** A screenshot of the page as it settles, without a toast left over from a step before. */
async function shoot(page: Page, name: string) {
  // Fails if a toast is still there after 5 seconds, so a call also works as a check that no
  // message is stuck.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: `${SHOTS}/${name}` });
}
/**
 * Reduces the recorded requests of a path to their query strings, so that one `toEqual` checks
 * their number, order and content together.
 */
const queries = async (api: StandIn, path: string) =>
  (await api.requestsTo(path)).map((r) => r.query);

test.describe('personal centre', () => {
  test('the worker, the wallet balance, the tiles; the switch to the linked agent', async ({
    app,
    page,
    api,
  }) => {
    await openMe(app, page);
    const me = page.getByTestId('tab-page-me');
    await expect(me.getByTestId('me-name')).toHaveText('张师傅');
    await expect(me.getByTestId('me-balance')).toHaveText('3268.5 元');
    await expect(me.getByTestId('star-lit')).toHaveCount(5);
    await shoot(page, 'me.png');
    expect(await queries(api, '/user/api/worker/detail')).toEqual([
      `workerId=${workerLogin.userid}`,
    ]);
    // the wallet is asked once at the frame's start and once more for the tab tap, no more
    const wallets = async () => (await api.requestsTo('/user/api/worker/wallet')).length;
    // Polled, because the request caused by the tab tap may still be on its way when the balance
    // is already visible.
    await expect.poll(wallets).toBe(2);
    const stored = await app.storage();
    expect(stored.cashOutAccountAlipay).toBe('zhang.shifu@example.com');
    expect(stored.cashOutAccountWechat).toBeUndefined();
    // The wallet is stored as JSON text and has to be parsed before a field can be compared.
    expect(JSON.parse(String(stored.user_Wallet))).toMatchObject({ balance: 3268.5 });

    // Read once more without polling, after the storage checks: a third wallet request made in the
    // meantime fails here.
    expect(await wallets()).toBe(2);

    // the invitation carries the stored code, encoded, then the token
    await me.getByText('邀请返利', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '邀请返利' })).toBeVisible();
    // The web page is shown in a frame inside the app, so its address is looked for among the
    // page's frames, and polling covers the time the frame needs to load. `ZS 8+K` must appear as
    // `ZS%208%2BK`: left bare, the plus sign would be decoded as a space.
    await expect
      .poll(() => page.frames().map((f) => f.url()))
      .toContain(`${webHost()}invite.html?fanli=ZS%208%2BK&token=${TOKEN}`);
    await page.getByTestId('app-bar-back').click();

    // one tap, one switch: the agent's login replaces the worker's, one frame is left
    await api.clearRequests();
    await me.getByTestId('me-switch-agent').dblclick();
    await expect(page.getByTestId('server-main-page')).toBeVisible();
    // A single entry in spite of the double click: the switch was asked for once, and it carried
    // no parameters.
    expect(await queries(api, '/user/api/worker/switch_service')).toEqual(['']);
    // the agent's login keys, and what the agent's own "我的" tab stores once loaded
    await expect
      .poll(async () => Object.keys(await app.storage()).sort())
      .toEqual(
        [
          'isLogin',
          'name',
          'token',
          'userType',
          'useravater',
          'userid',
          'username',
          'servername',
          'goodsTypes',
          'agentAreas',
          'serviceAreas',
        ].sort(),
      );
    // The exact key list above has no wallet, payout or referral key, so the worker's entries must
    // have been removed and not just overwritten.
    const after = await app.storage();
    expect(after).toMatchObject({ userType: 'SERVICE', username: 'agent001', isLogin: true });
    await app.back();
    await expect(page.getByTestId('server-main-page')).toBeVisible();
  });

  test('a worker without a score shows nothing after "评分"', async ({ app, page }) => {
    // Token, id, name and number are replaced together, so that they describe one worker; the
    // other keys come from the shared login.
    await openMe(app, page, {
      ...workerLogin,
      token: 'demo-token-1352846194827362402',
      userid: '1352846194827362402',
      name: '李师傅',
      username: '13700137000',
    });
    await expect(page.getByTestId('me-name')).toHaveText('李师傅');
    await expect(page.getByText('评分', { exact: true })).toBeVisible();
    // Checked after the name and the label are visible. On a page not yet drawn, a count of 0
    // would prove nothing.
    await expect(page.getByTestId('score-view')).toHaveCount(0);
  });
});

test.describe('wallet and withdrawal', () => {
  test('from the amount to the SMS code to the result page; one withdrawal on a double tap', async ({
    app,
    page,
    api,
  }) => {
    await openMe(app, page);
    await page.getByTestId('me-wallet').click();
    await expect(page.getByTestId('my-wallet-page')).toBeVisible();
    await expect(page.getByTestId('wallet-balance')).toHaveText('3268.5');
    // The formats differ: balance and frozen amount show one decimal here, while the totals below
    // show two.
    await expect(page.getByTestId('wallet-frozen')).toHaveText('0.0');
    await expect(page.getByTestId('wallet-gross')).toHaveText('17605.30');
    await expect(page.getByTestId('wallet-withdrew')).toHaveText('12800.00');
    await expect(page.getByTestId('wallet-withdrawing')).toContainText('0.00');
    await shoot(page, 'wallet.png');

    await page.getByTestId('wallet-withdraw').click();
    await expect(page.getByTestId('withdraw-page')).toBeVisible();
    const amount = page.getByTestId('withdraw-amount');
    const status = page.getByTestId('withdraw-status');
    const net = page.getByTestId('withdraw-net');
    const confirm = page.getByTestId('withdraw-confirm');
    await expect(page.getByTestId('withdraw-alipay')).toHaveText('zhang.shifu@example.com');
    await expect(page.getByTestId('withdraw-wechat')).toHaveText('绑定微信账号');
    await expect(status).toHaveText('该账户可提现金额 3268.5元');
    await shoot(page, 'withdraw.png');
    // only Alipay is bound: the WeChat row cannot be chosen
    await page.getByTestId('withdraw-wechat').click();
    // The choice must not have moved, since it decides the `payWay` sent with the withdrawal
    // further down.
    await expect(page.getByTestId('withdraw-alipay')).toHaveAttribute('aria-checked', 'true');

    await amount.pressSequentially('1');
    await expect(toast(page)).toHaveText('提现金额不低于2元');
    // Below the minimum of 2 the net amount stays at 0 and the confirm button stays disabled; the
    // toast alone would not stop a withdrawal.
    await expect(net).toHaveText('¥ 0');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // letters, a third decimal and a second point never land
    await amount.pressSequentially('0x.5.67');
    // Traced key by key from the 1 already there: 0 gives 10, x is dropped, the point gives 10., 5
    // gives 10.5, the second point is dropped, 6 gives 10.56 and 7 would be a third decimal.
    await expect(amount).toHaveValue('10.56');
    // The fees in this test fit 0.6 percent rounded to cents: 10.56 × 0.006 = 0.06336, shown as
    // 0.06, which leaves 10.50.
    await expect(status).toHaveText('服务费0.06元');
    await expect(net).toHaveText('¥ 10.50');
    await amount.fill('');
    await amount.pressSequentially('5000');
    // The limit in this message is the balance of 3268.5 without its decimals.
    await expect(status).toHaveText('超过可提现金额（3268元）');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await shoot(page, 'withdraw-over-balance.png');
    // emptied: the over-balance line stays until the next amount
    await amount.fill('');
    await expect(status).toHaveText('超过可提现金额（3268元）');
    await page.getByTestId('withdraw-all').click();
    await expect(amount).toHaveValue('3268.5');
    await expect(status).toHaveText('服务费19.61元');
    // The fee comes out of the amount and is not added to it, which is why the whole balance can
    // be withdrawn: 3268.5 × 0.006 = 19.611, and 3268.5 − 19.61 = 3248.89.
    await expect(net).toHaveText('¥ 3248.89');
    await amount.fill('');
    // The trailing point counts as 100 for the fee (0.60) and is sent as typed, so the withdrawal
    // queries below read `amount=100.`.
    await amount.pressSequentially('100.');
    await expect(status).toHaveText('服务费0.60元');
    await expect(net).toHaveText('¥ 99.40');
    await shoot(page, 'withdraw-valid.png');
    // Entering amounts must not send an SMS; the code is asked for by the send button on the phone
    // check page.
    expect(await api.requestsTo('/common/platform/val_code')).toEqual([]);

    await confirm.click();
    await expect(page.getByTestId('check-phone-page')).toBeVisible();
    await expect(page.getByRole('heading')).toHaveText('提现验证手机号');
    await expect(page.getByTestId('check-phone-number')).toHaveText('138****8000');
    await shoot(page, 'check-phone-withdraw.png');
    await page.getByTestId('check-phone-send').click();
    await expect(page.getByTestId('get-code-page')).toBeVisible();
    expect(await queries(api, '/common/platform/val_code')).toEqual([`telephone=${PHONE}`]);

    // a wrong code: the server's reason, and the page stays for another try
    const code = (await api.smsCodes())[PHONE];
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('code-input').fill(wrong);
    await page.getByTestId('code-submit').click();
    await expect(toast(page)).toHaveText('验证码错误或已失效');
    await expect(page.getByTestId('get-code-page')).toBeVisible();
    await page.getByTestId('code-input').fill(code);
    // The double click falls on the valid code, where a second request could mean a second
    // withdrawal.
    await page.getByTestId('code-submit').dblclick();
    await expect(page.getByTestId('result-detail-page')).toBeVisible();
    await expect(page.getByText('提现申请已提交')).toBeVisible();
    await expect(page.getByText('等待平台支付提现金额')).toBeVisible();
    await shoot(page, 'withdraw-result.png');
    const withdrawals = await api.requestsTo('/order/api/withdraw');
    // One entry for the wrong code and one for the right one. The refused attempt left amount and
    // account unchanged for the next.
    expect(withdrawals.map((r) => [r.method, r.query])).toEqual([
      ['POST', `amount=100.&payWay=ALIPAY&code=${wrong}`],
      ['POST', `amount=100.&payWay=ALIPAY&code=${code}`],
    ]);

    // the back key stays; the button returns to the reloaded wallet, then the personal centre
    await app.back();
    await expect(page.getByTestId('result-detail-page')).toBeVisible();
    await page.getByTestId('result-back-to-wallet').click();
    await expect(page.getByTestId('my-wallet-page')).toBeVisible();
    // The balance falls by the full amount, 3268.5 − 100 = 3168.5, and the row below lists the
    // same 100 as being withdrawn. The 0.60 fee is not charged on top.
    await expect(page.getByTestId('wallet-balance')).toHaveText('3168.5');
    await expect(page.getByTestId('wallet-withdrawing')).toContainText('100.00');
    await app.back();
    await expect(page.getByTestId('tab-page-me')).toBeVisible();
    // The personal centre must show the new balance too, so it cannot keep the figure it loaded
    // before the withdrawal.
    await expect(page.getByTestId('me-balance')).toHaveText('3168.5 元');
    app.expectConsoleFree(code);
  });
});

test.describe("the wallet's detail pages", () => {
  test('资金明细 and the three rows open the platform pages with the token; only the wallet is asked', async ({
    app,
    page,
    api,
    context,
  }) => {
    const pages: string[] = [];
    // Listens on the browser context from before the app opens and keeps the addresses under
    // `/h5/`, in the order they are requested.
    context.on('request', (r) => {
      if (r.url().includes('/h5/')) pages.push(r.url());
    });
    await openMe(app, page);
    await page.getByTestId('me-wallet').click();
    const wallet = page.getByTestId('my-wallet-page');
    await expect(page.getByTestId('wallet-balance')).toHaveText('3268.5');
    // Cleared once the balance is on show, so the wallet's own loading does not count in the check
    // for an empty record at the end.
    await api.clearRequests();

    // The columns are the test id to tap, the page title, the name the web page gives itself, its
    // file and an extra query. That query brings its own trailing `&`, so it can stand before
    // `token=` or be left out without further joining.
    const entries: [string, string, string, string, string][] = [
      ['wallet-fund-detail', '资金明细', '资金明细', 'fund_detail.html', ''],
      ['wallet-in-transit', '订单在途资金', '订单在途资金', 'in_transit_funds.html', ''],
      ['wallet-withdrawing', '提现中', '提现中', 'withdraw.html', ''],
      ['wallet-rebate', '邀请返利', '邀请返利', 'invite.html', 'fanli=ZS%208%2BK&'],
    ];
    for (const [entry, title, standsFor, name, query] of entries) {
      await wallet.getByTestId(entry).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      const url = `${webHost()}${name}?${query}token=${TOKEN}`;
      await expect.poll(() => page.frames().map((f) => f.url())).toContain(url);
      // The `!` rests on the poll just above, which has already seen this address among the
      // frames.
      const frame = page.frames().find((f) => f.url() === url)!;
      await expect(frame.locator('#stands-for')).toContainText(
        `代替平台的「${standsFor}」（${name}）`,
      );
      // The web page prints the query it decoded, so the referral code must read `ZS 8+K` again
      // after the round trip.
      await expect(frame.locator('#query')).toHaveText(query ? 'fanli ZS 8+K' : '无');
      await expect(frame.locator('#login-state')).toHaveText('收到登录令牌 token');
      if (entry === 'wallet-fund-detail') await shoot(page, 'wallet-fund-detail.png');
      await app.back();
      // The title has to be gone before the next entry is tapped, or the following round could
      // find the old page still open.
      await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
      await expect(wallet).toBeVisible();
    }
    // Compares the whole list in order, so a page loaded twice fails as well as one that was never
    // requested.
    expect(pages).toEqual(
      entries.map(([, , , name, query]) => `${webHost()}${name}?${query}token=${TOKEN}`),
    );
    // the web pages ask the platform's API nothing, and coming back reloads nothing
    expect(await api.requests()).toEqual([]);
    app.expectConsoleFree(TOKEN);
  });
});

/** Runs WeChat's consent page that a tap opens, and taps `choice` on it. */
async function consent(
  page: Page,
  tap: () => Promise<void>,
  choice: '允许' | '拒绝',
  shot?: string,
) {
  // The wait starts before the tap, because a popup that opened during the tap would otherwise be
  // missed.
  const popup = page.waitForEvent('popup');
  await tap();
  const wechat = await popup;
  await expect(wechat.getByText('获得你的公开信息（昵称、头像等）')).toBeVisible();
  if (shot) await wechat.screenshot({ path: `${SHOTS}/${shot}` });
  // Also set up before the click, as the popup can close while the click is still running. The
  // catch below lets a click error pass only if the popup is closed by then.
  const closed = wechat.waitForEvent('close');
  // the page answers and closes itself, perhaps before the click has returned
  await wechat
    .getByText(choice, { exact: true })
    .click()
    .catch((e: Error) => expect(wechat.isClosed(), e.message).toBe(true));
  // Returning after the popup has closed lets the caller go straight on to what the app made of
  // the answer.
  await closed;
}

test.describe('payout accounts', () => {
  test('unbind Alipay, then bind it again from the wallet through the chooser', async ({
    app,
    page,
    api,
  }) => {
    await openSettings(app, page);
    await expect(page.getByTestId('setting-alipay-account')).toHaveText('zhang.shifu@example.com');
    await page.getByTestId('setting-alipay-unbind').click();
    await expect(toast(page)).toHaveText('解绑成功');
    await expect(page.getByTestId('setting-alipay-bind')).toBeVisible();
    expect(await queries(api, '/user/api/worker/unbind')).toEqual(['type=ALIPAY_WITHDRAWAL']);
    // the settings page keeps an unbound Alipay account as "null"
    expect((await app.storage()).cashOutAccountAlipay).toBe('null');
    await page.getByTestId('app-bar-back').click();

    await page.getByTestId('me-wallet').click();
    await page.getByTestId('wallet-withdraw').click();
    // With no account bound, the withdraw button leads to this chooser and not to the withdrawal
    // page.
    await expect(page.getByTestId('bind-account-page')).toBeVisible();
    await expect(page.getByText('暂未绑定提现账户，请先绑定账户')).toBeVisible();
    await shoot(page, 'bind-account.png');
    await page.getByTestId('bind-alipay').click();
    await expect(page.getByTestId('bind-zfb-page')).toBeVisible();
    const field = page.getByTestId('zfb-account');
    const submit = page.getByTestId('zfb-submit');
    await field.pressSequentially('1390013900');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // The eleventh digit is what enables the button; with the ten typed before, it stayed
    // disabled.
    await field.pressSequentially('1');
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await shoot(page, 'bind-zfb.png');

    // a refusal keeps the typed account for another try
    await api.fault({ kind: 'code', path: '/user/api/customer/bind', message: '账号校验失败' });
    await submit.click();
    await expect(toast(page)).toHaveText('账号校验失败');
    await expect(field).toHaveValue('13900139001');
    // The refusal was used up by the first submit, so this one goes through. The double click must
    // still send one request, which makes two equal queries in the check below: the refused one
    // and this one.
    await submit.dblclick();
    await expect(toast(page)).toHaveText('绑定支付宝账号成功');
    // the chooser gave its place to this page: one step back is the wallet
    await expect(page.getByTestId('my-wallet-page')).toBeVisible();
    expect(await queries(api, '/user/api/customer/bind')).toEqual([
      'payWayEnum=ALIPAY&account=13900139001',
      'payWayEnum=ALIPAY&account=13900139001',
    ]);
    // Polled, because the key may be written after the toast. The new account takes the place of
    // the "null" that unbinding left.
    await expect.poll(async () => (await app.storage()).cashOutAccountAlipay).toBe('13900139001');
    await page.getByTestId('wallet-withdraw').click();
    await expect(page.getByTestId('withdraw-alipay')).toHaveText('13900139001');
  });

  test('WeChat from the chooser: a refusal sends nothing, a grant binds and leaves the wallet', async ({
    app,
    page,
    api,
  }) => {
    await openSettings(app, page);
    // Alipay has to go first: while it is bound, the withdraw button opens the withdrawal page and
    // the chooser is never reached.
    await page.getByTestId('setting-alipay-unbind').click();
    await expect(page.getByTestId('setting-alipay-bind')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('me-wallet').click();
    await page.getByTestId('wallet-withdraw').click();
    await expect(page.getByTestId('bind-account-page')).toBeVisible();

    // A function and not a started click, so that `consent` can begin to wait for the popup before
    // the tap happens.
    const bind = () => page.getByTestId('bind-wechat').click();
    await consent(page, bind, '拒绝');
    await expect(toast(page)).toHaveText('微信授权失败');
    expect(await api.requestsTo('/user/api/customer/app_wechat_login')).toEqual([]);
    // The chooser is still open after the refusal, and the second round below starts from it.
    await expect(page.getByTestId('bind-account-page')).toBeVisible();

    await consent(page, bind, '允许', 'wechat-consent.png');
    await expect(toast(page)).toHaveText('绑定微信成功');
    await expect(page.getByTestId('tab-page-me')).toBeVisible();
    // A grant makes two calls: the code from the consent page goes to `app_wechat_login`, and
    // `wx_bind` receives the openId and the nickname.
    const [exchange] = await api.requestsTo('/user/api/customer/app_wechat_login');
    expect(exchange.query).toMatch(/^code=0[0-9a-f]{30}$/);
    const [wxBind] = await api.requestsTo('/user/api/customer/app/wx_bind');
    // Parsed instead of compared as text, so neither the encoding of the Chinese nickname nor the
    // order of the parameters matters.
    const sent = new URLSearchParams(wxBind.query);
    expect([sent.get('openId'), sent.get('nickname')]).toEqual([
      'oTvNd3m0Wx8sZ_stand_in_user',
      '张师傅的微信',
    ]);
    await expect
      .poll(async () => (await app.storage()).cashOutAccountWechat)
      .toBe('oTvNd3m0Wx8sZ_stand_in_user');
    // now the withdrawal goes to WeChat
    await page.getByTestId('me-wallet').click();
    await page.getByTestId('wallet-withdraw').click();
    await expect(page.getByTestId('withdraw-wechat')).toHaveText('微信支付');
    // WeChat is now the sole bound account and is selected without a tap, where Alipay was in the
    // withdrawal test.
    await expect(page.getByTestId('withdraw-wechat')).toHaveAttribute('aria-checked', 'true');
  });

  test('WeChat from the settings: the row shows the nickname; unbinding brings the button back', async ({
    app,
    page,
    api,
  }) => {
    await openSettings(app, page);
    await consent(page, () => page.getByTestId('setting-wechat-bind').click(), '允许');
    await expect(toast(page)).toHaveText('绑定微信成功');
    await expect(page.getByTestId('setting-wechat-name')).toHaveText('张师傅的微信');
    // Counts the bind calls as well, since the toast and the nickname would look the same after
    // two of them.
    expect(await api.requestsTo('/user/api/customer/app/wx_bind')).toHaveLength(1);
    await page.getByTestId('setting-wechat-unbind').click();
    await expect(toast(page)).toHaveText('解绑成功');
    await expect(page.getByTestId('setting-wechat-bind')).toBeVisible();
    // The type names the account to release; the Alipay row sends `ALIPAY_WITHDRAWAL` through the
    // same path.
    expect(await queries(api, '/user/api/worker/unbind')).toEqual(['type=WECHAT_WITHDRAWAL']);
  });
});

test.describe('settings', () => {
  test('gender, avatar (a failed upload shows the saved one again), order refusal', async ({
    app,
    page,
    api,
  }) => {
    await openSettings(app, page);
    await expect(page.getByTestId('setting-gender-text')).toHaveText('男');
    await expect(page.getByTestId('setting-address-text')).toHaveText(
      '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座',
    );
    await expect(page.getByTestId('setting-phone-text')).toHaveText(PHONE);
    await expect(page.getByTestId('setting-service-areas')).toHaveText('浙江省杭州市西湖区');
    await shoot(page, 'settings.png');

    await page.getByTestId('setting-gender').click();
    await expect(page.getByTestId('gender-dialog')).toBeVisible();
    await shoot(page, 'settings-gender.png');
    await page.getByTestId('gender-dialog').getByText('女', { exact: true }).click();
    await expect(page.getByTestId('setting-gender-text')).toHaveText('女');
    // Changing the gender sends the area code and the address along with it, so an unchanged
    // address must come through intact. 女 is sent as 2, while the address tests below send 1 for
    // 男.
    await expect
      .poll(() => queries(api, '/user/api/worker/modify'))
      .toEqual([
        'areaCode=330106&address=%E6%96%87%E4%B8%89%E8%B7%AF+478+%E5%8F%B7%E5%8D%8E%E6%98%9F%E6%97%B6%E4%BB%A3%E5%B9%BF%E5%9C%BA+A+%E5%BA%A7&gender=2&avatar=',
      ]);

    // a failed upload: the saved (default) avatar again, and the reason
    await api.clearRequests();
    await api.fault({ kind: 'http', path: '/common/common/upload_file', status: 502 });
    // Used twice, first into the fault and then with a working upload. The wait for the file
    // chooser is started before the tap that opens it, so the event cannot be missed.
    const pick = async () => {
      await page.getByTestId('setting-avatar').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photo-source-dialog').getByText('从相册选择').click();
      await (await chooser).setFiles('e2e/assets/installed.png');
    };
    await pick();
    await expect(toast(page)).toHaveText('服务器错误');
    // A `blob:` address marks the local preview of the picked file, so none may be left once the
    // upload has failed.
    await expect(page.getByTestId('setting-avatar').locator('img[src^="blob:"]')).toHaveCount(0);
    // The profile is saved after the upload has succeeded; a failed upload must not touch the
    // stored avatar.
    expect(await api.requestsTo('/user/api/worker/modify')).toEqual([]);
    await pick();
    await expect.poll(async () => (await api.requestsTo('/user/api/worker/modify')).length).toBe(1);
    const [saved] = await api.requestsTo('/user/api/worker/modify');
    // What is saved must be the uploaded file's address. The `blob:` address on show means nothing
    // outside this browser page.
    expect(new URLSearchParams(saved.query).get('avatar')).toMatch(/^http:\/\/.+\/files\//);
    await expect(page.getByTestId('setting-avatar').locator('img[src^="blob:"]')).toHaveCount(1);

    // the switch moves only when the server agreed
    const refuse = page.getByTestId('setting-refuse-orders').locator('input');
    await expect(refuse).not.toBeChecked();
    await api.fault({ kind: 'code', path: '/user/api/worker/order_take', message: '设置失败' });
    await refuse.click();
    await expect(toast(page)).toHaveText('设置失败');
    await expect(refuse).not.toBeChecked();
    await refuse.click();
    await expect(refuse).toBeChecked();
    // Checked means that orders are refused, hence `isTake=false`. Both taps send the same value
    // because the first left the switch off; had it flipped despite the error, the second tap
    // would have asked for the opposite.
    expect(await queries(api, '/user/api/worker/order_take')).toEqual([
      'isTake=false',
      'isTake=false',
    ]);
  });

  test('editing only the detail address keeps the area code; a new region sends its own', async ({
    app,
    page,
    api,
  }) => {
    await openSettings(app, page);
    await page.getByTestId('setting-address').click();
    await expect(page.getByTestId('address-page')).toBeVisible();
    const detail = page.getByTestId('address-detail');
    // The field holds just the part behind the region, while the settings row shows region and
    // detail joined together.
    await expect(detail).toHaveValue('文三路 478 号华星时代广场 A 座');
    await expect(page.getByTestId('address-region')).toHaveText('浙江省杭州市西湖区');
    await shoot(page, 'address.png');
    await detail.fill('文三路 90 号（东楼），3 层');
    await page.getByTestId('address-save').click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    // The query writes spaces as `+`, but `encodeURIComponent` gives `%20`, so the expected text
    // is converted. The area code 330106 must be the same as before the edit.
    await expect
      .poll(() => queries(api, '/user/api/worker/modify'))
      .toEqual([
        'areaCode=330106&address=' +
          encodeURIComponent('文三路 90 号（东楼），3 层').replace(/%20/g, '+') +
          '&gender=1&avatar=',
      ]);
    await expect(page.getByTestId('setting-address-text')).toHaveText(
      '浙江省杭州市西湖区文三路 90 号（东楼），3 层',
    );

    // a new region: province, city, district in one sheet
    await page.getByTestId('setting-address').click();
    await page.getByTestId('address-region').click();
    const sheet = page.getByTestId('region-sheet');
    // Choosing a province brings up its cities and choosing a city its districts, so the three
    // taps have to come in this order; the last one closes the sheet.
    await sheet.getByText('浙江省', { exact: true }).click();
    await sheet.getByText('杭州市', { exact: true }).click();
    await shoot(page, 'address-region-sheet.png');
    await sheet.getByText('滨江区', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('address-region')).toHaveText('浙江省杭州市滨江区');
    // a complete region can be saved as it is: the worker only moves district
    await expect(page.getByTestId('address-save')).not.toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('address-save').click();
    // The save from the first half of the test is still on record, so the last query is the one to
    // compare. Only the area code differs from it: 330108 in place of 330106.
    await expect
      .poll(async () => (await queries(api, '/user/api/worker/modify')).at(-1))
      .toBe(
        'areaCode=330108&address=' +
          encodeURIComponent('文三路 90 号（东楼），3 层').replace(/%20/g, '+') +
          '&gender=1&avatar=',
      );
    await expect(page.getByTestId('setting-address-text')).toHaveText(
      '浙江省杭州市滨江区文三路 90 号（东楼），3 层',
    );
    // The record spans the whole test, so the first edit, which left the region alone, asked for
    // no areas. The two calls are for the cities of 330000 and the districts of 330100.
    expect(await queries(api, '/common/api/area/area_children')).toEqual([
      'parentCode=330000',
      'parentCode=330100',
    ]);
  });
});

test.describe('phone change and logout', () => {
  test('the old phone, the new number, the rebind: the new number is stored, one frame is left', async ({
    app,
    page,
    api,
  }) => {
    const NEW = '13912345678';
    await openSettings(app, page);
    await page.getByTestId('setting-phone').click();
    await expect(page.getByTestId('check-phone-page')).toBeVisible();
    await expect(page.getByRole('heading')).toHaveText('更换手机号');
    await page.getByTestId('check-phone-send').click();
    await expect(page.getByTestId('code-sent-to')).toHaveText(
      `短信验证码已发送到 ${PHONE}请注意查收`,
    );
    // Read once the page says that the code was sent; before that there might be no entry for this
    // number.
    await page.getByTestId('code-input').fill((await api.smsCodes())[PHONE]);
    await page.getByTestId('code-submit').click();

    await expect(page.getByTestId('new-phone-page')).toBeVisible();
    const input = page.getByTestId('new-phone-input');
    const send = page.getByTestId('new-phone-send');
    await input.pressSequentially('1391234567');
    await send.click({ force: true });
    await page.waitForTimeout(300);
    // The one entry is the code sent to the old phone, so the forced tap with ten digits added
    // nothing.
    expect(await queries(api, '/common/platform/val_code')).toEqual([`telephone=${PHONE}`]);
    await input.press('End');
    // The 8 completes 13912345678 and the 9 is not taken, as the field already holds eleven
    // digits.
    await input.pressSequentially('89');
    await expect(input).toHaveValue(NEW);
    await shoot(page, 'new-phone.png');
    await send.click();
    // the first code page stays beneath: act on the one on show
    const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
    // With two code pages in the document a plain test id would match two elements, and
    // Playwright's strict mode would refuse to act on them.
    await expect(shown('code-sent-to')).toHaveText(`短信验证码已发送到 ${NEW}请注意查收`);
    const code = (await api.smsCodes())[NEW];
    await shown('code-input').fill(code);
    await shown('code-submit').click();

    await expect(page.getByTestId('tab-page-me')).toBeVisible();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    // The rebind must carry the code sent to the new number; the one for the old phone served only
    // to reach this step.
    expect(await queries(api, '/userapi/worker/rebind')).toEqual([`phone=${NEW}&code=${code}`]);
    await expect.poll(async () => (await app.storage()).username).toBe(NEW);
    // The login page fills its phone field from `login_phone`, so this key has to change together
    // with `username`.
    expect((await app.storage()).login_phone).toBe(NEW);
    // the frame is all that is left
    await app.back();
    await expect(page.getByTestId('tab-page-me')).toBeVisible();
    // Opens the settings again, so the number is checked on a freshly opened page as well as in
    // the store.
    await page.getByTestId('me-settings').click();
    await expect(page.getByTestId('setting-phone-text')).toHaveText(NEW);
    app.expectConsoleFree(code);
  });

  test('logout empties the store and opens the login-way page', async ({ app, page }) => {
    await openSettings(app, page);
    await page.getByTestId('setting-logout').click();
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
    await expect(page.getByText('您确定要退出登录吗？')).toBeVisible();
    await shoot(page, 'logout-dialog.png');
    // Looked up inside the dialog and matched exactly, because the question above the button
    // contains 确定 as well.
    await page.getByTestId('exit-dialog').getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('login-way-page')).toBeVisible();
    // The store must be completely empty: keys beside the login itself, such as the referral code
    // that `openMe` put there, have to go too.
    expect(await app.storage()).toEqual({});
    await app.back();
    // Back must not bring up the settings or the main frame of the worker who has just logged out.
    await expect(page.getByTestId('login-way-page')).toBeVisible();
  });
});
