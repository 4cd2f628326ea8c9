/*
 * Takes two unverified workers through the photo check that follows their login, one whose photos
 * are refused and one who passes. Picking a photo uploads it at once, and the check is sent by
 * itself as soon as both sides have an uploaded picture, so there is no submit step. The journeys
 * follow this by counting the requests to the upload and check paths and by watching the address
 * each side's picture shows.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { logIn, SHOTS } from './loginSteps';

/**
 * The fixtures are PNG files; the app turns them into JPEGs before the upload, which both journeys
 * verify.
 */
const FRONT = join(__dirname, 'assets', 'id-card-front.png');
const BACK = join(__dirname, 'assets', 'id-card-back.png');
const UPLOAD = '/common/common/upload_id_card';
const CHECK = '/user/api/worker/upload_idcard';

/** Taps a side, chooses the source and answers the browser's file chooser with `file`. */
async function choosePhoto(
  page: Page,
  side: 'zheng' | 'fan',
  source: '拍摄' | '从相册选择',
  file: string | [],
) {
  await page.getByTestId(`id-card-${side}`).click();
  const dialog = page.getByTestId('photo-source-dialog');
  await expect(dialog).toBeVisible();
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByText(source, { exact: true }).click();
  // An empty list stands for a chooser closed without a choice.
  await (await chooser).setFiles(file);
}

/** The address the side's picture shows. */
function shown(page: Page, side: 'zheng' | 'fan') {
  return page.getByTestId(`id-card-${side}`).locator('img').first();
}

test.describe('identity check', () => {
  test('an unverified worker whose photos do not match: the failure dialog, then both sides anew', async ({
    app,
    page,
    api,
  }) => {
    await logIn(app, page, api, '13600136000');
    const auth = page.getByTestId('auth-page');
    await expect(auth).toBeVisible();
    await expect(auth.getByRole('heading')).toHaveText('身份验证');
    await expect(auth.getByTestId('auth-phone')).toHaveText('13600136000');
    // The name is left untyped in this journey, and the check further down still carries this
    // placeholder as the name.
    await expect(auth.getByTestId('auth-name')).toHaveAttribute('placeholder', '马师傅');
    await page.screenshot({ path: `${SHOTS}/auth-empty.png` });

    // a cancelled pick says nothing and sends nothing
    await choosePhoto(page, 'zheng', '从相册选择', []);
    // The two checks below look for something absent and would pass at once, so a late toast or
    // upload gets time to show up first.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(await api.requestsTo(UPLOAD)).toEqual([]);

    // a failed upload keeps the placeholder; the next try works
    await api.fault({ kind: 'code', path: 'upload_id_card', message: '图片上传失败' });
    await choosePhoto(page, 'zheng', '从相册选择', FRONT);
    await expect(page.getByTestId('toast')).toHaveText('图片上传失败');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // An address containing /files/ marks an uploaded picture; the placeholder's address has none.
    await expect(shown(page, 'zheng')).not.toHaveAttribute('src', /\/files\//);
    await choosePhoto(page, 'zheng', '从相册选择', FRONT);
    await expect(shown(page, 'zheng')).toHaveAttribute('src', /\/files\//);
    // With one side uploaded, no check may have gone out yet.
    expect(await api.requestsTo(CHECK)).toEqual([]);
    const uploads = await api.requestsTo(UPLOAD);
    // The failed try and the repeated one make two; the cancelled pick added none.
    expect(uploads).toHaveLength(2);
    expect(uploads[1].parts?.find((p) => p.name === 'file')).toMatchObject({
      filename: 'id-card-front.jpg',
    });

    // This second side completes the pair and sets off the check.
    await choosePhoto(page, 'fan', '拍摄', BACK);
    const failed = page.getByTestId('auth-fail-dialog');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('提交信息对比未通过验证');
    await expect(failed).toContainText('是否联系平台进行处理');
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/auth-failed.png` });
    const checks = await api.requestsTo(CHECK);
    expect(checks).toHaveLength(1);
    expect(checks[0].body).toMatchObject({ name: '马师傅' });

    await failed.getByText('重新验证').click();
    await expect(failed).toHaveCount(0);
    // Starting again drops both pictures, including the side that uploaded without trouble.
    await expect(shown(page, 'zheng')).not.toHaveAttribute('src', /\/files\//);
    await expect(shown(page, 'fan')).not.toHaveAttribute('src', /\/files\//);
    // one side again is not enough for another check
    await choosePhoto(page, 'fan', '拍摄', BACK);
    await expect(shown(page, 'fan')).toHaveAttribute('src', /\/files\//);
    // Still the one check from before, as the front is missing again.
    expect(await api.requestsTo(CHECK)).toHaveLength(1);
    // The login is not stored as complete while the identity check is outstanding.
    expect((await app.storage()).isLogin).toBeUndefined();
  });

  test('an unverified worker passes: the typed name is sent, the worker lands in the frame, logged in', async ({
    app,
    page,
    api,
  }) => {
    await logIn(app, page, api, '13700137000');
    const auth = page.getByTestId('auth-page');
    await expect(auth).toBeVisible();
    await auth.getByTestId('auth-name').fill('李四海');
    // The sides go up in the opposite order to the first journey, so the check must not depend on
    // which comes last.
    await choosePhoto(page, 'fan', '从相册选择', BACK);
    await expect(shown(page, 'fan')).toHaveAttribute('src', /\/files\//);
    await choosePhoto(page, 'zheng', '拍摄', FRONT);
    await expect(page.getByTestId('toast')).toHaveText('实名认证已通过');
    await expect(page.getByTestId('main-page')).toBeVisible();
    const checks = await api.requestsTo(CHECK);
    expect(checks).toHaveLength(1);
    const body = checks[0].body as { front: string; back: string; name: string };
    expect(body.name).toBe('李四海');
    expect(body.front).toMatch(/\/files\//);
    expect(body.back).toMatch(/\/files\//);
    expect(body.front).not.toBe(body.back);
    // the photos went up re-encoded as JPEGs
    for (const url of [body.front, body.back]) {
      // This request leaves from the test process, not the page, so the tenant header the browser
      // context adds has to be set by hand.
      const res = await fetch(url, { headers: { 'x-test-tenant': api.tenant } });
      // A JPEG begins with the bytes FF D8 FF, whereas a PNG begins with 89, so an unconverted
      // upload would fail here.
      expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 3)]).toEqual([
        0xff, 0xd8, 0xff,
      ]);
    }
    expect(await app.storage()).toMatchObject({ isLogin: true, worker_is_verify: true });
    // Going back from the frame must not return to the finished identity check.
    await app.back();
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
});
