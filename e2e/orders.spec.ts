/*
 * Drives the worker's order cards in a browser and checks the screen against the requests the test
 * server logged. A test opens a tile, takes a card and, where it needs one, sets a fault for the
 * tap that follows. The card's id is read while the card is still listed, because the request path
 * needs it after the order has moved on. The last test sends no change: it looks at which actions
 * and dialogs belong to which state.
 */
import {
  cardsOf,
  expect,
  onlyCard,
  openTile,
  openWorkerTile,
  platformDate,
  test,
} from './fixtures';

const SHOTS = 'test-results/screens';

test.describe('order card', () => {
  test('books an appointment from the orders to book: picker, "预约中...", "预约成功", the exact request', async ({
    app,
    page,
    api,
  }) => {
    const list = await openWorkerTile(app, 0);
    await expect(list.getByText('待预约订单')).toBeVisible();
    const { card, id } = await onlyCard(list);
    await expect(card.getByText('北欧实木双人床 1.8m')).toHaveCount(0); // two goods lines: no name
    await expect(card.getByText('林女士')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/reserve-list.png` });

    // Home asks this same path for its own day list, so the last entry is taken as the tile's
    // load, not the first.
    const firstLoad = (await api.requestsTo('/order/api/order')).at(-1)!;
    // Anchored at both ends, so an added, dropped or reordered parameter fails. Filters that are
    // not set go out as bare names without "=", and only the value of endTime is left open.
    expect(firstLoad.query).toMatch(
      /^pageNum=1&pageSize=5&status=WAIT_APPOINTMENT&isArrival=true&startTime&endTime=[^&]+&isGoodsAbnormal&assignStartTime&assignEndTime&areaCode$/,
    );

    await card.getByTestId('action-appointment').click();
    const picker = page.getByTestId('appointment-picker');
    await expect(picker.getByText('选择预约时间')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/appointment-picker.png` });
    // tomorrow, 09:07
    await picker.getByTestId('picker-day-1').click();
    await picker.getByText('09时', { exact: true }).click();
    await picker.getByText('07分', { exact: true }).click();
    // The held answer keeps the loading box up long enough to be seen; a quick one could close it
    // before the next check looks.
    await api.fault({ kind: 'delay', path: '/appointment', delayMs: 700 });
    await picker.getByText('完成').click();
    await expect(page.getByTestId('loading-dialog')).toHaveText('预约中...');
    await expect(page.getByTestId('toast')).toHaveText('预约成功');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

    const booked = await api.requestsTo(`/order/api/order/${id}/appointment`);
    expect(booked).toHaveLength(1);
    const tomorrow = platformDate(1);
    expect(booked[0].method).toBe('POST');
    // The space travels as "+" and the colons as "%3A". The test picks no seconds, so two digits
    // of any value pass: 09:07:00 and 09:07:42 both match.
    expect(booked[0].query).toMatch(new RegExp(`^time=${tomorrow}\\+09%3A07%3A\\d{2}$`));
    // the list reloads: the booked order has moved on
    await expect(card).toHaveCount(0);
    // The tile held one order, so booking it leaves the list on its empty text.
    await expect(list.getByText('暂无订单')).toBeVisible();
  });

  test('a refused booking closes the box and leaves the order to book', async ({
    app,
    page,
    api,
  }) => {
    const { card } = await onlyCard(await openWorkerTile(app, 0));
    await api.fault({ kind: 'code', path: '/appointment', code: 500, message: '预约时间冲突' });
    await card.getByTestId('action-appointment').click();
    // Confirmed on whatever time the picker opens with: the refusal comes from the fault, not from
    // the choice. The toast must then show the server's own message.
    await page.getByTestId('appointment-picker').getByText('完成').click();
    await expect(page.getByTestId('toast')).toHaveText('预约时间冲突');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(card.getByTestId('action-appointment')).toBeVisible();
  });

  test('records the verification at once and saves a remark', async ({ app, page, api }) => {
    const list = await openWorkerTile(app, 2);
    await expect(list.getByText('待核销订单')).toBeVisible();
    const { card, id } = await onlyCard(list);
    await expect(card.getByTestId('card-verif-badge')).toBeVisible();
    await expect(card.getByTestId('action-redoComplete')).toHaveText('重新完工');

    // the remark: saved, the bar keeps the old text until the list loads again
    await card.getByTestId('card-remark').click();
    const dialog = page.getByTestId('remark-dialog');
    await expect(dialog.getByText('输入备注')).toBeVisible();
    // The space and the "&" are there for the encoding: they must arrive as "+" and "%26", since a
    // raw "&" would end the remark and start another parameter.
    await dialog.getByTestId('remark-input').fill('客户要求周末 上门&带工具');
    await dialog.getByTestId('remark-save').click();
    await expect(page.getByTestId('toast')).toHaveText('备注成功！');
    await expect(dialog).toHaveCount(0);
    await expect(card.getByTestId('card-remark')).toHaveText('点击添加备注');
    const remarks = await api.requestsTo(`/order/api/order/${id}/remark`);
    // The whole log for the path is compared, so a second save would fail here as well as a wrong
    // text.
    expect(remarks.map((r) => [r.method, r.query])).toEqual([
      [
        'POST',
        'remark=%E5%AE%A2%E6%88%B7%E8%A6%81%E6%B1%82%E5%91%A8%E6%9C%AB+%E4%B8%8A%E9%97%A8%26%E5%B8%A6%E5%B7%A5%E5%85%B7',
      ],
    ]);

    await api.fault({ kind: 'delay', path: '/verif', delayMs: 700 });
    await card.getByTestId('action-verif').click();
    await expect(page.getByTestId('loading-dialog')).toHaveText('核销...');
    await expect(page.getByTestId('toast')).toHaveText('核销成功');
    const verif = await api.requestsTo(`/order/api/order/${id}/verif`);
    // The order is named by the path alone: the query is empty and there is no body.
    expect(verif.map((r) => [r.method, r.query, r.body])).toEqual([['POST', '', null]]);
    await expect(list.getByText('暂无订单')).toBeVisible();
  });

  test('the card actions by state, the abnormal goods and the acceptance reason', async ({
    app,
    page,
  }) => {
    const list = await openWorkerTile(app, 1);
    await expect(list.getByTestId('chip-all')).toBeVisible();
    await expect(cardsOf(list)).toHaveCount(5);
    await page.screenshot({ path: `${SHOTS}/in-service.png` });
    // the abnormal order not yet settled: "查看异常" and the red note only
    const waiting = cardsOf(list, { hasText: '*等待下单者处理货物异常' });
    // Scrolled for the picture's sake: a screenshot takes only the visible part of the page.
    await waiting.scrollIntoViewIfNeeded();
    await expect(waiting.getByTestId('action-pickUp')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/card-actions.png` });
    await waiting.getByTestId('action-viewAbnormal').click();
    const dialog = page.getByTestId('abnormal-dialog');
    await expect(dialog.getByText('茶几岩板一角破损，外包装有明显撞击痕迹')).toBeVisible();
    await expect(dialog.getByTestId('images-item-1')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/abnormal-dialog.png` });
    // a picture opens full screen; back brings the dialog again
    await dialog.getByTestId('images-item-0').click();
    await expect(dialog).toHaveCount(0);
    await app.back();
    await expect(page.getByTestId('abnormal-dialog')).toBeVisible();
    await page.getByTestId('abnormal-dialog').getByTestId('dialog-close').click();
    await expect(page.getByTestId('abnormal-dialog')).toHaveCount(0);

    // the pick-up chip: only the orders to pick up, with their number
    await list.getByTestId('chip-pick-up').click();
    // The number on the chip and the cards listed under it must agree, three and three.
    await expect(list.getByTestId('chip-pick-up')).toHaveText('待提货(3)');
    await expect(cardsOf(list)).toHaveCount(3);

    // openTile starts from Home in an app that already runs, so the list page is left first.
    await app.back();
    const accept = await openTile(page, 3);
    // No card is named, so this works only while the list has exactly one such button; a click on
    // several matches throws.
    await accept.getByTestId('action-acceptReason').click();
    await expect(
      page
        .getByTestId('accept-reason-dialog')
        .getByText('床头板与床架连接处有缝隙，请上门重新调整'),
    ).toBeVisible();
  });
});
