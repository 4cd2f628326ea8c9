/*
 * Walks through worker and agent screens and records an axe accessibility scan and a screenshot at
 * each stop under /tmp/a11y. Violations are written out, not asserted, so a test fails on
 * navigation and not on what axe finds. The tests hand each screen to audit, which collects
 * results in one shared object.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { agentLogin, expect, test, workerLogin } from './fixtures';

/**
 * Lives as long as the worker process, so a test's JSON also holds the screens audited by earlier
 * tests in that process. Names must stay unique, or a later scan replaces an earlier one.
 */
const out: Record<string, unknown> = {};
async function audit(page: Page, name: string) {
  await page.waitForTimeout(800);
  const r = await new AxeBuilder({ page }).analyze();
  // n keeps the full count while nodes is cut to six: a rule with 9 hits gives n = 9 and six
  // samples, their summary and HTML limited to 200 characters.
  out[name] = r.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    n: v.nodes.length,
    nodes: v.nodes.slice(0, 6).map((n) => [n.target.join(' '), n.failureSummary?.slice(0, 200), n.html.slice(0, 200)]),
  }));
  await page.screenshot({ path: `/tmp/a11y/${name}.png` });
  // Rewritten after each audit, so a test that stops midway still leaves the screens done so far.
  writeFileSync(`/tmp/a11y/${test.info().title}.json`, JSON.stringify(out, null, 1));
}

test('worker pages', async ({ app, page }) => {
  await app.open({});
  await expect(page.getByTestId('login-way-page')).toBeVisible({ timeout: 5000 });
  await audit(page, 'login-way');
  await page.getByText('登录/注册', { exact: true }).click();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await audit(page, 'phone-login');
  await page.getByTestId('phone-input').fill('13800138000');
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('get-code-page')).toBeVisible();
  await audit(page, 'code');
});
test('worker in', async ({ app, page }) => {
  await app.open(workerLogin);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await audit(page, 'home');
  await page.getByTestId('home-tile-1').click();
  const list = page.getByTestId('server-order-page');
  // Waits for a card, so that the scan sees a filled list.
  await expect(list.getByTestId(/^order-card-/).first()).toBeVisible();
  await audit(page, 'list');
  await list.getByTestId(/^order-card-/).first().getByTestId('card-status').click();
  await expect(page.getByTestId('order-detail-page')).toBeVisible();
  await audit(page, 'detail');
});
test('worker me', async ({ app, page }) => {
  await app.open(workerLogin);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
  await page.getByRole('tab', { name: '消息' }).click();
  await audit(page, 'messages');
  await page.getByRole('tab', { name: '我的' }).click();
  await audit(page, 'me');
  await page.getByTestId('me-wallet').click();
  await expect(page.getByTestId('my-wallet-page')).toBeVisible();
  await audit(page, 'wallet');
  await page.getByTestId('wallet-withdraw').click();
  await expect(page.getByTestId('withdraw-page')).toBeVisible();
  await audit(page, 'withdraw');
  // Two steps back, from withdrawal to wallet and from wallet to the tab that holds me-settings.
  await app.back();
  await app.back();
  await page.getByTestId('me-settings').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await audit(page, 'settings');
  // The dialog is scanned while open; no step confirms it.
  await page.getByText('退出登录', { exact: true }).click();
  await audit(page, 'dialog');
});
test('agent', async ({ app, page }) => {
  await app.open(agentLogin);
  await expect(page.getByTestId('server-home-page')).toBeVisible({ timeout: 5000 });
  await audit(page, 'agent-home');
  await page.getByTestId('server-home-page').getByTestId('city-330100').click();
  const list = page.getByTestId('other-state-order-page');
  await list.getByText('指派师傅', { exact: true }).first().click();
  await expect(page.getByTestId('select-worker-page')).toBeVisible();
  await audit(page, 'select-worker');
});
