import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { gcj02ToWgs84, offsetBy, type LatLng } from '../src/platform/map/geo';

import {
  agentLogin,
  cardsOf,
  expect,
  findCard,
  firstCardWith,
  onlyCard,
  openTile,
  platformDate,
  test,
  workerLogin,
  type App,
} from './fixtures';
import { logIn, toCodePage } from './loginSteps';

/** An order of the seed waiting for its sign-in, and its customer on the platform's map. */
const TO_SIGN_IN = '1352846194827370006';
const SIGN_IN_CUSTOMER: LatLng = { latitude: 30.285316, longitude: 120.131425 };

// What a screen reader and a keyboard meet in the browser build, checked by axe-core on the pages
// a worker and an agent use most, and by hand where axe cannot see (focus, keys, live regions).

/**
 * The design's colours, text on background: the grey text 0xFF909399 (3.1:1 on white), the red
 * 0xFFF75658, the orange 0xFFFFAD16, the white count on the red badges (0xFFF75658 tiles,
 * 0xFFF44336 calendar days) and the white label on the pale 0xFF9FADE1 button. They stay as
 * designed; a colour the app chose itself has to reach 4.5:1.
 */
const DESIGN_PAIRS = new Set([
  '#909399 on #ffffff',
  '#909399 on #eef0f3',
  '#f75658 on #ffffff',
  '#ffad16 on #ffffff',
  '#ffffff on #f75658',
  '#ffffff on #f44336',
  '#ffffff on #9fade1',
]);

/**
 * react-native-web draws every page into one <div id="root"> without landmarks: axe's "region"
 * rule (content outside landmarks) is its structure, not a fault of a page.
 */
const LANDMARK_RULES = ['region'];

type AxeNode = { target: unknown[]; any: { id: string; data?: unknown }[] };

function designContrast(node: AxeNode): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return data != null && DESIGN_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
}

/** Fails on every serious or critical violation but the named exceptions. */
async function expectAccessible(page: Page, where: string): Promise<void> {
  // the page settled: no toast or transition left from the step before
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).disableRules(LANDMARK_RULES).analyze();
  // 4.14 brought the label-in-name rule: a name has to hold what the control shows
  const [major, minor] = results.testEngine.version.split('.').map(Number);
  expect(major * 100 + minor, `axe-core ${results.testEngine.version}`).toBeGreaterThanOrEqual(414);
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      nodes: (v.nodes as unknown as AxeNode[])
        .filter((n) => !(v.id === 'color-contrast' && designContrast(n)))
        .map((n) => n.target.join(' ')),
    }))
    .filter((v) => v.nodes.length > 0);
  expect(found, `axe on ${where}`).toEqual([]);
}

async function openWorker(app: App, page: Page): Promise<void> {
  await app.open(workerLogin);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('home-tile-badge-0')).toHaveText('2');
}

/**
 * The names of the elements of `role` in Chromium's own accessibility tree, what a screen reader
 * is given: unlike the test's locators it leaves out what is `inert`.
 */
async function readerSees(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: unknown } }[];
  };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && n.role?.value === role)
    .map((n) => String(n.name?.value ?? ''));
}

