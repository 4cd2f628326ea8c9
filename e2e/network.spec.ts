import { expect, onlyCard, openWorkerTile, test, workerLogin, type App } from './fixtures';

// A server that answers badly: redirects, answers that never end, dropped connections, errors and
// bodies that do not decode. The token never follows a redirect, every request ends, and a
// failure is said, never passed over.

const SHOTS = 'test-results/screens';
const UNKNOWN = '网络异常，操作结果未知，请核对最新状态';

/** The verification tile's list, with its one order waiting for "已核销", and that order's id. */
const toVerify = async (app: App) => onlyCard(await openWorkerTile(app, 2));

test.describe('a hostile network', () => {
  test('a redirect to another host is not followed: the token stays home, the failure is said', async ({
    app,
    page,
    api,
  }) => {
    await api.fault({ kind: 'redirect', times: 20 });
    await app.open(workerLogin);
    await expect(page.getByTestId('toast')).toHaveText('服务器错误');
    await expect(page.getByTestId('no-net-page')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await api.foreignRequests()).toEqual([]);
    // what the app asked was redirected, and nothing of it landed as the platform's
    expect((await api.requests()).length).toBeGreaterThan(0);
    await expect(page.getByTestId('home-tile-badge-0')).toHaveCount(0);
  });

  test('an answer that trickles in for ever ends: the loading box closes and the failure is said', async ({
    app,
    page,
    api,
  }) => {
    test.setTimeout(90_000);
    const { card, id } = await toVerify(app);
    await api.fault({ kind: 'trickle', path: '/verif', delayMs: 2000 });
    await card.getByTestId('action-verif').click();
    await expect(page.getByTestId('loading-dialog')).toHaveText('核销...');
    // the bytes keep coming, so only the call's overall deadline ends it
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 45_000 });
    // no answer said what became of it: the list is loaded again
    await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
    expect(await api.requestsTo(`/order/api/order/${id}/verif`)).toHaveLength(1);
    // nothing moved: the button is there for another try
    await expect(card.getByTestId('action-verif')).toBeVisible();
  });

  test('a dropped connection, an HTTP error and an undecodable body are each said; nothing is lost', async ({
    app,
    page,
    api,
  }) => {
    const { card, id } = await toVerify(app);

    await api.fault({ kind: 'drop', path: '/verif' });
    await card.getByTestId('action-verif').click();
    await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // the list loaded again shows it unverified, and the button back
    await expect(card.getByTestId('action-verif')).toBeVisible();

    await card.getByTestId('card-remark').click();
    const dialog = page.getByTestId('remark-dialog');
    await dialog.getByTestId('remark-input').fill('下午三点后上门');
    await api.fault({ kind: 'malformed', path: '/remark' });
    await dialog.getByTestId('remark-save').click();
    await expect(page.getByTestId('toast')).toHaveText('数据解析异常2');
    await expect(dialog.getByTestId('remark-input')).toHaveValue('下午三点后上门');
    await api.fault({ kind: 'http', path: '/remark', status: 502 });
    await dialog.getByTestId('remark-save').click();
    await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
    await expect(dialog.getByTestId('remark-input')).toHaveValue('下午三点后上门');
    await dialog.getByTestId('remark-save').click();
    await expect(page.getByTestId('toast')).toHaveText('备注成功！');
    const remarks = await api.requestsTo(`/order/api/order/${id}/remark`);
    expect(remarks.map((r) => r.query)).toEqual(
      Array(3).fill('remark=%E4%B8%8B%E5%8D%88%E4%B8%89%E7%82%B9%E5%90%8E%E4%B8%8A%E9%97%A8'),
    );

    await card.getByTestId('action-verif').click();
    await expect(page.getByTestId('toast')).toHaveText('核销成功');
    await expect(card).toHaveCount(0);
  });

  test('a fast double tap on "已核销" verifies once', async ({ app, page, api }) => {
    const { card, id } = await toVerify(app);
    const toasts: string[] = [];
    await page.exposeFunction('__toast', (t: string) => toasts.push(t));
    await page.evaluate(() => {
      new MutationObserver(() => {
        const t = document.querySelector('[data-testid="toast"]');
        if (t?.textContent)
          (window as unknown as { __toast(t: string): void }).__toast(t.textContent);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await card.getByTestId('action-verif').dblclick();
    await expect(page.getByTestId('toast')).toHaveText('核销成功');
    await expect(card).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/verified-once.png` });
    expect(await api.requestsTo(`/order/api/order/${id}/verif`)).toHaveLength(1);
    expect(toasts).not.toContain('订单状态已变化，请刷新后重试');
  });
});
