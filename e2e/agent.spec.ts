import type { Locator, Page } from '@playwright/test';

import { agentLogin, expect, test, type App, type StandIn } from './fixtures';
import { submitLastCode } from './loginSteps';

/**
 * Playwright resolves this against the working directory of the run. The pictures are only
 * written, not compared with a stored one.
 */
const SHOTS = 'test-results/screens';
const AGENT_ID = agentLogin.userid;
/**
 * The same code appears in the city tile's test id and as areaCode in the order list's query, so
 * the tests can follow a tap through to its request.
 */
const HANGZHOU = '330100';
/** The two Hangzhou orders waiting for a worker, as the list shows them. */
const FIRST_TO_ASSIGN = '1352846194827370021';
const SECOND_TO_ASSIGN = '1352846194827370020';
/**
 * The two workers come from different lists: this one is expected under OWN_WORKER, the next under
 * OUT_WORKER. Looking for either in the other tab's list would find nothing.
 */
const OWN_WORKER = '1352846194827362501'; // 王建国, one of the agent's own
const NEARBY_WORKER = '1352846194827362602'; // 周斌, works in the same city for nobody
/**
 * All three values are expected in the app's storage after the switch to this account, the id also
 * inside the token.
 */
const LINKED_WORKER = { id: '1352846194827362305', name: '张师傅', phone: '13800138000' };

/** What a relay of the browser build's push channel does: one push into the page. */
async function push(page: Page, detail: { alias?: string; message: Record<string, unknown> }) {
  // The callback runs in the page, not in the test process, so it cannot close over variables
  // here; detail has to be passed as a serializable argument.
  await page.evaluate(
    (d) => window.dispatchEvent(new CustomEvent('app:push', { detail: d })),
    detail,
  );
}

/** "METHOD path?query" of every request to `path`. */
async function calls(api: StandIn, path: string): Promise<string[]> {
  // A request without a query leaves the separator at the end, so a bare POST is expected as 'POST
  // ' with its trailing space. Callers compare the whole array, which checks order and number of
  // requests as well as their content.
  return (await api.requestsTo(path)).map((r) => `${r.method} ${r.query}`);
}

/**
 * The login is put in place rather than typed, so no login page comes first. The returned locator
 * is resolved again at each use, so it can later prove that the frame has gone.
 */
async function openAgentFrame(app: App, page: Page): Promise<Locator> {
  await app.open(agentLogin);
  const frame = page.getByTestId('server-main-page');
  await expect(frame).toBeVisible({ timeout: 5000 });
  return frame;
}

/** Drags the list down from `from`, as a finger does, and lets go. */
async function pullDown(page: Page, from: Locator) {
  // boundingBox gives null for an element that is not visible, so the caller must have waited for
  // it to be shown.
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // The pointer travels from 10 to 180 below the element's top, 170 pixels in 12 moves of about 14
  // each. The moves in between make it a drag rather than a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 180, { steps: 12 });
  await page.mouse.up();
}

/** The app-level stack holds one frame: the phone's back key does not leave it. */
async function expectAlone(app: App, frame: Locator) {
  // This really presses back, so call it only with no dialog or further page open above the frame;
  // otherwise back would close that one and the check would prove nothing about the stack.
  await app.back();
  await expect(frame).toBeVisible();
}