/** The element that has the browser's focus, by its test id or its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.dataset.testid ?? el?.textContent ?? null;
  });

test.describe('axe on the pages of the audit', () => {
  test('login: the login way, the phone login, the code page', async ({ app, page }) => {
    await app.open({});
    await expect(page.getByTestId('login-way-page')).toBeVisible({ timeout: 5000 });
    await expectAccessible(page, 'the login-way page');
    await page.getByText('登录/注册', { exact: true }).click();
    await expect(page.getByTestId('phone-login-page')).toBeVisible();
    await expectAccessible(page, 'the phone login');
    await page.getByTestId('phone-input').fill(workerLogin.username);
    await page.getByTestId('send-code').click();
    await expect(page.getByTestId('get-code-page')).toBeVisible();
    await expectAccessible(page, 'the code page');
  });

  test('orders: home, a list, the detail', async ({ app, page }) => {
    await openWorker(app, page);
    await expectAccessible(page, 'the home page');
    const list = await openTile(page, 1);
    await expect(list.getByTestId(/^order-card-/).first()).toBeVisible();
    await expectAccessible(page, 'the list in service');
    await list
      .getByTestId(/^order-card-/)
      .first()
      .getByTestId('card-status')
      .click();
    await expect(page.getByTestId('order-detail-page')).toBeVisible();
    await expect(page.getByTestId('head-status')).toBeVisible();
    await expectAccessible(page, 'the order detail');
  });

  test('"我的", wallet, withdrawal, settings with the logout dialog open, messages', async ({
    app,
    page,
  }) => {
    await openWorker(app, page);
    await page.getByRole('tab', { name: '消息' }).click();
    await expect(page.getByTestId('tab-page-message')).toBeVisible();
    await expectAccessible(page, 'the messages');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('tab-page-me')).toBeVisible();
    await expectAccessible(page, '"我的"');
    // every picture a reader meets is named: the verified pill's mark is none of them
    await expect.poll(() => readerSees(page, 'image')).toContain('头像');
    expect(await readerSees(page, 'image')).not.toContain('');
    await page.getByTestId('me-wallet').click();
    await expect(page.getByTestId('wallet-balance')).toHaveText('3268.5');
    await expectAccessible(page, 'the wallet');
    await page.getByTestId('wallet-withdraw').click();
    await expect(page.getByTestId('withdraw-page')).toBeVisible();
    await expectAccessible(page, 'the withdrawal');
    await app.back();
    await app.back();
    await page.getByTestId('me-settings').click();
    await expect(page.getByTestId('setting-name')).toHaveText('张师傅');
    await expectAccessible(page, 'the settings');
    await page.getByTestId('setting-logout').click();
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
    await expectAccessible(page, 'the logout dialog over the settings');
  });

  test('agent: home, the worker choice', async ({ app, page }) => {
    await app.open(agentLogin);
    const home = page.getByTestId('server-home-page');
    await expect(home.getByTestId('city-330100')).toBeVisible({ timeout: 5000 });
    await expectAccessible(page, "the agent's home");
    await home.getByTestId('city-330100').click();
    await page.getByTestId('other-state-order-page').getByText('指派师傅').first().click();
    const choose = page.getByTestId('select-worker-page');
    await expect(choose.getByTestId(/^worker-\d+$/).first()).toBeVisible();
    await expectAccessible(page, 'the worker choice');
    // one "指派" per worker: each says whom
    await expect(choose.getByRole('button', { name: '指派 王建国' })).toBeVisible();
  });
});

test.describe('axe on the photo step, the sign-in map and the refund pages', () => {
  // the sign-in map follows the browser's position: a kilometre from the customer
  test.use({
    geolocation: gcj02ToWgs84(offsetBy(SIGN_IN_CUSTOMER, 1000, 0)),
    permissions: ['geolocation'],
  });

  test('the photo step, the sign-in map', async ({ app, page }) => {
    await openWorker(app, page);
    const inService = await openTile(page, 1);
    await expect(cardsOf(inService).first()).toBeVisible();
    const { id } = await firstCardWith(inService, 'action-pickUp');
    await (await findCard(inService, id)).getByTestId('action-pickUp').click();
    await expect(page.getByTestId('goods-unusual-page')).toBeVisible();
    await expect(page.getByTestId('photo-step-text')).toBeVisible();
    await expectAccessible(page, 'the photo step');
    await app.back();
    await (await findCard(inService, TO_SIGN_IN)).getByTestId('action-signIn').click();
    const map = page.getByTestId('create-map-screen');
    await expect(map.getByTestId('sign-status')).toHaveText('未到达指定区域');
    await expectAccessible(page, 'the sign-in map');
  });

  test('the refund list, the review, the refusal', async ({ app, page }) => {
    await openWorker(app, page);
    const refunds = await openTile(page, 5);
    const toReview = refunds.getByTestId('refund-list-WAIT');
    await expect(toReview.getByTestId('list-footer')).toHaveText('暂无更多内容');
    await expectAccessible(page, 'the refund list');
    await toReview.getByTestId('refund-card-review').first().click();
    const check = page.getByTestId('refund-check-page');
    await expect(check.getByTestId('check-allowance')).toHaveText('￥20.0');
    await expectAccessible(page, 'the refund review');
    await check.getByTestId('refund-refuse').click();
    await expect(page.getByTestId('refuse-refund-page')).toBeVisible();
    await expectAccessible(page, 'the refusal');
  });
});

test.describe('by ear and by keyboard', () => {
  test('a dialog is named and modal, takes the focus and gives it back; Escape closes what the back key closes', async ({
    app,
    page,
  }) => {
    await openWorker(app, page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-settings').click();
    const logout = page.getByTestId('setting-logout');
    await expect(page).toHaveTitle('设置');
    await logout.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '您确定要退出登录吗？' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    // the page under it is out of reach: Tab meets the dialog's two buttons (and the browser's
    // own controls, where the document has no focus), never the page or the barrier
    const stops: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await dialog.evaluate((d) => {
          const el = document.activeElement;
          if (!el || el === document.body) return 'outside the document';
          return d.contains(el) ? (el.textContent ?? '') : 'the page';
        }),
      );
    }
    expect(new Set(stops)).toEqual(new Set(['取消', '确定', 'outside the document']));
    expect(await readerSees(page, 'button')).toEqual(['取消', '确定']);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(await focused(page)).toBe('setting-logout');
    // without a dialog Escape leaves the page alone
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('setting-page')).toBeVisible();
  });

  test('the loading box ignores Escape as it ignores the back key', async ({ app, page, api }) => {
    await openWorker(app, page);
    const list = await openTile(page, 2);
    await api.fault({ kind: 'delay', path: '/verif', delayMs: 1500 });
    await list.getByTestId('action-verif').first().click();
    const box = page.getByRole('dialog', { name: '核销...' });
    await expect(box).toBeVisible();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    await expect(box).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('核销成功');
    await expect(box).toHaveCount(0);
  });

  test('a refused code is read out: the toast appears in the live region that was there before', async ({
    app,
    page,
    api,
  }) => {
    await toCodePage(app, page, workerLogin.username);
    // a page whose field takes the focus keeps it there (its heading does not take it away)
    await expect(page.getByTestId('code-input')).toBeFocused();
    await expect(page).toHaveTitle('请输入验证码');
    const region = page.locator('[aria-live="polite"]');
    await expect(region).toHaveCount(1);
    await expect(region).toHaveText('');
    const code = (await api.smsCodes())[workerLogin.username];
    await page.getByTestId('code-input').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('code-submit').click();
    await expect(region).toHaveText('验证码错误或已失效');
    // the same text again while it shows: a new text in the region, read out again
    await region.evaluate((el) => {
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      new MutationObserver((changes) => {
        for (const c of changes) for (const n of c.addedNodes) heard.push(n.textContent ?? '');
      }).observe(el, { childList: true, subtree: true });
    });
    await expect(page.getByTestId('code-submit')).toHaveAttribute('aria-busy', 'false');
    await page.getByTestId('code-submit').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { heard: string[] }).heard))
      .toEqual(['验证码错误或已失效']);
    // "60 s后重新获取" is off while it counts
    await expect(page.getByTestId('code-resend')).toHaveText(/^\d+ s后重新获取$/);
    await expect(page.getByTestId('code-resend')).toHaveAttribute('aria-disabled', 'true');
    // the field offers the SMS's code in the browser
    await expect(page.getByTestId('code-input')).toHaveAttribute('autocomplete', 'one-time-code');
  });

  test('an error in a dialog is read out as well: the live region stays within the reader’s reach', async ({
    app,
    page,
    api,
  }) => {
    await openWorker(app, page);
    const list = await openTile(page, 0);
    await list.getByRole('button', { name: '点击添加备注' }).first().click();
    const dialog = page.getByRole('dialog', { name: '输入备注' });
    await expect(dialog).toBeVisible();
    await page.getByTestId('remark-input').fill('下午再联系');
    await api.fault({ kind: 'code', path: '/remark', code: 500, message: '备注保存失败' });
    await page.getByTestId('remark-save').click();
    await expect(page.locator('[aria-live="polite"]')).toHaveText('备注保存失败');
    expect(await readerSees(page, 'StaticText')).toContain('备注保存失败');
    await expect(dialog).toBeVisible();
  });

  test('the home page: tiles read with their counts; a day of the month chosen by Enter and by Space', async ({
    app,
    page,
    api,
  }) => {
    await openWorker(app, page);
    await expect(page.getByRole('button', { name: '待预约 2' })).toBeVisible();
    // the list's idle end holds no progress bar: the spinner is there only while it spins
    await expect(page.getByTestId('home-list').getByTestId('list-footer')).toBeVisible();
    await expect(page.getByTestId('pull-spinner')).toHaveCount(0);
    await expect.poll(() => readerSees(page, 'progressbar')).toEqual([]);
    const month = page.getByRole('grid', { name: '2026年5月' });
    // the months either side are built, but out of the reading and Tab order
    await expect.poll(() => page.locator('[role="grid"]').count()).toBeGreaterThan(1);
    await expect.poll(() => readerSees(page, 'grid')).toEqual(['2026年5月']);
    expect(await readerSees(page, 'gridcell')).toHaveLength(31);
    const today = month.getByRole('gridcell', { name: /^13 今天 4单 5月13日$/ });
    await expect(today).toBeVisible();

    const dayLoads = async () =>
      (await api.requestsTo('/order/api/order'))
        .map((r) => r.query)
        .filter((q) => q.includes('WORKER_DAY_ORDER'));
    const before = (await dayLoads()).length;
    const day = month.getByRole('gridcell', { name: /^16 .*5月16日$/ });
    await day.focus();
    await page.keyboard.press('Enter');
    await expect(day).toHaveAttribute('aria-selected', 'true');
    await expect(today).toHaveAttribute('aria-selected', 'false');
    await expect
      .poll(async () => (await dayLoads()).slice(before))
      .toEqual([expect.stringContaining(`assignStartTime=${platformDate(3)}+00%3A00%3A00`)]);
    const next = month.getByRole('gridcell', { name: /^17 .*5月17日$/ });
    await next.focus();
    await page.keyboard.press(' ');
    await expect(next).toHaveAttribute('aria-selected', 'true');
    await expect(day).toHaveAttribute('aria-selected', 'false');
  });

  test('chips, the tab strip and the withdrawal account expose their choice', async ({
    app,
    page,
  }) => {
    await openWorker(app, page);
    const list = await openTile(page, 0);
    await expect(page).toHaveTitle('待预约订单');
    // a new page takes the focus on its heading
    await expect(list.getByRole('heading', { name: '待预约订单' })).toBeFocused();
    const arrived = list.getByRole('radiogroup', { name: '是否已到货' }).getByRole('radio', {
      name: '已到货',
    });
    const notArrived = list.getByRole('radio', { name: '未到货' });
    await expect(arrived).toHaveAttribute('aria-checked', 'true');
    await expect(notArrived).toHaveAttribute('aria-checked', 'false');
    await notArrived.click();
    await expect(notArrived).toHaveAttribute('aria-checked', 'true');
    await expect(arrived).toHaveAttribute('aria-checked', 'false');

    // the detail's tab strip is a tab list; its home button says where it goes
    await list
      .getByTestId(/^order-card-/)
      .first()
      .getByTestId('card-status')
      .click();
    const detail = page.getByTestId('order-detail-page');
    await expect(page).toHaveTitle('订单详情');
    // the step strip looks the same for every order; a reader learns this one's step
    await expect(
      detail.getByRole('listitem').and(detail.locator('[aria-current="step"]')),
    ).toHaveText('1进行预约');
    const strip = detail.getByRole('tablist');
    await expect(strip.getByRole('tab', { selected: true })).toHaveText('基本信息');
    await strip.getByRole('tab', { name: '服务信息' }).click();
    await expect(strip.getByRole('tab', { selected: true })).toHaveText('服务信息');
    await detail.getByRole('button', { name: '返回首页' }).click();
    await expect(page.getByTestId('tab-page-home')).toBeVisible();

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-wallet').click();
    await page.getByTestId('wallet-withdraw').click();
    const ways = page.getByRole('radiogroup', { name: '提现到' });
    const alipay = ways.getByRole('radio', { name: /支付宝/ });
    const wechat = ways.getByRole('radio', { name: /微信/ });
    await expect(alipay).toHaveAttribute('aria-checked', 'true');
    await expect(wechat).toHaveAttribute('aria-checked', 'false');

    // the amount is named by its label, not its hint, and shows where the typing goes
    const amount = page.getByRole('textbox', { name: '提现金额', exact: true });
    await expect(amount).toHaveAttribute('placeholder', '最低提现2元');
    await amount.focus();
    expect(
      await amount.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.outlineStyle, s.outlineWidth];
      }),
    ).toEqual(['solid', '2px']);
    await page.screenshot({ path: 'test-results/screens/withdraw-amount-focused.png' });
  });
});

/** The focused element as a reader meets it: its role and its name. */
const focusedControl = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    return `${role} ${el.getAttribute('aria-label') ?? el.textContent ?? ''}`;
  });

