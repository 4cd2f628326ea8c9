import type { Locator, Page } from '@playwright/test';

import type { RecordedRequest } from '../server/state';
import { gcj02ToWgs84, wgs84ToGcj02, type LatLng } from '../src/platform/map/geo';
import {
  expect,
  findCard,
  firstCardWith,
  openTile,
  openWorkerTile,
  platformDate,
  test,
  workerLogin,
  type StandIn,
} from './fixtures';

// One order from "WAIT_APPOINTMENT" to "WAIT_VERIF" through the card, the photo pages and the
// sign-in map, and the requests the stand-in received on the way.

const SHOTS = 'test-results/screens';
/**
 * Playwright resolves these relative paths against the working directory, so the run has to start
 * in the directory that holds e2e.
 */
const PARCEL = 'e2e/assets/parcel.png';
const INSTALLED = 'e2e/assets/installed.png';

// The seed's order to book (goods arrived) and its customer, in the map datum of the platform.
const BOOKED = '1352846194827370001';
/**
 * The browser reports WGS-84 positions while the platform's map uses GCJ-02, which is shifted by
 * hundreds of metres in China. Handing this point to the browser unconverted would put the worker
 * well away from the customer.
 */
const CUSTOMER: LatLng = { latitude: 30.285316, longitude: 120.131425 };
// A seeded order waiting for the sign-in, at the same customer.
const TO_SIGN_IN = '1352846194827370006';

/** Where the browser puts the worker: the satellite position of a point of the map. */
const satellite = (p: LatLng) => gcj02ToWgs84(p);

/**
 * Unlike findCard, this neither scrolls nor requires the card to exist, so it also serves to
 * assert that a card has gone.
 */
const card = (scope: Locator, id: string) => scope.getByTestId(`order-card-${id}`);

/**
 * Adds the files one after another through the album choice, which fixes their order for the
 * upload. The page must start without photos, because the final count of close buttons is compared
 * with the number of files given here.
 */
async function addPhotos(page: Page, files: string[]) {
  for (const file of files) {
    await page.getByTestId('photo-add').click();
    // Listening has to begin before the tap that opens the chooser, or the event may be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(file);
  }
  await expect(page.locator('[data-testid^="photo-"][data-testid$="-close"]')).toHaveCount(
    files.length,
  );
}

