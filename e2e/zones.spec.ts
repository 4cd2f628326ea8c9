import {
  cardsOf,
  expect,
  firstCardWith,
  openTile,
  openWorkerTile,
  platformDate,
  test,
  workerLogin,
} from './fixtures';

// A phone outside China: the platform reads every time it is sent as China's, so what the app
// asks for and books must be China's times, and its days China's days, whatever the phone's zone.
// START_AT is 10:00 in China: 02:00 the same day in UTC, 19:00 the day before in Los Angeles.

const SHOTS = 'test-results/screens';

const param = (query: string, name: string) => new URLSearchParams(query).get(name);

for (const timezoneId of ['UTC', 'America/Los_Angeles']) {
  test.describe(`a phone at ${timezoneId}`, () => {
    test.use({ timezoneId });

    test("the home day and a list are the platform's: the orders of the last hours are all listed", async ({
      app,
      page,
      api,
    }) => {
      // three orders to verify came in 2, 4 and 6 hours ago, beside the seed's older one
      await api.addOrders(3, 'WAIT_VERIF', 120);
      await app.open(workerLogin);
      const today = platformDate();
      await expect(page.getByTestId('tab-page-home').getByTestId('month-label')).toHaveText(
        '2026.5',
      );
      await expect(page.getByTestId(`day-${today}`)).toContainText('今天');
      const day = await api.requestsTo('/order/api/order');
      expect(day).toHaveLength(1);
      expect([
        param(day[0].query, 'assignStartTime'),
        param(day[0].query, 'assignEndTime'),
      ]).toEqual([`${today} 00:00:00`, `${today} 23:59:59`]);
      expect((await api.requestsTo('/order/api/order/stats')).map((r) => r.query)).toEqual([
        'type=2&status&offset=0',
        'type=2&status&offset=0',
      ]);

      const list = await openTile(page, 2);
      await expect(list.getByText('待核销订单')).toBeVisible();
      await expect(cardsOf(list)).toHaveCount(4);
      await expect(list.getByTestId('list-footer')).toHaveText('暂无更多内容');
      await page.screenshot({ path: `${SHOTS}/zone-${timezoneId.replace('/', '-')}-list.png` });
      const loads = (await api.requestsTo('/order/api/order')).filter((r) =>
        r.query.includes('status=WAIT_VERIF'),
      );
      expect(loads).toHaveLength(1);
      expect(loads[0].query).toMatch(
        /^pageNum=1&pageSize=5&status=WAIT_VERIF&isArrival&startTime&endTime=[^&]+&isGoodsAbnormal&assignStartTime&assignEndTime&areaCode$/,
      );
      // China's clock now: START_AT and the few seconds the journey took
      expect(param(loads[0].query, 'endTime')).toMatch(/^2026-05-13 10:00:\d{2}$/);
    });

    test("a booking offers the platform's days and hours and sends the platform time picked", async ({
      app,
      page,
      api,
    }) => {
      const reserve = await openWorkerTile(app, 0);
      const { card, id } = await firstCardWith(reserve, 'action-appointment');
      await card.getByTestId('action-appointment').click();
      const picker = page.getByTestId('appointment-picker');
      // from now, 10:00 on Wednesday 13 May in China, to ten days later
      await expect(picker.getByTestId('picker-day-0')).toHaveText('26年05月13日    周三');
      await expect(picker.getByTestId('picker-day-10')).toHaveText('26年05月23日    周六');
      await expect(picker.getByTestId('picker-day-11')).toHaveCount(0);
      await expect(picker.getByTestId('picker-hour-0')).toHaveText('10时');
      await page.screenshot({ path: `${SHOTS}/zone-${timezoneId.replace('/', '-')}-picker.png` });
      // tomorrow, 09:07
      await picker.getByTestId('picker-day-1').click();
      await picker.getByText('09时', { exact: true }).click();
      await picker.getByText('07分', { exact: true }).click();
      await picker.getByText('完成').click();
      await expect(page.getByTestId('toast')).toHaveText('预约成功');

      const booked = await api.requestsTo(`/order/api/order/${id}/appointment`);
      expect(booked).toHaveLength(1);
      expect(booked[0].method).toBe('POST');
      expect(booked[0].query).toMatch(/^time=[^&]+$/);
      expect(param(booked[0].query, 'time')).toMatch(
        new RegExp(`^${platformDate(1)} 09:07:\\d{2}$`),
      );
      expect(platformDate(1)).toBe('2026-05-14');
    });
  });
}
