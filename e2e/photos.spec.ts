import type { Page } from '@playwright/test';

import { choosePhoto as choose, expect, openPickUp, test, type StandIn } from './fixtures';

// The photo step on a slow uplink's terms: photos go up scaled and compressed, a retry sends only
// what did not arrive, and a file that is no picture never becomes a photo.

const SHOTS = 'test-results/screens';
const PARCEL = 'e2e/assets/parcel.png';
const UPLOAD = '/common/common/upload_file';
const NOT_A_PICTURE = '所选文件不是图片，请重新选择';

/** A camera-sized PNG drawn in the browser: gradients and shapes, as a photo has detail. */
async function bigPicture(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      const sky = ctx.createLinearGradient(0, 0, w, h);
      sky.addColorStop(0, '#8FB8E8');
      sky.addColorStop(1, '#E8C89F');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, w, h);
      for (let i = 0; i < 400; i++) {
        ctx.fillStyle = `hsl(${(i * 37) % 360}, 45%, ${35 + (i % 40)}%)`;
        ctx.fillRect((i * 7919) % w, (i * 104729) % h, 40 + (i % 160), 30 + (i % 120));
      }
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame in the JPEG');
}

async function stored(api: StandIn, url: string): Promise<Buffer> {
  const res = await fetch(url, { headers: { 'x-test-tenant': api.tenant } });
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

test.describe('photo step', () => {
  test('refuses what is no picture, sends photos scaled and compressed, and a retry sends only the missing one', async ({
    app,
    page,
    api,
  }) => {
    const { id, photoPage } = await openPickUp(app);

    // a document, and a file that only calls itself a picture: a toast each, no photo
    await choose(page, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('送货单'),
    });
    await expect(page.getByTestId('toast')).toHaveText(NOT_A_PICTURE);
    await page.screenshot({ path: `${SHOTS}/photo-step-not-a-picture.png` });
    await choose(page, {
      name: 'broken.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not really a jpeg'),
    });
    await expect(page.getByTestId('toast')).toHaveText(NOT_A_PICTURE);
    await expect(page.getByTestId('photo-grid').locator('[data-testid$="-close"]')).toHaveCount(0);

    // a camera-sized picture and a small one
    const big = await bigPicture(page, 3200, 2400);
    await choose(page, { name: 'IMG_2041.png', mimeType: 'image/png', buffer: big });
    await expect(page.getByTestId('photo-0-close')).toBeVisible({ timeout: 20_000 });
    await choose(page, PARCEL);
    await expect(page.getByTestId('photo-1-close')).toBeVisible();
    await page.getByTestId('photo-step-text').fill('外包装完好');
    await page.screenshot({ path: `${SHOTS}/photo-step-two-photos.png` });

    // the second upload loses its connection
    let uploads = 0;
    await page.route(`**${UPLOAD}`, (route) =>
      ++uploads === 2 ? route.abort('connectionreset') : route.continue(),
    );
    await page.getByTestId('photo-step-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('服务器错误');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByTestId('photo-step-text')).toHaveValue('外包装完好');
    expect((await api.requestsTo(UPLOAD)).length).toBe(1);

    await page.getByTestId('photo-step-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('上传成功');
    await expect(photoPage).toHaveCount(0);

    // the first photo went up once, the second on the retry, then the step with both
    const steps = (await api.requests()).filter(
      (r) => r.path === UPLOAD || r.path.startsWith('/order/api/order/' + id + '/'),
    );
    expect(steps.map((r) => r.parts?.find((p) => p.name === 'file')?.filename ?? r.path)).toEqual([
      'IMG_2041.jpg',
      'parcel.jpg',
      `/order/api/order/${id}/take_delivery`,
    ]);
    const body = steps[2].body as { content: string; isGoodsAbnormal: boolean; imgs: string[] };
    expect(body.content).toBe('外包装完好');
    expect(body.imgs).toHaveLength(2);

    // what the platform keeps: JPEGs, the large one scaled to 1600 px and far smaller
    const photo = await stored(api, body.imgs[0]);
    expect([...photo.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(jpegSize(photo)).toEqual({ width: 1600, height: 1200 });
    expect(photo.length).toBeLessThan(big.length / 4);
    expect(steps[0].parts?.find((p) => p.name === 'file')?.size).toBe(photo.length);
    const small = await stored(api, body.imgs[1]);
    expect(jpegSize(small)).toEqual({ width: 160, height: 120 });
  });
});
