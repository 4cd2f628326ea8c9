import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  agentLogin,
  expect,
  openTile,
  platformDate,
  test,
  workerLogin,
  type App,
} from './fixtures';
import { toCodePage } from './loginSteps';

// What a screen reader and a keyboard meet in the browser build, checked by axe-core on the pages
// a worker and an agent use most, and by hand where axe cannot see (focus, keys, live regions).

/**
 * The design's colours, text on background: the grey text 0xFF909399 (3.1:1 on white), the red
 * 0xFFF75658, the orange 0xFFFFAD16, the white count on the red badges (0xFFF75658 tiles,
 * 0xFFF44336 calendar days) and the white label on the pale 0xFF9FADE1 button.
 * They stay as designed; a colour the app chose itself has to reach 4.5:1.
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
    const month = page.getByRole('grid', { name: '2026年5月' });
    // the months either side are built, but out of the reading and Tab order
    await expect.poll(() => page.locator('[role="grid"]').count()).toBeGreaterThan(1);
    await expect.poll(() => readerSees(page, 'grid')).toEqual(['2026年5月']);
    expect(await readerSees(page, 'gridcell')).toHaveLength(31);
    const today = month.getByRole('gridcell', { name: /^5月13日 今天/ });
    await expect(today).toBeVisible();

    const dayLoads = async () =>
      (await api.requestsTo('/order/api/order'))
        .map((r) => r.query)
        .filter((q) => q.includes('WORKER_DAY_ORDER'));
    const before = (await dayLoads()).length;
    const day = month.getByTestId(`day-${platformDate(3)}`);
    await expect(day).toHaveAttribute('aria-label', /^5月16日/);
    await day.focus();
    await page.keyboard.press('Enter');
    await expect(day).toHaveAttribute('aria-selected', 'true');
    await expect(today).toHaveAttribute('aria-selected', 'false');
    await expect
      .poll(async () => (await dayLoads()).slice(before))
      .toEqual([expect.stringContaining(`assignStartTime=${platformDate(3)}+00%3A00%3A00`)]);
    const next = month.getByTestId(`day-${platformDate(4)}`);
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
    const arrived = list.getByRole('radio', { name: '已到货' });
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
  });
});