/** The order's detail as the stand-in gives it to the worker. */
async function detailOf(api: StandIn, id: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${api.base}order/api/order/${id}`, {
    headers: { 'x-test-tenant': api.tenant, 'WEB-TOKEN': workerLogin.token },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Keeps the four fields worth comparing, so other recorded data of a part cannot break the
 * equality. A request whose parts were not recorded gives undefined.
 */
const uploadParts = (r: RecordedRequest) =>
  r.parts?.map((p) => ({
    name: p.name,
    value: p.value,
    filename: p.filename,
    contentType: p.contentType,
  }));

test.describe('order life cycle', () => {
  // Without the granted permission the page would be refused the position, and the sign-in map
  // could not place the worker.
  test.use({ geolocation: satellite(CUSTOMER), permissions: ['geolocation'] });

  test('book, pick up with two photos, sign in within the circle, complete, and verify next', async ({
    app,
    page,
    api,
  }) => {
    await app.open(workerLogin);
    // the home counts of the seed
    await expect(page.getByTestId('home-tile-badge-0')).toHaveText('2');
    await expect(page.getByTestId('home-tile-badge-1')).toHaveText('6');
    await expect(page.getByTestId('home-tile-badge-2')).toHaveText('1');

    // 1. the appointment, tomorrow at 10:07
    const reserve = await openTile(page, 0);
    await card(reserve, BOOKED).getByTestId('action-appointment').click();
    const picker = page.getByTestId('appointment-picker');
    // Day 1 is tomorrow, as the booking's query confirms below: the clock starts on 2026-05-13 and
    // the appointment is sent for 2026-05-14.
    await picker.getByTestId('picker-day-1').click();
    await picker.getByText('10时', { exact: true }).click();
    await picker.getByText('07分', { exact: true }).click();
    // The answer is held back for 600 ms so that the loading dialog stays up long enough to be
    // seen; an immediate answer could close it before the check.
    await api.fault({ kind: 'delay', path: '/appointment', delayMs: 600 });
    await picker.getByText('完成').click();
    await expect(page.getByTestId('loading-dialog')).toHaveText('预约中...');
    await expect(page.getByTestId('toast')).toHaveText('预约成功');
    // Once booked, the order no longer belongs in this list and must leave it without a manual
    // reload.
    await expect(card(reserve, BOOKED)).toHaveCount(0);
    await app.back();

    // 2. the pick-up, from the orders in service to pick up
    const inService = await openTile(page, 1);
    await inService.getByTestId('chip-pick-up').click();
    // The list is paged, so the card may not be loaded yet; findCard scrolls to the footer up to
    // six times until it appears.
    await (await findCard(inService, BOOKED)).getByTestId('action-pickUp').click();
    const photoPage = page.getByTestId('goods-unusual-page');
    await expect(photoPage.getByText('提货拍照')).toBeVisible();
    await expect(photoPage.getByText('* 请上传相关货物图片')).toBeVisible();
    await page.getByTestId('photo-step-text').fill('外包装完好，件数与清单一致');
    await addPhotos(page, [PARCEL, INSTALLED]);
    await page.screenshot({ path: `${SHOTS}/photo-step.png` });
    await page.getByTestId('photo-step-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('上传成功');
    // The photo page closes itself after a successful submit, which is why no step back follows.
    await expect(photoPage).toHaveCount(0);

    // 3. the sign-in on the map, standing at the customer's door
    await inService.getByTestId('chip-all').click();
    await (await findCard(inService, BOOKED)).getByTestId('action-signIn').click();
    const map = page.getByTestId('create-map-screen');
    await expect(map.getByText('林女士')).toBeVisible();
    // The simulated position is the customer's own, so the worker stands inside the circle and the
    // clock has not passed the deadline.
    await expect(map.getByTestId('sign-status')).toHaveText('您已到达签到区域');
    await expect(map.getByTestId('map-circle')).toHaveCount(1);
    await expect(map.getByTestId('map-marker')).toHaveCount(1);
    await expect(map.getByTestId('map-user-location')).toHaveCount(1);
    // The match is exact because the status text above also contains this word.
    await expect(map.getByText('签到', { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/sign-in-map.png` });
    await map.getByTestId('sign-in-button').click();
    const result = page.getByTestId('sign-result-page');
    await expect(result.getByText('已签到')).toBeVisible();
    await expect(result.getByTestId('sign-result-time')).toHaveText(
      /^签到时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    await expect(result.getByText('签到异常')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/sign-in-result.png` });
    // the result page took the map's place: one step back is the list
    await app.back();

    // 4. the completion
    await (await findCard(inService, BOOKED)).getByTestId('action-completePhoto').click();
    await expect(photoPage.getByText('完工拍照')).toBeVisible();
    await page.getByTestId('photo-step-text').fill('已按图纸完成组装');
    // The two photos are picked in the reverse order of the pick-up, so the file names recorded
    // later show that each submit keeps its own order.
    await addPhotos(page, [INSTALLED, PARCEL]);
    await page.getByTestId('photo-step-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('上传成功');
    // The completed order drops out of the orders in service and turns up under the next tile.
    await expect(card(inService, BOOKED)).toHaveCount(0);
    await app.back();

    // 5. it waits for the verification
    await expect(page.getByTestId('home-tile-badge-2')).toHaveText('2');
    const toVerify = await openTile(page, 2);
    await expect(card(toVerify, BOOKED).getByTestId('action-verif')).toHaveText('已核销');

    // what the stand-in received for this order, in order
    const all = await api.requests();
    // Uploads carry no order id in their path, so they are picked by path alone; that works
    // because this journey uploads for no other order. Reads of the order are left out by the POST
    // condition.
    const steps = all.filter(
      (r) =>
        (r.path.startsWith(`/order/api/order/${BOOKED}/`) && r.method === 'POST') ||
        r.path === '/common/common/upload_file',
    );
    // Both uploads come before the request that belongs to them, since that request carries the
    // addresses they returned.
    expect(steps.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /order/api/order/${BOOKED}/appointment`,
      'POST /common/common/upload_file',
      'POST /common/common/upload_file',
      `POST /order/api/order/${BOOKED}/take_delivery`,
      `POST /order/api/order/${BOOKED}/sign_in`,
      'POST /common/common/upload_file',
      'POST /common/common/upload_file',
      `POST /order/api/order/${BOOKED}/complete`,
    ]);
    // Taking the steps by position relies on the exact sequence of eight just asserted.
    const [booking, up1, up2, pickUp, signIn, up3, up4, complete] = steps;
    const tomorrow = platformDate(1);
    // The picker sets hours and minutes, so the seconds may be anything. In encoded form the value
    // begins 2026-05-14+10%3A07%3A.
    expect(booking.query).toMatch(new RegExp(`^time=${tomorrow}\\+10%3A07%3A\\d{2}$`));
    expect(booking.body).toBeNull();

    // each photo goes up as the JPEG it was re-encoded to when it was picked
    const part = (filename: string) => [
      { name: 'name', value: 'tolvana', filename: undefined, contentType: undefined },
      { name: 'age', value: '25', filename: undefined, contentType: undefined },
      { name: 'file', value: undefined, filename, contentType: 'application/octet-stream' },
    ];
    expect([up1, up2, up3, up4].map(uploadParts)).toEqual([
      part('parcel.jpg'),
      part('installed.jpg'),
      part('installed.jpg'),
      part('parcel.jpg'),
    ]);
    // The boundary differs between requests, so the check covers the content type and the presence
    // of a boundary, not its value.
    for (const up of [up1, up2, up3, up4]) {
      expect(up.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    }

    // the photo addresses are those the uploads answered, in upload order
    const detail = await detailOf(api, BOOKED);
    // A record without pictures gives an empty list, so the length checks below report it instead
    // of an exception here.
    const urls = (rec: unknown) =>
      ((rec as { imgs: { url: string }[] }).imgs ?? []).map((i) => i.url);
    const pickUpUrls = urls(detail.orderGoodsPickUp);
    const completeUrls = urls(detail.orderCompleteConfirm);
    expect(pickUpUrls).toHaveLength(2);
    // Comparing the serialised text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(pickUp.body)).toBe(
      JSON.stringify({
        content: '外包装完好，件数与清单一致',
        isGoodsAbnormal: false,
        imgs: pickUpUrls,
      }),
    );
    expect(pickUp.query).toBe('');
    expect(JSON.stringify(complete.body)).toBe(
      JSON.stringify({ content: '已按图纸完成组装', imgs: completeUrls }),
    );
    expect(completeUrls).toHaveLength(2);

    // the position sent is the browser's, in the map datum
    const here = wgs84ToGcj02(satellite(CUSTOMER));
    // The expected point makes the same round trip between the datums as the app's, instead of
    // using CUSTOMER directly, because the conversion back need not return identical digits and
    // the query is compared as exact text.
    expect(signIn.query).toBe(
      `id=${BOOKED}&longitude=${here.longitude}&latitude=${here.latitude}&isSignAreaNormal=true`,
    );
    expect(signIn.body).toBeNull();
    expect(detail.status).toBe('WAIT_VERIF');
    expect(detail.isSignAreaNormal).toBe(true);
    // This covers the whole record, not just the eight steps: the app started logged in, so its
    // very first request already carries the token.
    for (const r of all) expect(r.headers['web-token']).toBe(workerLogin.token);
  });

  test('a failed upload keeps the photos and the text; the retry sends them all', async ({
    app,
    page,
    api,
  }) => {
    const inService = await openWorkerTile(app, 1);
    await inService.getByTestId('chip-pick-up').click();
    // The seed decides which order offers this action, so the id is read from the card and used
    // for the request checks below.
    const { card: first, id } = await firstCardWith(inService, 'action-reportAbnormal');
    await first.getByTestId('action-reportAbnormal').click();
    await expect(page.getByText('* 请上传有异常的货物图片')).toBeVisible();
    await addPhotos(page, [PARCEL, INSTALLED]);
    // the abnormal-goods report needs its description
    await page.getByTestId('photo-step-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('* 请输入货物异常描述');
    await page.getByTestId('photo-step-text').fill('外箱破损，柜门划伤');

    // With no `times` given, one answer fails. The first photo uses it up and the second is not
    // attempted, which the total of three uploads below confirms.
    await api.fault({ kind: 'http', path: '/common/common/upload_file', status: 502 });
    await page.getByTestId('photo-step-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('服务器错误');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByTestId('photo-step-text')).toHaveValue('外箱破损，柜门划伤');
    await expect(page.locator('[data-testid$="-close"]')).toHaveCount(2);
    // The report must not go out while a photo is missing, since it lists the addresses of all the
    // pictures.
    expect(await api.requestsTo(`/order/api/order/${id}/take_delivery`)).toEqual([]);

    await page.getByTestId('photo-step-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('上传成功');
    // the failed upload (answered before its parts were read), then both photos again
    const uploads = await api.requestsTo('/common/common/upload_file');
    expect(uploads).toHaveLength(3);
    // The failed upload at the front is skipped; its parts were not read, so it has no file name
    // to compare.
    expect(uploads.slice(1).map((u) => u.parts?.find((p) => p.name === 'file')?.filename)).toEqual([
      'parcel.jpg',
      'installed.jpg',
    ]);
    const report = await api.requestsTo(`/order/api/order/${id}/take_delivery`);
    expect(report).toHaveLength(1);
    const body = report[0].body as { content: string; isGoodsAbnormal: boolean; imgs: string[] };
    expect(body.content).toBe('外箱破损，柜门划伤');
    // A normal pick-up and a report of damaged goods share this path, and this flag tells them
    // apart.
    expect(body.isGoodsAbnormal).toBe(true);
    expect(body.imgs).toHaveLength(2);
  });
});

test.describe('late and out-of-area sign-in', () => {
  test.describe('late, at the door', () => {
    test.use({ geolocation: satellite(CUSTOMER), permissions: ['geolocation'] });

    test('the late prompt, then an abnormal sign-in with "false"', async ({ app, page, api }) => {
      // The deadline comes from the seed, which the api fixture has already reset, so it can be
      // read before the app opens.
      const deadline = (await detailOf(api, TO_SIGN_IN)).signInOverTime as string;
      // the app reads the deadline as local time; its clock runs on from 31 minutes after it
      const late = new Date(deadline.replace(' ', 'T') + '+08:00').getTime() + 31 * 60000 + 5000;
      await page.clock.setSystemTime(late);
      const inService = await openWorkerTile(app, 1);
      await (await findCard(inService, TO_SIGN_IN)).getByTestId('action-signIn').click();
      const map = page.getByTestId('create-map-screen');
      // 31 minutes, give or take the time the machine takes to get here
      await expect(map.getByTestId('sign-status')).toHaveText(/^您已超时3[1-4]分钟$/);
      await expect(map.getByText('异常签到')).toBeVisible();
      await map.getByTestId('sign-in-button').click();
      const prompt = page.getByTestId('sign-over-time-dialog');
      await expect(prompt.getByText('已超过客户约定时间')).toBeVisible();
      await expect(prompt.getByText('继续签到状态将变为异常签到')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/sign-in-late.png` });
      // The match is exact because the sentence in the same dialog begins with these words and
      // would be found as well.
      await prompt.getByText('继续签到', { exact: true }).click();
      const result = page.getByTestId('sign-result-page');
      await expect(result.getByText('已签到')).toBeVisible();
      await expect(result.getByTestId('sign-abnormal-tag')).toHaveText('签到异常');
      const sent = await api.requestsTo(`/order/api/order/${TO_SIGN_IN}/sign_in`);
      expect(sent).toHaveLength(1);
      // The worker stands at the door, so being late is enough on its own to send the flag as
      // false.
      expect(sent[0].query).toMatch(/&isSignAreaNormal=false$/);
    });
  });

  test.describe('a kilometre away', () => {
    // One degree of latitude is about 111 km, so 0.009 degrees puts the worker roughly 1 km north
    // of the customer. The offset is applied in the map's datum, before the conversion.
    test.use({
      geolocation: satellite({
        latitude: CUSTOMER.latitude + 0.009,
        longitude: CUSTOMER.longitude,
      }),
      permissions: ['geolocation'],
    });

    test('the out-of-area prompt; "取消" sends nothing', async ({ app, page, api }) => {
      const inService = await openWorkerTile(app, 1);
      await (await findCard(inService, TO_SIGN_IN)).getByTestId('action-signIn').click();
      const map = page.getByTestId('create-map-screen');
      await expect(map.getByTestId('sign-status')).toHaveText('未到达指定区域');
      await expect(map.getByTestId('map-user-location')).toHaveCount(1);
      await page.screenshot({ path: `${SHOTS}/sign-in-away.png` });
      await map.getByTestId('sign-in-button').click();
      // The late prompt and this one share a test id, so the text is what shows that distance was
      // the reason.
      const prompt = page.getByTestId('sign-over-time-dialog');
      await expect(prompt.getByText('未到达客户指定区域')).toBeVisible();
      await prompt.getByText('取消').click();
      await expect(prompt).toHaveCount(0);
      expect(await api.requestsTo(`/order/api/order/${TO_SIGN_IN}/sign_in`)).toEqual([]);
      // Cancelling closes the prompt and leaves the worker on the map, free to try again.
      await expect(map).toBeVisible();
    });
  });
});