/** The controls `count` presses of Tab reach, in order. */
async function tabStops(page: Page, count: number): Promise<(string | null)[]> {
  const stops: (string | null)[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedControl(page));
  }
  return stops;
}

/** Where the home list and the month strip stand: an arrow key must move neither. */
const scrolled = (page: Page) =>
  page.getByTestId('tab-page-home').evaluate((home) => {
    const scroller = (el: Element | null, axis: 'overflowX' | 'overflowY') =>
      [...(el?.querySelectorAll('div') ?? [])].find((d) =>
        ['auto', 'scroll'].includes(getComputedStyle(d)[axis]),
      );
    const list = scroller(home.querySelector('[data-testid="home-list"]'), 'overflowY');
    const strip = scroller(home.querySelector('[data-testid="month-calendar"]'), 'overflowX');
    return { list: list?.scrollTop, strip: strip?.scrollLeft };
  });

/** The option a list box has active, by its test id, and whether it is the selected one. */
const activeOption = (box: Locator) =>
  box.evaluate((el) => {
    const option = document.getElementById(el.getAttribute('aria-activedescendant') ?? '');
    return {
      option: option?.dataset.testid,
      text: option?.textContent,
      selected: option?.getAttribute('aria-selected'),
    };
  });

/** Every tile of home on screen, inside the window, clear of each other and of the step strip. */
async function expectTilesShown(page: Page, where: string) {
  const width = page.viewportSize()!.width;
  const home = page.getByTestId('tab-page-home');
  const strip = (await home.getByTestId('process-strip').boundingBox())!;
  const boxes = [];
  for (let i = 0; i < 8; i++) {
    const tile = home.getByTestId(`home-tile-${i}`);
    await expect(tile, `${where}: tile ${i}`).toBeInViewport({ ratio: 1 });
    // its name is not cut short
    expect(
      await tile.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('div[dir]')].every(
          (t) => t.scrollWidth <= t.clientWidth,
        ),
      ),
      `${where}: tile ${i}'s name`,
    ).toBe(true);
    boxes.push((await tile.boundingBox())!);
  }
  for (const [i, b] of boxes.entries()) {
    expect(b.x >= 0 && b.x + b.width <= width, `${where}: tile ${i} within the width`).toBe(true);
    expect(b.y + b.height, `${where}: tile ${i} above the step strip`).toBeLessThanOrEqual(strip.y);
    for (const [j, c] of boxes.entries()) {
      if (j <= i) continue;
      const apart =
        b.x + b.width <= c.x + 0.5 ||
        c.x + c.width <= b.x + 0.5 ||
        b.y + b.height <= c.y + 0.5 ||
        c.y + c.height <= b.y + 0.5;
      expect(apart, `${where}: tiles ${i} and ${j} apart`).toBe(true);
    }
  }
}

