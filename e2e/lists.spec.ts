/*
 * Drives the worker's paged order lists in a browser and checks the rows on show against the
 * requests that reached the order API. The tests open a list from a home tile, then page, filter,
 * pull down or push, and read the recorded query strings back through `api`. Faults are set just
 * before the step that should meet them, because the next matching request takes them. The closing
 * group scrolls lists to their end with a helper and compares the distinct orders seen with the
 * count on the home tile.
 */
import { cardsOf, expect, openTile, openWorkerTile, test, workerLogin } from './fixtures';

/**
 * Gives NaN when the query has no page number, since Number(undefined) is NaN. Such a request then
 * breaks a comparison like [1, 2, 3, 3] and is not silently skipped.
 */
const pageOf = (query: string) => Number(/pageNum=(\d+)/.exec(query)?.[1]);

test.describe('paged order lists', () => {
  test('load-more to the end; a failed load-more and its retry lose and repeat no order; pull-down', async ({
    app,
    page,
    api,
  }) => {
    await api.addOrders(12, 'WAIT_VERIF');
    // Twelve orders were added and 13 are expected at the end, so one was there before. At five
    // rows a page that makes pages of 5, 5 and 3.
    const list = await openWorkerTile(app, 2);
    const cards = cardsOf(list);
    const footer = list.getByTestId('list-footer');
    await expect(cards).toHaveCount(5);
    await expect(footer).toHaveText('pull up load');
    await page.screenshot({ path: 'test-results/screens/list-first-page.png' });

    // page 2 comes when the footer scrolls into view
    await footer.scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(10);
    // page 3 fails: the rows stay, the footer offers a retry of the same page
    await api.fault({ kind: 'http', path: '/order/api/order', status: 502 });
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('Load Failed!Click retry!');
    await expect(cards).toHaveCount(10);
    await footer.getByText('Load Failed!Click retry!').click();
    await expect(footer).toHaveText('暂无更多内容');
    await expect(cards).toHaveCount(13);
    // Thirteen rows alone could hide a repeated order beside a lost one, so the ids are also
    // counted as a set.
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(new Set(ids).size).toBe(13);
    const loads = (await api.requestsTo('/order/api/order')).filter((r) =>
      r.query.includes('status=WAIT_VERIF'),
    );
    // Pages 1 and 2, the failed page 3, then its retry. A retry that went on to page 4 or began
    // again at 1 would break this list.
    expect(loads.map((r) => pageOf(r.query))).toEqual([1, 2, 3, 3]);
    // Unset filters travel as bare names without an equals sign. The pattern is tied to the end of
    // the query, so a parameter added after `areaCode` fails as well.
    expect(
      loads.every((r) => /&isGoodsAbnormal&assignStartTime&assignEndTime&areaCode$/.test(r.query)),
    ).toBe(true);

    // pull-down from the top, on a card: page 1 replaces the list, the card does not open
    await cards.first().scrollIntoViewIfNeeded();
    // The scroller is found by size: the first div whose content is over 10 pixels taller than its
    // box. It has to stand at 0, or the drag below would be ordinary scrolling.
    await list.getByTestId('order-list').evaluate((el) => {
      const scroller = [...el.querySelectorAll('div')].find(
        (d) => d.scrollHeight > d.clientHeight + 10,
      );
      if (scroller) scroller.scrollTop = 0;
    });
    // Read after the scrolling, because mouse moves use viewport coordinates. The drag runs from
    // 40 to 200 pixels below the card's top, a pull of 160 in 12 steps.
    const box = (await cards.first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
    // The button is still held here: the reload starts on release, not during the pull.
    await expect(page.getByTestId('pull-spinner')).toHaveCount(0);
    await page.mouse.up();
    await expect(page.getByTestId('pull-spinner')).toBeVisible();
    await expect(cards).toHaveCount(5);
    await expect(footer).toHaveText('pull up load');
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
    const after = (await api.requestsTo('/order/api/order')).filter((r) =>
      r.query.includes('status=WAIT_VERIF'),
    );
    expect(after.map((r) => pageOf(r.query))).toEqual([1, 2, 3, 3, 1]);
  });

  test('a late answer of an older filter never lands on the newer one', async ({
    app,
    page,
    api,
  }) => {
    const list = await openWorkerTile(app, 0);
    const cards = cardsOf(list);
    await expect(cards).toHaveCount(1);
    // "未到货" answers slowly; "已到货" is asked for meanwhile and answers first
    await api.fault({ kind: 'delay', path: '/order/api/order', delayMs: 3000 });
    await list.getByTestId('chip-not-arrived').click();
    // the slow request is on its way (not the moment its empty view shows: a busy machine may
    // already have drawn its answer by then)
    await expect
      .poll(async () =>
        (await api.requestsTo('/order/api/order')).some((r) => r.query.includes('isArrival=false')),
      )
      .toBe(true);
    await list.getByTestId('chip-arrived').click();
    await expect(cards).toHaveCount(1);
    await expect(cards.getByTestId('action-appointment')).toBeVisible();
    // The pause outlasts the 3000 ms delay, so the late answer has had time to arrive and be drawn
    // before the checks below.
    await page.waitForTimeout(3300);
    // still the arrived order, not the slow answer's greyed one
    await expect(cards).toHaveCount(1);
    await expect(cards.getByTestId('action-appointment')).toBeVisible();
    await expect(cards.getByTestId('action-appointmentDisabled')).toHaveCount(0);
  });

  test('the all-orders tabs: the first tab loads at once, another tab when first shown', async ({
    app,
    page,
    api,
  }) => {
    const all = await openWorkerTile(app, 7);
    await expect(all.getByText('全部订单')).toBeVisible();
    await expect(cardsOf(all.getByTestId('order-list-all'))).toHaveCount(5);
    let loads = (await api.requestsTo('/order/api/order')).filter((r) =>
      r.query.includes('startTime=2019'),
    );
    // The end time is cut out first, so its value does not matter; the rest of the query must
    // match to the letter.
    expect(loads.map((r) => r.query.replace(/&endTime=[^&]+/, ''))).toEqual([
      'pageNum=1&pageSize=5&status=&isArrival&startTime=2019-08-22+00%3A00%3A00&isGoodsAbnormal=false&assignStartTime&assignEndTime&areaCode',
    ]);
    await page.screenshot({ path: 'test-results/screens/all-orders.png' });
    await all.getByTestId('tab-7').click();
    await expect(cardsOf(all.getByTestId('order-list-all-abnormal'))).toHaveCount(3);
    loads = (await api.requestsTo('/order/api/order')).filter((r) =>
      r.query.includes('startTime=2019'),
    );
    expect(loads).toHaveLength(2);
    expect(loads[1].query).toContain('&status=&');
    expect(loads[1].query).toContain('&isGoodsAbnormal=true&');
    // the date header only changes its label
    await all.getByTestId('order-list-all-abnormal').getByTestId('date-header').click();
    await expect(page.getByTestId('date-picker').getByText('选择日期')).toBeVisible();
    await page.getByTestId('date-picker').getByText('完成').click();
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    // an order moved on elsewhere (a push): the two tabs shown reload, the six never shown do not
    await api.clearRequests();
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('app:push', { detail: { message: { alert: '新订单' } } }),
      ),
    );
    await expect
      .poll(async () =>
        (await api.requestsTo('/order/api/order')).filter((r) =>
          r.query.includes('startTime=2019'),
        ),
      )
      .toHaveLength(2);
    // The poll stops as soon as it sees two requests. The extra half second gives a third one,
    // from a tab never shown, time to turn up.
    await page.waitForTimeout(500);
    loads = (await api.requestsTo('/order/api/order')).filter((r) =>
      r.query.includes('startTime=2019'),
    );
    expect(loads).toHaveLength(2);
    expect(loads.map((r) => /isGoodsAbnormal=(\w+)/.exec(r.query)?.[1])).toEqual(
      expect.arrayContaining(['false', 'true']),
    );
    expect(loads.every((r) => r.query.startsWith('pageNum=1&'))).toBe(true);
  });
});

