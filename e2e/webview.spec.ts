import type { Frame, Page } from '@playwright/test';

import { expect, test, workerLogin } from './fixtures';

const webHost = () => process.env.E2E_API! + 'h5/';

/** The web page's frame once it shows `path` of the web-page host. */
async function webFrame(page: Page, path: string): Promise<Frame> {
  await expect
    .poll(() => page.frames().some((f) => new URL(f.url(), 'http://x').pathname.endsWith(path)))
    .toBe(true);
  return page.frames().find((f) => new URL(f.url(), 'http://x').pathname.endsWith(path))!;
}

async function openMeEntry(page: Page, title: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('tab-page-me').getByText(title, { exact: true }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test.describe('in-app web page', () => {
  test('a page of the web-page host gets the token; a link to another host leaves the app without it', async ({
    app,
    page,
    context,
  }) => {
    const pageRequests: string[] = [];
    context.on('request', (r) => {
      if (r.url().includes('/h5/')) pageRequests.push(r.url());
    });
    await app.open(workerLogin);
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
    await openMeEntry(page, '帮助中心');

    const help = await webFrame(page, '/h5/help.html');
    expect(help.url()).toBe(webHost() + 'help.html?token=' + workerLogin.token);
    await expect(help.locator('#title')).toHaveText('帮助中心');
    await expect(help.locator('#login-state')).toHaveText('收到登录令牌 token');
    await page.screenshot({ path: 'test-results/screens/webview-help.png' });

    // the page's shareWechat channel is open (the app only notes what comes, in development)
    await help.locator('#share').click();

    // a link to another host is stopped in the frame; the browser names only that host to the
    // app, which opens it in a new browser tab without the token
    const other = new URL(webHost());
    other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    const [outside] = await Promise.all([
      context.waitForEvent('page'),
      help.locator('#outside').click(),
    ]);
    await outside.waitForURL((u) => u.host === other.host);
    expect(new URL(outside.url()).searchParams.has('token')).toBe(false);
    expect(outside.url()).not.toContain(workerLogin.token);
    await outside.close();

    // a link that asks for a new window itself opens the page in the browser, without the token
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      (await webFrame(page, '/h5/help.html')).locator('#outside-tab').click(),
    ]);
    await tab.waitForURL(/partner\.html/);
    const left = new URL(tab.url());
    expect(left.host).toBe(other.host);
    expect(left.searchParams.has('token')).toBe(false);
    await expect(tab.locator('#login-state')).toHaveText('没有收到登录令牌 token');
    await tab.screenshot({ path: 'test-results/screens/webview-outside-tab.png' });
    await tab.close();

    // the app's web view stays on the help page
    const back = await webFrame(page, '/h5/help.html');
    await expect(back.locator('#title')).toHaveText('帮助中心');
    await expect(page.getByRole('heading', { name: '帮助中心' })).toBeVisible();

    // every request of the web-page host carried the token; the other host's never did
    for (const url of pageRequests) {
      const u = new URL(url);
      if (url.startsWith(webHost())) expect(u.searchParams.get('token')).toBe(workerLogin.token);
      else expect(u.searchParams.has('token')).toBe(false);
    }
    expect(pageRequests.some((u) => u.includes('/h5/partner.html'))).toBe(true);
    app.expectConsoleFree(workerLogin.token);
  });

  test('back walks the web page history first, then closes the page', async ({ app, page }) => {
    await app.open(workerLogin);
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
    await openMeEntry(page, '帮助中心');
    const help = await webFrame(page, '/h5/help.html');
    await help.locator('#next').click();
    const about = await webFrame(page, '/h5/about.html');
    await expect(about.locator('#title')).toHaveText('拓瓦纳介绍');

    await app.back();
    const again = await webFrame(page, '/h5/help.html');
    await expect(again.locator('#title')).toHaveText('帮助中心');
    await expect(page.getByRole('heading', { name: '帮助中心' })).toBeVisible();

    await app.back();
    await expect(page.getByRole('heading', { name: '帮助中心' })).toHaveCount(0);
    await expect(page.getByTestId('tab-page-me')).toBeVisible();
    app.expectConsoleFree(workerLogin.token);
  });

  test('the introduction opens without the token; the title bar arrow closes at once', async ({
    app,
    page,
  }) => {
    await app.open(workerLogin);
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 5000 });
    await openMeEntry(page, '拓瓦纳介绍');
    const about = await webFrame(page, '/h5/about.html');
    expect(about.url()).toBe(webHost() + 'about.html');
    await expect(about.locator('#login-state')).toHaveText('没有收到登录令牌 token');
    await about.locator('#next').click();
    await webFrame(page, '/h5/help.html');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('tab-page-me')).toBeVisible();
    await expect(page.getByRole('heading', { name: '拓瓦纳介绍' })).toHaveCount(0);
  });
});
