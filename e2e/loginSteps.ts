import type { Page } from '@playwright/test';

import { expect, type App, type StandIn } from './fixtures';

// The steps every journey into the app takes: the login-way page, the number, the code.

export const SHOTS = 'test-results/screens';

/** Lines the stand-in printed on its console for this test. */
export async function standInConsole(api: StandIn): Promise<string[]> {
  const res = await fetch(api.base + '__test/state/console', {
    headers: { 'x-test-tenant': api.tenant },
  });
  return ((await res.json()) as string[] | null) ?? [];
}

/** From a fresh start to the SMS-code page of `phone`, the code sent. */
export async function toCodePage(app: App, page: Page, phone: string): Promise<void> {
  await app.open({});
  await expect(page.getByTestId('login-way-page')).toBeVisible({ timeout: 5000 });
  await page.getByText('登录/注册', { exact: true }).click();
  await expect(page.getByTestId('phone-login-page')).toBeVisible();
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('get-code-page')).toBeVisible();
  await expect(page.getByTestId('code-sent-to')).toHaveText(
    `短信验证码已发送到 ${phone}请注意查收`,
  );
}

/** Types the last code the stand-in sent to `phone` and submits it. */
export async function submitLastCode(page: Page, api: StandIn, phone: string): Promise<string> {
  const code = (await api.smsCodes())[phone];
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('code-input').fill(code);
  await page.getByTestId('code-submit').click();
  return code;
}

/** A whole login of `phone` through the pages, as a new user does it. */
export async function logIn(app: App, page: Page, api: StandIn, phone: string): Promise<void> {
  await toCodePage(app, page, phone);
  await submitLastCode(page, api, phone);
}
