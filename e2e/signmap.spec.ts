/*
 * Moves the browser's position while the sign-in map is open and checks that the status line, the
 * prompt and the submitted coordinates follow it. Positions start as offsets from the customer in
 * the map datum, reach the browser as satellite coordinates, and are converted back to build the
 * expected query. The last test runs without a position and sets the page clock instead, to check
 * the lateness text. Position, clock and page hooks needed at load have to be set before openMap.
 */
import type { Locator } from '@playwright/test';

import { gcj02ToWgs84, offsetBy, wgs84ToGcj02, type LatLng } from '../src/platform/map/geo';
import { expect, findCard, openWorkerTile, test, workerLogin, type App } from './fixtures';

// The sign-in map follows the worker: the browser's position moves while the page is open.

const SHOTS = 'test-results/screens';
// A seeded order waiting for the sign-in, and its customer in the map datum of the platform.
const TO_SIGN_IN = '1352846194827370006';
/**
 * Must be GCJ-02, because satellite feeds it to gcj02ToWgs84; a WGS-84 pair here would shift the
 * worker, in China typically by hundreds of metres.
 */
const CUSTOMER: LatLng = { latitude: 30.285316, longitude: 120.131425 };
/** Where the browser puts the worker: the satellite position of a point of the map. */
const satellite = (p: LatLng) => gcj02ToWgs84(p);
const SIGN_IN = `/order/api/order/${TO_SIGN_IN}/sign_in`;

/** The sign-in map of the order, from its card among the orders in service. */
async function openMap(app: App): Promise<Locator> {
  // The returned locator is not awaited for visibility; the caller's first assertion does that
  // waiting.
  const inService = await openWorkerTile(app, 1);
  await (await findCard(inService, TO_SIGN_IN)).getByTestId('action-signIn').click();
  return app.page.getByTestId('create-map-screen');
}

