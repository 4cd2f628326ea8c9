/*
 * Drives one continuous journey in the browser: a new phone number logs in, lands on registration,
 * picks an area, sees the agents of that district, files a service application and finds it under
 * review. Later steps rest on earlier ones: the area picked decides the agent lookup and the area
 * fields of the submission, and the login number returns as contactTel. Locators check the
 * screens, api.requestsTo what was sent, and app.storage what was kept locally. Recorded requests
 * are counted exactly, so an added or reordered submit breaks the checks after it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { logIn, SHOTS } from './loginSteps';

const NEW_PHONE = '13500135000';

/**
 * The level above must already be picked: otherwise the field answers with a toast and the wait
 * for the sheet times out. Waiting for the sheet to go matters because all three fields share the
 * test id area-sheet, so the next pick could otherwise grab the one still closing.
 */
async function pick(page: Page, field: string, name: string) {
  await page.getByTestId(field).click();
  const sheet = page.getByTestId('area-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText(name, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('registration', () => {
  test('a new number: registration, the agents of a district, the service application, its result', async ({
    app,
    page,
    api,
  }) => {
    await logIn(app, page, api, NEW_PHONE);
    const regist = page.getByTestId('regist-page');
    await expect(regist).toBeVisible();
    await expect(regist.getByRole('heading')).toHaveText('师傅注册');
    await expect(regist.getByText('申请进度')).toHaveCount(0);
    await expect(regist.getByText('申请成为平台师傅流程')).toBeVisible();
    await expect(regist.getByTestId('regist-confirm')).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: `${SHOTS}/regist-empty.png` });

    // Clicked directly, not through pick, because without a province a toast is expected here and
    // pick would wait for a sheet.
    await regist.getByTestId('pick-city').click();
    await expect(page.getByTestId('toast')).toHaveText('您还没有选择省');
    await pick(page, 'pick-province', '江苏省');
    await regist.getByTestId('pick-district').click();
    await expect(page.getByTestId('toast')).toHaveText('您还没有选择城市');
    await pick(page, 'pick-city', '南京市');
    // another province clears the city below it
    await page.getByTestId('pick-province').click();
    await page.screenshot({ path: `${SHOTS}/regist-area-sheet.png` });
    await page.getByTestId('area-sheet').getByText('浙江省', { exact: true }).click();
    // A string given to toHaveText must match the whole text, so a leftover "南京市" would not pass
    // for the bare "市" shown when no city is chosen.
    await expect(regist.getByTestId('pick-city')).toHaveText('市');
    await pick(page, 'pick-city', '杭州市');
    await pick(page, 'pick-district', '西湖区');
    await expect(regist.getByTestId('pick-province')).toHaveText('浙江省');
    await expect(regist.getByTestId('pick-district')).toHaveText('西湖区');

    await regist.getByTestId('regist-confirm').click();
    await expect(regist.getByText('联系区域负责人只需一分钟就可开通账号')).toBeVisible();
    const agents = regist.getByTestId('agent-item');
    await expect(agents).toHaveCount(3);
    // The array form checks number and order together: three cards, with these types from first to
    // last.
    await expect(agents.getByTestId('agent-goods-type')).toHaveText(['床', '衣柜', '沙发']);
    await expect(agents.first().getByTestId('agent-contact-name')).toHaveText('陈经理');
    await expect(regist.getByText('以下类目暂无服务商')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/regist-district.png`, fullPage: true });
    const asked = await api.requestsTo('/common/api/goods_type/area_good_type');
    // Comparing the whole list proves a single lookup, for the final district only; the detour
    // through 江苏省 and 南京市 caused none.
    expect(asked.map((r) => r.query)).toEqual(['areaCode=330106']);

    // the call button asks first; "取消" dials nothing
    await agents.first().getByTestId('agent-call').click();
    await expect(page.getByTestId('call-phone-dialog')).toContainText('是否拨打：13588886666 ?');
    await page.screenshot({ path: `${SHOTS}/regist-call-dialog.png` });
    await page.getByTestId('call-phone-dialog').getByText('取消').click();
    await expect(page.getByTestId('call-phone-dialog')).toHaveCount(0);

    await regist.getByTestId('regist-apply').click();
    const apply = page.getByTestId('apply-service-page');
    await expect(apply).toBeVisible();
    await expect(apply.getByTestId('apply-area')).toHaveText('浙江省/杭州市/西湖区');
    const submit = apply.getByTestId('apply-submit');
    // None of these seven repeats a type from the agent cards above (床, 衣柜, 沙发).
    await expect(apply.getByTestId(/^apply-category-/)).toHaveText([
      '床头柜',
      '茶几',
      '电视柜',
      '餐桌',
      '餐椅',
      '书桌',
      '书柜',
    ]);
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // The click order counts: the stored names and the two goodsIds are compared as ordered lists
    // further down.
    await apply.getByText('茶几', { exact: true }).click();
    await apply.getByText('书桌', { exact: true }).click();
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');

    // a blank name is refused and nothing is sent
    await submit.click();
    // Picked categories alone enable the button; the name is checked only on pressing it.
    await expect(page.getByTestId('toast')).toHaveText('请填写真实姓名');
    await apply.getByTestId('apply-name').fill('   ');
    await submit.click();
    await expect(page.getByTestId('toast')).toHaveText('请填写真实姓名');
    expect(await api.requestsTo('/user/api/worker/apply_service')).toEqual([]);
    // The spaces around the name are deliberate: the field must keep them after a refusal, while
    // the submitted applicant must come without them.
    await apply.getByTestId('apply-name').fill(' 刘师傅 ');
    await page.screenshot({ path: `${SHOTS}/apply-service.png` });

    // a refused submission keeps what was typed and picked
    await api.fault({ kind: 'code', path: 'apply_service', message: '服务繁忙，请稍后再试' });
    // The fault hits this submission only; the next click succeeds without anything being reset.
    await submit.click();
    await expect(page.getByTestId('toast')).toHaveText('服务繁忙，请稍后再试');
    await expect(apply.getByTestId('apply-name')).toHaveValue(' 刘师傅 ');
    await expect(apply.getByTestId('icon_chose')).toHaveCount(2);

    await submit.click();
    const result = page.getByTestId('results-details-page');
    await expect(result).toBeVisible();
    await expect(result.getByText('服务申请已提交')).toBeVisible();
    await expect(result.getByText('等待服务商处理，请留意服务商电话')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/apply-result.png` });
    const sent = await api.requestsTo('/user/api/worker/apply_service');
    // The refused attempt is recorded too, so sent[0] is the faulted request and sent[1] the
    // accepted one. The two presses with a blank name add nothing.
    expect(sent).toHaveLength(2);
    // Comparing the serialized text also pins the order of the keys and the ids being strings,
    // which toEqual on the objects would not do for key order.
    expect(JSON.stringify(sent[1].body)).toBe(
      JSON.stringify({
        areaCode: '330106',
        areaName: '浙江省/杭州市/西湖区',
        contactTel: NEW_PHONE,
        applicant: '刘师傅',
        goodsIds: ['2002', '4001'],
      }),
    );
    const stored = await app.storage();
    // Each entry of ApplyGoodsType is itself a JSON string, so it is parsed before its name is
    // read.
    expect((stored.ApplyGoodsType as string[]).map((t) => JSON.parse(t).name)).toEqual([
      '茶几',
      '书桌',
    ]);
    expect(stored).toMatchObject({ areaName: '浙江省/杭州市/西湖区', applicant: '刘师傅' });
    // Filing an application must not leave the phone marked as logged in.
    expect(stored.isLogin).toBeUndefined();

    // back to a fresh registration page, which shows the application under review
    await result.getByTestId('back-to-regist').click();
    const again = page.getByTestId('regist-page');
    // A count of 1 shows that the first registration page is not still mounted underneath; with
    // both present the test id would match twice.
    await expect(again).toHaveCount(1);
    const progress = again.getByTestId('apply-progress');
    await expect(progress).toContainText('审核中');
    await expect(progress).toContainText('服务区域：浙江省/杭州市/西湖区');
    await expect(progress).toContainText('服务类目：茶几、书桌');
    await expect(progress).toContainText(/申请时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await page.screenshot({ path: `${SHOTS}/regist-progress.png` });

    // the registration page stood where the result page was: back leads to the code page
    await again.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('get-code-page')).toBeVisible();
    await expect(page.getByTestId('regist-page')).toHaveCount(0);
  });
});
