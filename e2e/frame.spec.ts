import { expect, test, workerLogin } from './fixtures';

/** What a relay of the browser build's push channel does: one push into the page. */
async function push(
  page: import('@playwright/test').Page,
  detail: { type?: string; alias?: string; message: Record<string, unknown> },
) {
  await page.evaluate(
    (d) => window.dispatchEvent(new CustomEvent('app:push', { detail: d })),
    detail,
  );
}

test.describe('worker frame', () => {
  test('a logged-in worker lands in the three tabs; each tab shows; pushes reload the orders', async ({
    app,
    page,
    api,
  }) => {
    const countReloads = async () => (await api.requestsTo('/order/api/order/stats_status')).length;
    await app.open(workerLogin);
    const frame = page.getByTestId('main-page');
    await expect(frame).toBeVisible({ timeout: 5000 });
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['师傅首页', '消息', '我的']);
    const home = page.getByTestId('tab-page-home');
    const message = page.getByTestId('tab-page-message');
    const me = page.getByTestId('tab-page-me');
    await expect(home).toBeVisible();
    await expect(message).toBeHidden();
    // the home page's start asks for the counts twice (its start and its first pull-down)
    await expect.poll(countReloads).toBe(2);
    await page.screenshot({ path: 'test-results/screens/frame-home.png' });

    await page.getByRole('tab', { name: '消息', exact: true }).click();
    await expect(message).toBeVisible();
    await expect(home).toBeHidden();
    await expect(page.getByRole('tab', { name: '消息', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.screenshot({ path: 'test-results/screens/frame-message.png' });

    await page.getByRole('tab', { name: '我的' }).click();
    await expect(me).toBeVisible();
    await expect(me.getByText('帮助中心')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/frame-me.png' });

    // pushes while another tab shows: the home tab, kept built, reloads once per notification
    const userid = workerLogin.userid;
    await push(page, { alias: userid, message: { alert: '您有新的订单，请及时处理' } });
    await push(page, {
      alias: userid,
      message: { alert: '异常订单已处理提醒:订单编号20210305123456,请查看' },
    });
    await push(page, { message: {} });
    // not for this phone, a tap on a shown notification, a data message: no reload
    await push(page, { alias: '999', message: { alert: '您有新的订单' } });
    await push(page, { type: 'opened', alias: userid, message: { alert: '您有新的订单' } });
    await push(page, { type: 'message', alias: userid, message: { msg: 'x' } });

    await page.getByRole('tab', { name: '师傅首页' }).click();
    await expect(home).toBeVisible();
    // one reload of the counts per notification (3) and per tab tap (消息, 我的, 师傅首页)
    await expect.poll(countReloads).toBe(2 + 3 + 3);
    await page.waitForTimeout(300);
    expect(await countReloads()).toBe(8);
    await expect(page.getByTestId('home-notice')).toContainText('有异常订单服务商已处理');
    await page.screenshot({ path: 'test-results/screens/frame-home-after-push.png' });
    // the notice opens the handled order
    await page.getByTestId('home-notice-open').click();
    await expect(page.getByTestId('order-detail-page')).toBeVisible();
    await expect
      .poll(async () => (await api.requestsTo('/order/api/order/20210305123456')).length)
      .toBe(1);
    await app.back();
    await expect(page.getByTestId('home-notice')).toHaveCount(0);

    // the frame is the first page: back does not leave it
    await app.back();
    await expect(home).toBeVisible();
    app.expectConsoleFree(workerLogin.token);
  });
});