test.describe('sign-in map, a worker on the move', () => {
  // Applies to both tests of this block: the worker starts far outside the circle, and the second
  // test overrides the position before it opens the map.
  test.use({
    geolocation: satellite(offsetBy(CUSTOMER, 1000, 0)),
    permissions: ['geolocation'],
  });

  test('walks into the circle with the page open: the check turns, the sign-in sends the new position', async ({
    app,
    page,
    api,
    context,
  }) => {
    const map = await openMap(app);
    // Seeing the outside state first proves that the later change comes from the move and not from
    // the initial load.
    await expect(map.getByTestId('sign-status')).toHaveText('未到达指定区域');
    await expect(map.getByText('异常签到')).toBeVisible();

    // the worker's mark is not the customer's house
    const worker = map.getByTestId('map-user-location').locator('img');
    const house = map.getByTestId('map-marker').locator('img');
    await expect(worker).toHaveAttribute('src', /icon_worker/);
    await expect(house).toHaveAttribute('src', /icon_dress/);

    // at the door
    const door = offsetBy(CUSTOMER, 60, -40);
    // Nothing is reloaded, so the text can only turn if the open page takes in new positions. The
    // offsets 60 and -40 lie about 72 from the customer, since the root of 3600 + 1600 is 72.1.
    await context.setGeolocation(satellite(door));
    await expect(map.getByTestId('sign-status')).toHaveText('您已到达签到区域');
    // exact is needed because the earlier label "异常签到" also contains "签到".
    await expect(map.getByText('签到', { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/sign-in-map-worker.png` });
    // Entering the circle sends nothing by itself; only the button does.
    expect(await api.requestsTo(SIGN_IN)).toEqual([]);

    await map.getByTestId('sign-in-button').click();
    const result = page.getByTestId('sign-result-page');
    await expect(result.getByText('已签到')).toBeVisible();
    await expect(result.getByText('签到异常')).toHaveCount(0);
    const sent = await api.requestsTo(SIGN_IN);
    expect(sent).toHaveLength(1);
    // The expected point takes the same round trip as the app's. Using door directly could differ
    // in the last digits, and the query is compared as exact text.
    const here = wgs84ToGcj02(satellite(door));
    expect(sent[0].method).toBe('POST');
    expect(sent[0].query).toBe(
      `id=${TO_SIGN_IN}&longitude=${here.longitude}&latitude=${here.latitude}&isSignAreaNormal=true`,
    );
  });

  test('walks away again after the prompt: "继续签到" sends where the worker is now, as abnormal', async ({
    app,
    page,
    api,
    context,
  }) => {
    await context.setGeolocation(satellite(offsetBy(CUSTOMER, 30, 0)));
    const map = await openMap(app);
    await expect(map.getByTestId('sign-status')).toHaveText('您已到达签到区域');
    const away = offsetBy(CUSTOMER, 0, 900);
    await context.setGeolocation(satellite(away));
    await expect(map.getByTestId('sign-status')).toHaveText('未到达指定区域');
    await map.getByTestId('sign-in-button').click();
    const prompt = page.getByTestId('sign-over-time-dialog');
    await expect(prompt.getByText('未到达客户指定区域')).toBeVisible();
    await prompt.getByText('继续签到', { exact: true }).click();
    await expect(page.getByTestId('sign-result-page').getByTestId('sign-abnormal-tag')).toHaveText(
      '签到异常',
    );
    const here = wgs84ToGcj02(satellite(away));
    // The single entry carries the position after the walk, not the one the map opened with, and
    // the flag has turned to false.
    expect((await api.requestsTo(SIGN_IN)).map((r) => r.query)).toEqual([
      `id=${TO_SIGN_IN}&longitude=${here.longitude}&latitude=${here.latitude}&isSignAreaNormal=false`,
    ]);
  });
});

test.describe('sign-in map without a position', () => {
  test('location refused, late: the minutes all the same, never a lateness without them; no sign-in sent', async ({
    app,
    page,
    api,
  }) => {
    // Runs in the test process, not in the page, to learn the order's deadline before the app is
    // opened.
    const res = await fetch(`${api.base}order/api/order/${TO_SIGN_IN}`, {
      headers: { 'x-test-tenant': api.tenant, 'WEB-TOKEN': workerLogin.token },
    });
    const deadline = ((await res.json()) as { data: { signInOverTime: string } }).data
      .signInOverTime;
    // the app reads the deadline as local time; its clock runs on from 31 minutes after it
    await page.clock.setSystemTime(
      new Date(deadline.replace(' ', 'T') + '+08:00').getTime() + 31 * 60000 + 5000,
    );
    const lines: string[] = [];
    // Registered before openMap, like the init script below, which only runs in documents created
    // after it is added.
    await page.exposeFunction('__statusLine', (text: string) => lines.push(text));
    // every text the status line shows, from its first frame on
    await page.addInitScript(() => {
      const seen = (window as unknown as { __statusLine: (t: string) => void }).__statusLine;
      let last = '';
      const read = () => {
        const text = document.querySelector('[data-testid="sign-status"]')?.textContent ?? '';
        if (text && text !== last) seen((last = text));
      };
      // An init script runs before the body exists, so observing has to wait for this event. The
      // observer fires on any change in the page; last drops the repeats.
      document.addEventListener('DOMContentLoaded', () =>
        new MutationObserver(read).observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
        }),
      );
    });
    const map = await openMap(app);
    await expect(page.getByTestId('toast')).toHaveText('需要定位权限!');
    await expect(map.getByTestId('sign-status')).toHaveText('您已超时31分钟，未到达指定区域');
    await expect(map.getByTestId('map-user-location')).toHaveCount(0);
    // Leaves time for later texts to be recorded, so the check for a missing number covers them
    // too.
    await page.waitForTimeout(1200);
    // Proves the recorder worked; without it an empty filter result below would say nothing.
    // "超时分钟" is the text with its number missing, and "超时31分钟" does not contain it.
    expect(lines).toContain('您已超时31分钟，未到达指定区域');
    expect(lines.filter((l) => l.includes('超时分钟'))).toEqual([]);
    await map.getByTestId('sign-in-button').click();
    const prompt = page.getByTestId('sign-over-time-dialog');
    await expect(prompt).toContainText('已超过客户约定时间');
    await prompt.getByText('继续签到', { exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('未获取到当前位置，无法签到');
    expect(await api.requestsTo(SIGN_IN)).toEqual([]);
  });
});