/** Scrolls `list` to its end and gives the orders it showed on the way (the list is virtualised). */
async function cardsToTheEnd(list: import('@playwright/test').Locator): Promise<number> {
  const cards = cardsOf(list);
  const footer = list.getByTestId('list-footer');
  // Rows are met again from one scroll step to the next, so ids go into a set and an order counts
  // once.
  const seen = new Set<string>();
  const look = async () => {
    for (const id of await cards.evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')),
    ))
      if (id) seen.add(id);
  };
  await expect(cards.first()).toBeVisible();
  // After 12 rounds without the end text the check behind the loop fails, so a list that stalls
  // gives an error and not a low count.
  for (let i = 0; i < 12; i++) {
    await look();
    if ((await footer.textContent()) === '暂无更多内容') break;
    await footer.scrollIntoViewIfNeeded();
    await list.page().waitForTimeout(250);
  }
  await expect(footer).toHaveText('暂无更多内容');
  // A round reads the rows before the footer, so the last page may have come in between the two.
  // This read picks it up.
  await look();
  return seen.size;
}

test.describe('home tiles and their lists', () => {
  // tile, its name (and the tab of its list, where the list has tabs), as the worker sees them
  const cases: [number, string, string?][] = [
    [2, '待核销'],
    [3, '待验收'],
    [4, '交易完成'],
    [6, '异常订单'],
    [7, '全部', 'order-list-all'],
  ];
  for (const [tile, name, listId] of cases) {
    test(`"${name}": the tile counts what its list shows`, async ({ app, page }) => {
      await app.open(workerLogin);
      const badge = page.getByTestId(`home-tile-badge-${tile}`);
      // Waits for digits, because Number('') is 0 and a badge not yet filled would pass for a
      // count.
      await expect(badge).toHaveText(/^\d+$/);
      const count = Number(await badge.textContent());
      const shown = await openTile(page, tile);
      expect(await cardsToTheEnd(listId ? shown.getByTestId(listId) : shown)).toBe(count);
    });
  }
});