test.describe('by keyboard', () => {
  test('the agreement is a link that Enter follows', async ({ app, page }) => {
    await app.open({});
    const agreement = page.getByTestId('login-way-agreement');
    await expect(agreement).toHaveAttribute('role', 'link');
    await agreement.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading')).toHaveText('用户协议');
  });

  test("a card's links answer Enter: the phones ask to call, the address opens its map, the goods their page", async ({
    app,
    page,
  }) => {
    await openWorker(app, page);
    const list = await openTile(page, 0);
    const { card } = await onlyCard(list);
    const customer = card.getByRole('link', { name: /^1\d{10}$/ });
    const number = (await customer.textContent())!;
    const call = page.getByTestId('call-phone-dialog');
    for (const [link, dialled] of [
      [customer, number],
      [card.getByRole('link', { name: '95338', exact: true }), '95338'],
    ] as const) {
      await link.focus();
      await page.keyboard.press('Enter');
      await expect(call).toContainText(`是否拨打：${dialled} ?`);
      await page.keyboard.press('Escape');
      await expect(call).toHaveCount(0);
      await expect(link).toBeFocused();
    }
    await card
      .getByRole('link')
      .filter({ has: page.getByTestId('card-address') })
      .focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('show-location-page')).toBeVisible();
    await app.back();

    await card.getByTestId('card-status').click();
    const goods = page.getByTestId('order-detail-page').getByTestId('goods-link').first();
    await expect(goods).toHaveAttribute('aria-label', /^商品信息 /);
    await goods.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: '商品信息' })).toBeVisible();
  });

  test('home after a login: the title bar first, then the tiles; the month grid one Tab stop whose arrows move a day and a week, into April and back', async ({
    app,
    page,
    api,
  }) => {
    await logIn(app, page, api, workerLogin.username);
    await expect(page.getByTestId('home-tile-badge-0')).toHaveText('2');
    await expect(page.getByRole('heading', { name: '拓瓦纳' })).toBeFocused();
    const stops = await tabStops(page, 12);
    const tile = (name: string) => expect.stringMatching(new RegExp(`^button ${name}( \\d+)?$`));
    expect(stops).toEqual([
      'button 新手帮助',
      ...['待预约', '服务中', '待核销', '待验收', '交易完成', '退款', '异常订单', '全部'].map(tile),
      'button 上个月',
      'button 下个月',
      // the month's one Tab stop: today
      'gridcell 13 今天 4单 5月13日',
    ]);
    await expect(page.locator('[role="gridcell"][tabindex="0"]')).toHaveCount(1);

    const still = await scrolled(page);
    const moves: [string, RegExp, string][] = [
      ['ArrowRight', /^gridcell 14 .*5月14日$/, '2026.5'],
      ['ArrowDown', /^gridcell 21 5月21日$/, '2026.5'],
      ['ArrowLeft', /^gridcell 20 5月20日$/, '2026.5'],
      ['ArrowUp', /^gridcell 13 今天/, '2026.5'],
      ['ArrowUp', /^gridcell 6 .*5月6日$/, '2026.5'],
    ];
    for (const [key, day, month] of moves) {
      await page.keyboard.press(key);
      expect(await focusedControl(page), key).toMatch(day);
      await expect(page.getByTestId('month-label')).toHaveText(month);
      expect(await scrolled(page), `${key} moves neither the list nor the strip`).toEqual(still);
    }
    // a week up from 6 May is April's 29th: April comes on show with the focus on its day
    await page.keyboard.press('ArrowUp');
    await expect(page.getByTestId('month-label')).toHaveText('2026.4');
    await expect.poll(() => focusedControl(page)).toMatch(/^gridcell 29 4月29日$/);
    await expect.poll(() => readerSees(page, 'grid')).toEqual(['2026年4月']);
    const april = (await page.getByRole('grid', { name: '2026年4月' }).boundingBox())!;
    const calendar = (await page.getByTestId('month-calendar').boundingBox())!;
    expect(Math.abs(april.x - calendar.x)).toBeLessThan(1);
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('month-label')).toHaveText('2026.5');
    await expect.poll(() => focusedControl(page)).toMatch(/^gridcell 6 .*5月6日$/);
    // the day the keys are on is the month's Tab stop now
    await expect(page.locator('[role="gridcell"][tabindex="0"]')).toHaveAttribute(
      'aria-label',
      /^6 /,
    );
  });

  test('a wheel is one Tab stop whose keys turn it; after "完成" the focus stays in the list', async ({
    app,
    page,
    api,
  }) => {
    await openWorker(app, page);
    const list = await openTile(page, 0);
    const { card, id } = await onlyCard(list);
    await card.getByRole('button', { name: /^立即预约 / }).focus();
    await page.keyboard.press('Enter');
    const picker = page.getByTestId('appointment-picker');
    await expect(picker.getByText('选择预约时间')).toBeVisible();
    // the sheet's two buttons and one stop a wheel, however many rows they have
    const stops = await tabStops(page, 5);
    expect(stops).toEqual([
      'button 取消',
      'button 完成',
      'listbox 日期',
      'listbox 时',
      'listbox 分',
    ]);
    await expect(picker.getByRole('option')).not.toHaveCount(0);
    await expect(picker.locator('[role="option"][tabindex="0"]')).toHaveCount(0);

    const days = picker.getByRole('listbox', { name: '日期' });
    await days.focus();
    expect(await activeOption(days)).toMatchObject({ option: 'picker-day-0', selected: 'true' });
    await page.keyboard.press('ArrowDown');
    expect(await activeOption(days)).toMatchObject({ option: 'picker-day-1', selected: 'true' });
    const hours = picker.getByRole('listbox', { name: '时' });
    await hours.focus();
    const hour = Number((await activeOption(hours)).text!.replace('时', ''));
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    expect(await activeOption(hours)).toMatchObject({
      text: `${String(hour + 1).padStart(2, '0')}时`,
      selected: 'true',
    });
    // Space and Enter pick the row in the band: the same one, as it stands still
    const minutes = picker.getByRole('listbox', { name: '分' });
    await minutes.focus();
    const minute = (await activeOption(minutes)).text!.replace('分', '');
    await page.keyboard.press(' ');
    await page.keyboard.press('Enter');
    expect(await activeOption(minutes)).toMatchObject({ text: `${minute}分`, selected: 'true' });
    await expect(picker).toBeVisible();

    await picker.getByRole('button', { name: '完成' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('toast')).toHaveText('预约成功');
    const booked = await api.requestsTo(`/order/api/order/${id}/appointment`);
    expect(booked.map((r) => r.query)).toEqual([
      expect.stringMatching(
        new RegExp(
          `^time=${platformDate(1)}\\+${String(hour + 1).padStart(2, '0')}%3A${minute}%3A\\d{2}$`,
        ),
      ),
    ]);
    // the booked card leaves the list, and the focus is on the list, not the page
    await expect(card).toHaveCount(0);
    await expect(list.getByTestId('order-list')).toBeFocused();
  });

  test('after "已核销" the focus goes to the card that takes its place', async ({
    app,
    page,
    api,
  }) => {
    await api.addOrders(1, 'WAIT_VERIF');
    await openWorker(app, page);
    const list = await openTile(page, 2);
    const cards = cardsOf(list);
    await expect(cards).toHaveCount(2);
    const next = (await cards.nth(1).getAttribute('data-testid'))!;
    await cards
      .first()
      .getByRole('button', { name: /^已核销 / })
      .focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('toast')).toHaveText('核销成功');
    await expect(cards).toHaveCount(1);
    await expect.poll(() => focusedControl(page)).toMatch(/^button 配送安装 .* 待核销 /);
    expect(
      await list.getByTestId(next).evaluate((card) => card.contains(document.activeElement)),
    ).toBe(true);
  });
});

test.describe('reflow at 320 px', () => {
  test('a window narrowed to 320: every tile in view, none under another or the step strip; the month stays', async ({
    app,
    page,
  }) => {
    await openWorker(app, page);
    await expectTilesShown(page, '390 wide');
    await page.setViewportSize({ width: 320, height: 640 });
    await expect
      .poll(async () => (await page.getByTestId('home-tile-7').boundingBox())!.x)
      .toBeLessThan(320 - 16);
    await expectTilesShown(page, 'narrowed to 320');
    await expect(page.getByTestId('month-label')).toHaveText('2026.5');
    await expect.poll(() => readerSees(page, 'grid')).toEqual(['2026年5月']);
    const may = (await page.getByRole('grid', { name: '2026年5月' }).boundingBox())!;
    expect(Math.abs(may.x)).toBeLessThan(1);
    await page.screenshot({ path: 'test-results/screens/home-320-narrowed.png' });
  });

  test.describe('started at 320', () => {
    test.use({ viewport: { width: 320, height: 640 } });
    test('every tile in view, none under another or the step strip', async ({ app, page }) => {
      await openWorker(app, page);
      await expectTilesShown(page, '320 wide');
      await page.screenshot({ path: 'test-results/screens/home-320.png' });
    });
  });
});