test.describe('service agent', () => {
  // The steps run from a failed first load to a working frame, then through the tabs, the pushes
  // and a pull-down. The request log is not cleared until the pushes, so the earlier counts cover
  // everything since the app was opened.
  test('the frame: cities with orders to assign, tabs kept as they were, a pull-down reloads, a failed first load offers a retry, a push changes nothing', async ({
    app,
    page,
    api,
  }) => {
    // the first answer cannot be read: said, and a retry instead of "nothing to assign"
    await api.fault({ kind: 'malformed', pathIs: '/order/api/order/count_group_by_city' });
    // The fault is set before this line because opening the frame already sends the count request.
    // It spoils one answer only, which is why the retry below succeeds without anything being
    // reset.
    const frame = await openAgentFrame(app, page);
    await expect(page.getByRole('tab')).toHaveText(['服务商首页', '消息', '我的']);
    const home = page.getByTestId('server-home-page');
    await expect(page.getByTestId('toast')).toHaveText('数据解析异常2');
    await expect(home.getByText('网络请求失败')).toBeVisible();
    // An unreadable answer must not pass for an empty one: the agent would believe there is
    // nothing to assign.
    await expect(home.getByText('暂无指派订单')).toHaveCount(0);
    await home.getByText('点击重试').click();

    const cities = home.getByRole('button', { name: /待指派订单/ });
    await expect(cities).toHaveCount(2);
    await expect(home.getByTestId(`city-${HANGZHOU}`)).toHaveText('杭州市待指派订单     2');
    await expect(home.getByTestId('city-330200')).toHaveText('宁波市待指派订单     1');
    // Two entries: the spoiled first load and the one retry. A third would mean that the frame or
    // the retry asked twice.
    expect(await calls(api, '/order/api/order/count_group_by_city')).toEqual([
      'POST status=CAN_ASSIGN',
      'POST status=CAN_ASSIGN',
    ]);
    // the "我的" tab loaded with the frame; the message lists wait until their tab is shown
    expect(await calls(api, '/user/api/service/detail')).toEqual(['POST ']);
    expect(await calls(api, '/user/api/service/agent_info')).toEqual(['POST ']);
    expect(await api.requestsTo('/user/api/mes/list')).toEqual([]);
    // Spinner and toast have to be gone before the picture is taken, and the pull-down further on
    // can then only see a spinner of its own.
    await expect(page.getByTestId('pull-spinner')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/agent-home.png` });
    await expectAlone(app, frame);

    await page.getByRole('tab', { name: '消息', exact: true }).click();
    await expect(page.getByTestId('tab-page-message')).toBeVisible();
    // Polled, because the tab page can be visible before its request has been recorded.
    await expect.poll(async () => (await api.requestsTo('/user/api/mes/list')).length).toBe(1);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expect(page.getByTestId('server-me-name')).toHaveText('杭州拓居服务商');
    await page.getByRole('tab', { name: '服务商首页', exact: true }).click();
    await expect(home.getByTestId(`city-${HANGZHOU}`)).toBeVisible();

    // a tap on the shown tab, a push for this agent or for everyone: no request, nothing moves
    await api.clearRequests();
    await page.getByRole('tab', { name: '服务商首页', exact: true }).click();
    await push(page, { alias: AGENT_ID, message: { alert: '您有新的订单，请及时处理' } });
    await push(page, { message: { alert: '异常订单已处理提醒:订单编号20210305123456,请查看' } });
    // There is no event to wait for when nothing should happen, so a fixed pause gives a late
    // request time to show up before the log is checked to be empty.
    await page.waitForTimeout(600);
    expect(await api.requests()).toEqual([]);

    // a pull-down asks again: the counts follow the answer
    await api.fault({
      kind: 'delay',
      pathIs: '/order/api/order/count_group_by_city',
      delayMs: 800,
    });
    // The 800 ms delay set just before keeps the answer away long enough for the spinner to be
    // observed; an immediate answer could remove it before the next check looks.
    await pullDown(page, home.getByTestId(`city-${HANGZHOU}`));
    await expect(page.getByTestId('pull-spinner')).toBeVisible();
    await expect
      .poll(() => calls(api, '/order/api/order/count_group_by_city'))
      .toEqual(['POST status=CAN_ASSIGN']);
    await expect(cities).toHaveCount(2);
  });

  // Both orders of the city are used up here, one after the other: the list goes from two cards to
  // one to its empty text. The second assignment therefore depends on the first having succeeded.
  test("a city's orders: one to an own worker, one to a nearby one; one request per double tap, a refusal keeps the choice, the list reloads, the home counts on a pull-down", async ({
    app,
    page,
    api,
  }) => {
    await openAgentFrame(app, page);
    const home = page.getByTestId('server-home-page');
    await home.getByTestId(`city-${HANGZHOU}`).click();
    const list = page.getByTestId('other-state-order-page');
    await expect(list.getByRole('heading')).toHaveText('待指派订单');
    const cards = list.getByTestId(/^order-card-/);
    await expect(cards).toHaveCount(2);
    const first = list.getByTestId(`order-card-${FIRST_TO_ASSIGN}`);
    const second = list.getByTestId(`order-card-${SECOND_TO_ASSIGN}`);
    await expect(first.getByTestId('card-status')).toHaveText('待指派');
    // The value of endTime is masked so that the comparison does not depend on it: everything from
    // "endTime=" up to the next "&" becomes "…". The other parameters still have to match exactly,
    // including their order.
    const loads = async () =>
      (await api.requestsTo('/order/api/order')).map((r) =>
        r.query.replace(/&endTime=[^&]+/, '&endTime=…'),
      );
    // Parameters without a value are sent as bare names, such as "&isArrival&startTime", and
    // belong to the expected text. The areaCode at the end comes from the city that was tapped.
    const pageOne =
      'pageNum=1&pageSize=5&status=CAN_ASSIGN&isArrival&startTime&endTime=…&isGoodsAbnormal&assignStartTime&assignEndTime&areaCode=330100';
    await expect.poll(loads).toEqual([pageOne]);
    await page.screenshot({ path: `${SHOTS}/agent-city-orders.png` });

    // the order has no worker yet: every worker may take it
    await first.getByText('指派师傅', { exact: true }).click();
    const choose = page.getByTestId('select-worker-page');
    await expect(choose.getByText('选择师傅', { exact: true })).toBeVisible();
    const own = choose.getByTestId('worker-list-OWN_WORKER');
    await expect(own.getByTestId(/^worker-\d+$/)).toHaveCount(4);
    // Checked here as the counterpart of the reassignment in the next test, where exactly one
    // worker carries this mark.
    await expect(own.getByText('已指派')).toHaveCount(0);
    const wang = own.getByTestId(`worker-${OWN_WORKER}`);
    await expect(wang).toContainText('王建国');
    await expect(wang).toContainText('服务次数：540');
    await expect(wang).toContainText('未完工订单：1');
    await expect(wang).toContainText('浙江省杭州市拱墅区莫干山路 972 号');
    await page.screenshot({ path: `${SHOTS}/agent-select-worker.png` });
    // Only the shown tab's list has been asked for; the nearby workers follow when their tab is
    // opened, as the second order shows.
    expect(await calls(api, '/user/api/service/assign_worker_list')).toEqual([
      `GET orderId=${FIRST_TO_ASSIGN}&type=OWN_WORKER`,
    ]);

    // the call dialog names the number and a tap outside leaves it open
    await wang.getByTestId('worker-call').click();
    const call = page.getByTestId('call-phone-dialog');
    await expect(call).toContainText('是否拨打：13811110001 ?');
    // The point (10, 10) lies near the page's corner, outside the dialog.
    await page.mouse.click(10, 10);
    await expect(call).toBeVisible();
    await call.getByText('取消', { exact: true }).click();
    await expect(call).toHaveCount(0);

    await wang.getByTestId('worker-assign').click();
    const dialog = page.getByTestId('assign-dialog');
    await expect(dialog).toContainText('王建国');
    await expect(dialog).toContainText('13811110001');
    await expect(dialog).toContainText('浙江省杭州市拱墅区莫干山路 972 号');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/agent-assign-dialog.png` });

    // one request for a double tap; the dialog and the page close once, the list reloads
    await api.clearRequests();
    // With the answer held back for 600 ms, the second click of the double click lands while the
    // first request is still under way. That is the moment in which a second assignment could be
    // sent.
    await api.fault({ kind: 'delay', pathIs: '/order/api/order/assign', delayMs: 600 });
    await dialog.getByTestId('assign-confirm').dblclick();
    await expect(page.getByTestId('toast')).toHaveText('指派成功');
    await expect(dialog).toHaveCount(0);
    await expect(choose).toHaveCount(0);
    await expect(list).toBeVisible();
    // The log was cleared just before the double click, so this single entry is all that both
    // clicks produced.
    expect(await calls(api, '/order/api/order/assign')).toEqual([
      `PUT orderId=${FIRST_TO_ASSIGN}&workerId=${OWN_WORKER}`,
    ]);
    await expect(cards).toHaveCount(1);
    await expect(first).toHaveCount(0);
    // Read once without polling: the card count above has already dropped to one, so the reload
    // has been answered. One entry means the list reloaded once, again from its first page.
    expect(await loads()).toEqual([pageOne]);

    // the other one goes to a nearby worker; the tab shows its own list
    await api.clearRequests();
    await second.getByText('指派师傅', { exact: true }).click();
    await expect(own.getByTestId(/^worker-\d+$/)).toHaveCount(4);
    await choose.getByRole('tab', { name: '周边师傅' }).click();
    const nearby = choose.getByTestId('worker-list-OUT_WORKER');
    await expect(nearby.getByTestId(/^worker-\d+$/)).toHaveCount(2);
    // toHaveCount looks at the document, not at visibility, so the own workers' list has to be
    // removed when the tab changes, not merely hidden.
    await expect(own).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/agent-select-nearby.png` });
    expect(await calls(api, '/user/api/service/assign_worker_list')).toEqual([
      `GET orderId=${SECOND_TO_ASSIGN}&type=OWN_WORKER`,
      `GET orderId=${SECOND_TO_ASSIGN}&type=OUT_WORKER`,
    ]);
    await nearby.getByTestId(`worker-${NEARBY_WORKER}`).getByTestId('worker-assign').click();

    // the server refuses: its reason, and the dialog stays with the same worker
    await api.fault({
      kind: 'code',
      pathIs: '/order/api/order/assign',
      code: 500,
      message: '师傅今日接单已满',
    });
    // A single click uses up the refusal set above. The dialog keeps its worker, so the next
    // confirmation can go out without choosing again.
    await dialog.getByTestId('assign-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('师傅今日接单已满');
    await expect(dialog).toContainText('周斌');
    await expect(choose).toBeVisible();
    await dialog.getByTestId('assign-confirm').dblclick();
    await expect(page.getByTestId('toast')).toHaveText('指派成功');
    await expect(choose).toHaveCount(0);
    // One refused and one accepted request, both for the same order and worker. Three entries
    // would mean that the second double click had sent two.
    expect(await calls(api, '/order/api/order/assign')).toEqual([
      `PUT orderId=${SECOND_TO_ASSIGN}&workerId=${NEARBY_WORKER}`,
      `PUT orderId=${SECOND_TO_ASSIGN}&workerId=${NEARBY_WORKER}`,
    ]);
    await expect(list.getByText('暂无订单')).toBeVisible();

    // the home tab heard nothing: its counts change with a pull-down
    await app.back();
    // Both Hangzhou orders are assigned by now, yet the tile still says 2, because returning to
    // the home page does not ask for the counts again.
    await expect(home.getByTestId(`city-${HANGZHOU}`)).toHaveText('杭州市待指派订单     2');
    // The drag starts on the other city's tile; Hangzhou's is the one expected to vanish, since a
    // city with nothing left to assign is no longer listed.
    await pullDown(page, home.getByTestId('city-330200'));
    await expect(home.getByTestId(`city-${HANGZHOU}`)).toHaveCount(0);
    await expect(home.getByTestId('city-330200')).toHaveText('宁波市待指派订单     1');
  });

  // One order is assigned twice from its detail: first from "待指派" to 王建国, then on to 周斌. The
  // detail page stays open underneath, so each assignment has to refresh it in place.
  test("the agent's order detail: no process strip, its bar assigns the order, then reassigns it to a nearby worker; the detail and the list under it reload", async ({
    app,
    page,
    api,
  }) => {
    await openAgentFrame(app, page);
    await page.getByTestId(`city-${HANGZHOU}`).click();
    const list = page.getByTestId('other-state-order-page');
    const card = list.getByTestId(`order-card-${FIRST_TO_ASSIGN}`);
    // The tap goes to the status text because the card also carries its own assign button, which
    // would open the worker choice instead of the detail.
    await card.getByTestId('card-status').click();
    const detail = page.getByTestId('server-order-detail-page');
    await expect(detail.getByRole('heading')).toHaveText('订单详情');
    await expect(detail.getByTestId('head-status')).toHaveText('待指派');
    await expect(detail.getByTestId('process-strip')).toHaveCount(0);
    const bar = detail.getByTestId('bar-assign');
    await expect(bar).toHaveText('指派师傅');
    await page.screenshot({ path: `${SHOTS}/agent-order-detail.png` });
    const detailLoads = () => calls(api, `/order/api/order/${FIRST_TO_ASSIGN}`);
    expect(await detailLoads()).toEqual(['GET ']);

    await bar.click();
    const choose = page.getByTestId('select-worker-page');
    const own = choose.getByTestId('worker-list-OWN_WORKER');
    await own.getByTestId(`worker-${OWN_WORKER}`).getByTestId('worker-assign').click();
    // Cleared after the worker choice has loaded and before the confirmation, so the log then
    // holds only what the assignment itself sets off: the assign request and the reloads.
    await api.clearRequests();
    await page.getByTestId('assign-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('指派成功');
    await expect(choose).toHaveCount(0);
    await expect(detail.getByTestId('head-status')).toHaveText('待预约');
    const reassign = detail.getByTestId('bar-reassign');
    await expect(reassign).toHaveText('重新指派');
    expect(await detailLoads()).toEqual(['GET ']);
    // the list under the detail reloaded too
    await expect
      .poll(async () => (await api.requestsTo('/order/api/order')).length)
      .toBeGreaterThanOrEqual(1);

    // the reassignment knows who has the order: that worker cannot be chosen again
    await reassign.click();
    await expect(choose).toBeVisible();
    const current = own.getByTestId(`worker-${OWN_WORKER}`).getByTestId('worker-assign');
    await expect(current).toHaveText('已指派');
    // Looking different is not enough: the button must be disabled, so that the order cannot be
    // sent again to the worker who already has it.
    await expect(current).toBeDisabled();
    await expect(own.getByText('已指派')).toHaveCount(1);
    await choose.getByRole('tab', { name: '周边师傅' }).click();
    const nearby = choose.getByTestId('worker-list-OUT_WORKER');
    await nearby.getByTestId(`worker-${NEARBY_WORKER}`).getByTestId('worker-assign').click();
    await api.clearRequests();
    await api.fault({ kind: 'delay', pathIs: '/order/api/order/assign', delayMs: 600 });
    await page.getByTestId('assign-confirm').dblclick();
    await expect(page.getByTestId('toast')).toHaveText('指派成功');
    await expect(choose).toHaveCount(0);
    expect(await calls(api, '/order/api/order/assign')).toEqual([
      `PUT orderId=${FIRST_TO_ASSIGN}&workerId=${NEARBY_WORKER}`,
    ]);
    // The log was cleared before the confirmation, so the single GET is the detail's reload. The
    // status text cannot stand in for this check: the bar says "重新指派" before and after.
    await expect.poll(detailLoads).toEqual(['GET ']);
    await expect(reassign).toHaveText('重新指派');

    // the next choice marks the nearby worker
    await reassign.click();
    await choose.getByRole('tab', { name: '周边师傅' }).click();
    // The mark has moved from 王建国 to 周斌, which shows that the detail hands its reloaded worker to
    // the choice and not the one it knew first.
    await expect(nearby.getByTestId(`worker-${NEARBY_WORKER}`)).toContainText('已指派');
    await expect(nearby.getByText('已指派')).toHaveCount(1);
  });

  // Goes there and back between two linked accounts. After each switch the old frame must be gone
  // from the document and back must not bring it up again.
  test('"我的": the header stores the categories and areas the information page shows; the switch to the linked worker and back leaves one frame each time', async ({
    app,
    page,
    api,
  }) => {
    const frame = await openAgentFrame(app, page);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    const me = page.getByTestId('server-me-page');
    await expect(me.getByTestId('server-me-name')).toHaveText('杭州拓居服务商');
    const areas = '杭州市上城区、杭州市拱墅区、杭州市西湖区、杭州市滨江区';
    await expect(me.getByTestId('server-me-goods')).toHaveText('代理类目：床、衣柜、沙发');
    await expect(me.getByTestId('server-me-agent-areas')).toHaveText('代理区域：' + areas);
    await expect(me.getByTestId('server-me-service-areas')).toHaveText('服务区域：' + areas);
    const switchTile = me.getByTestId('server-me-switch');
    await expect(switchTile).toHaveText('切换至师傅账号' + LINKED_WORKER.name);
    await page.screenshot({ path: `${SHOTS}/agent-me.png` });
    // toMatchObject ignores further keys, so the login's own entries may be present beside these
    // four. The information page opened next is expected to show the same texts.
    expect(await app.storage()).toMatchObject({
      servername: '杭州拓居服务商',
      goodsTypes: '床、衣柜、沙发',
      agentAreas: areas,
      serviceAreas: areas,
    });

    await me.getByTestId('server-me-info').click();
    const info = page.getByTestId('service-agent-info-page');
    await expect(info.getByRole('heading')).toHaveText('代理信息');
    await expect(info.getByTestId('agent-info-name')).toHaveText('杭州拓居服务商');
    await expect(info.getByTestId('agent-info-goods')).toHaveText('代理类目：床、衣柜、沙发');
    await expect(info.getByTestId('agent-info-agent-areas')).toHaveText('代理区域：' + areas);
    await expect(info.getByTestId('agent-info-service-areas')).toHaveText('服务区域：' + areas);
    await page.screenshot({ path: `${SHOTS}/agent-info.png` });
    await app.back();
    await expect(info).toHaveCount(0);

    // one tap, one switch: the worker's login alone, the worker's frame alone
    await api.clearRequests();
    await api.fault({ kind: 'delay', pathIs: '/user/api/service/switch_worker', delayMs: 500 });
    // The switch is held back for 500 ms, so the second click meets a switch already under way;
    // the request list below must still hold one entry.
    await switchTile.dblclick();
    const workerFrame = page.getByTestId('main-page');
    await expect(workerFrame).toBeVisible();
    await expect(frame).toHaveCount(0);
    expect(await calls(api, '/user/api/service/switch_worker')).toEqual(['POST ']);
    // the worker's login replaces the agent's: none of the agent's keys is left
    const stored = await app.storage();
    expect(stored).toMatchObject({
      token: `demo-token-${LINKED_WORKER.id}`,
      userid: LINKED_WORKER.id,
      useravater: '',
      name: LINKED_WORKER.name,
      username: LINKED_WORKER.phone,
      userType: 'WORKER',
      isLogin: true,
    });
    // toMatchObject above would not notice leftovers, so each key that must be gone is checked by
    // name.
    for (const key of [
      'servername',
      'goodsTypes',
      'agentAreas',
      'serviceAreas',
      'worker_is_verify',
    ])
      expect(stored[key]).toBeUndefined();
    await expectAlone(app, workerFrame);

    // and back to the agent: its frame alone again
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await expect(page.getByTestId('me-name')).toHaveText(LINKED_WORKER.name);
    await page.getByTestId('me-switch-agent').click();
    await expect(page.getByTestId('server-main-page')).toBeVisible();
    await expect(workerFrame).toHaveCount(0);
    expect((await app.storage()).userType).toBe('SERVICE');
    await expectAlone(app, page.getByTestId('server-main-page'));

    // the worker frame's push handlers are gone with it: a push reloads nothing here
    await api.clearRequests();
    // Sent only once the agent's frame is back. A handler left over from the worker's frame would
    // answer this alert with a reload, which would show in the cleared log.
    await push(page, { alias: AGENT_ID, message: { alert: '您有新的订单' } });
    await page.waitForTimeout(600);
    expect(await api.requests()).toEqual([]);
  });

  // Starts with a linked worker, removes the link, then links another one by phone. The tile on
  // "我的" and the settings row have to follow each change, since both offer a different action
  // without a link.
  test('settings: the unlink shows "未绑定" without leaving "我的"; linking a worker through the phone login switches to it', async ({
    app,
    page,
    api,
  }) => {
    await openAgentFrame(app, page);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    const me = page.getByTestId('server-me-page');
    await expect(me.getByTestId('server-me-goods')).toHaveText('代理类目：床、衣柜、沙发');
    await me.getByTestId('server-me-settings').click();
    const settings = page.getByTestId('server-setting-page');
    await expect(settings.getByRole('heading')).toHaveText('设置');
    await expect(settings.getByTestId('server-setting-name')).toHaveText('杭州拓居服务商');
    await expect(settings.getByTestId('server-setting-tel')).toHaveText('13588886666');
    await expect(settings.getByTestId('server-setting-areas')).toHaveText(
      '杭州市上城区、杭州市拱墅区、杭州市西湖区、杭州市滨江区',
    );
    await expect(settings.getByTestId('server-setting-worker')).toHaveText(LINKED_WORKER.name);
    await page.screenshot({ path: `${SHOTS}/agent-settings.png` });

    await api.clearRequests();
    await api.fault({ kind: 'delay', pathIs: '/user/api/service/unbind', delayMs: 500 });
    await settings.getByTestId('server-setting-unbind').dblclick();
    await expect(page.getByTestId('toast')).toHaveText('解绑成功');
    await expect(settings.getByTestId('server-setting-bind')).toHaveText('绑定账号');
    await expect(settings.getByTestId('server-setting-worker')).toHaveCount(0);
    expect(await calls(api, '/user/api/service/unbind')).toEqual(['POST type=SWITCH_ACCOUNT']);
    // the page and the tab below it both asked for the profile again
    await expect.poll(() => calls(api, '/user/api/service/detail')).toEqual(['POST ', 'POST ']);
    await page.screenshot({ path: `${SHOTS}/agent-settings-unlinked.png` });

    await app.back();
    await expect(me.getByTestId('server-me-switch')).toHaveText('切换至师傅账号未绑定');

    // without a linked worker the tile opens the linking login
    await me.getByTestId('server-me-switch').click();
    const login = page.getByTestId('phone-login-page');
    await expect(login.getByRole('heading')).toHaveText('绑定师傅账号');
    await app.back();
    await expect(login).toHaveCount(0);
    // Opening the linking login and leaving it again must not try a switch: with no worker linked
    // there is no account to switch to.
    expect(await api.requestsTo('/user/api/service/switch_worker')).toEqual([]);

    // the settings' "绑定账号" links a worker by phone and code, then switches to it
    const phone = '13300133000';
    await me.getByTestId('server-me-settings').click();
    await settings.getByTestId('server-setting-bind').click();
    await expect(login.getByRole('heading')).toHaveText('绑定师傅账号');
    await login.getByTestId('phone-input').fill(phone);
    await login.getByTestId('send-code').click();
    await expect(page.getByTestId('get-code-page')).toBeVisible();
    // The helper returns the code it entered, so the bind request below can be compared in full
    // with the number and code actually used.
    const code = await submitLastCode(page, api, phone);
    const workerFrame = page.getByTestId('main-page');
    await expect(workerFrame).toBeVisible();
    expect(await calls(api, '/user/api/service/bind_worker')).toEqual([
      `POST username=${phone}&code=${code}`,
    ]);
    expect(await app.storage()).toMatchObject({
      userType: 'WORKER',
      username: phone,
      name: '陈师傅',
      isLogin: true,
    });
    await expectAlone(app, workerFrame);
  });

  test('logout: the exit dialog; "取消" stays, "确定" clears the login and leaves the login-way page alone', async ({
    app,
    page,
  }) => {
    await openAgentFrame(app, page);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByTestId('server-me-settings').click();
    const settings = page.getByTestId('server-setting-page');
    await settings.getByTestId('server-setting-logout').click();
    const dialog = page.getByTestId('exit-dialog');
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText('您确定要退出登录吗？');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/agent-logout-dialog.png` });
    await dialog.getByText('取消', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the stored login untouched; the token is still the one the app was
    // opened with.
    expect((await app.storage()).token).toBe(agentLogin.token);

    await settings.getByTestId('server-setting-logout').click();
    await dialog.getByText('确定', { exact: true }).click();
    const loginWay = page.getByTestId('login-way-page');
    await expect(loginWay).toBeVisible();
    // An exact comparison with an empty object: logout removes every stored key, not just the
    // token, so nothing of this agent is left for the next login.
    expect(await app.storage()).toEqual({});
    await expectAlone(app, loginWay);
  });
});
