/*
 * Exercises the registration page: picking province, city and district, asking which agents cover
 * the district, and going on to the application. Each pick loads the list below it, so many cases
 * decide by hand when an answer arrives, to show that late ones are dropped and failed ones are
 * asked again. The area helpers tap the real fields and sheets, and the requests are replaced by
 * stubs that a test may override. A pick needs its list to be there already, so answers and picks
 * must alternate from the province down.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AreaGoodTypeEntity } from '../../model/AreaGoodTypeEntity';
import { ProvinceEntity } from '../../model/ProvinceEntity';
import {
  cleanUp,
  deferred,
  dropped,
  openStack,
  settle,
  spyToast,
  stack,
  stub,
} from './loginTestKit';

/**
 * Built through fromJson like a server answer, so the entity's own parsing is used.
 */
const area = (name: string, code: string) => new ProvinceEntity().fromJson({ name, code });
const provinces = [area('浙江省', '330000'), area('江苏省', '320000')];

/** Answers the children requests when the test says so, by parent code. */
function childrenOnDemand() {
  // One entry per parent code. Asking for the same code again replaces the entry, so answer then
  // settles the newest request and the older one stays open for good.
  const waiting = new Map<string, ReturnType<typeof deferred<ProvinceEntity[]>>>();
  const spy = stub('userCustomerChildren', (code) => {
    const d = deferred<ProvinceEntity[]>();
    waiting.set(String(code), d);
    return d.promise;
  });
  // A list can be answered only after the page has asked for it; with no entry under the code, the
  // call on undefined fails the test.
  const answer = (code: string, list: ProvinceEntity[]) =>
    act(async () => {
      waiting.get(code)!.resolve(list);
    });
  return { spy, answer };
}

/**
 * getByTestId throws when no sheet opens, so picking from a list that has not arrived fails here
 * and not at some later check.
 */
async function pick(field: string, name: string) {
  await act(async () => fireEvent.press(screen.getByTestId(field)));
  const sheet = screen.getByTestId('area-sheet');
  await act(async () => fireEvent.press(within(sheet).getByText(name)));
}

/**
 * Gives the names on offer without picking one. A field that opens no sheet yields an empty list,
 * so a test can expect [] where pick would throw.
 */
async function openSheetNames(field: string): Promise<string[]> {
  await act(async () => fireEvent.press(screen.getByTestId(field)));
  const sheet = screen.queryByTestId('area-sheet');
  const names = sheet
    ? within(sheet)
        .queryAllByRole('button')
        .map((b) => within(b).getByText(/.+/).props.children as string)
    : [];
  // Closed through the barrier, so the selection stays as it was and the next tap on a field does
  // not meet an open sheet.
  if (sheet)
    await act(async () =>
      fireEvent.press(screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true })[0]),
    );
  return names;
}

/** The registration with 浙江省 / 杭州市 / 西湖区 picked. */
async function openOnWestLake() {
  // The stub must be in place before the first pick, which already sends a request. Callers stub
  // areaGoodType themselves before pressing confirm.
  const children = childrenOnDemand();
  await openStack(['/regist_page?type=regist_apply']);
  await settle();
  await pick('pick-province', '浙江省');
  await children.answer('330000', [area('杭州市', '330100')]);
  await pick('pick-city', '杭州市');
  await children.answer('330100', [area('西湖区', '330106')]);
  await pick('pick-district', '西湖区');
}

const confirmEnabled = () =>
  !screen.getByTestId('regist-confirm').props.accessibilityState?.disabled;

// The usual answer for all tests; one that needs another stubs the same call again before it opens
// the page.
beforeEach(() => {
  stub('userCustomerProvince', () => Promise.resolve(provinces));
});
afterEach(cleanUp);

describe('registration page', () => {
  // The null row opens the address without any type, which must give the same title as
  // change_apply.
  it.each([
    ['regist_apply', '师傅注册'],
    ['change_apply', '变更服务'],
    [null, '变更服务'],
  ])('type %s is titled %s', async (type, title) => {
    await openStack([type ? `/regist_page?type=${type}` : '/regist_page']);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('shows a stored application: its categories joined by "、" and its time', async () => {
    await openStack(['/regist_page?type=regist_apply'], {
      ApplyGoodsType: [
        '{"id":"3001","name":"餐桌"}',
        '{"id":"3002","name":"餐椅"}',
        '{"name":"书桌"}',
      ],
      areaName: '浙江省/杭州市/滨江区',
      applyTime: new Date(2024, 4, 6, 9, 5, 7).getTime(),
    });
    // The time is built from local parts and shown in local time, so the zone of the machine does
    // not matter. Month 4 counts from zero and must read 05, and 9:05:07 must be padded to
    // 09:05:07.
    const card = screen.getByTestId('apply-progress');
    expect(card).toHaveTextContent(/服务类目：餐桌、餐椅、书桌/);
    expect(card).toHaveTextContent(/服务区域：浙江省\/杭州市\/滨江区/);
    expect(card).toHaveTextContent(/申请时间：2024-05-06 09:05:07/);
    expect(card).toHaveTextContent(/审核中/);
  });

  it('without a stored application there is no progress card', async () => {
    // An empty stored list counts as no application, the same as nothing stored.
    await openStack(['/regist_page?type=regist_apply'], { ApplyGoodsType: [] });
    expect(screen.queryByText('申请进度')).toBeNull();
    expect(screen.queryByTestId('apply-progress')).toBeNull();
  });

  it('a late answer for an earlier province is dropped; a new province clears what lies below', async () => {
    const children = childrenOnDemand();
    const toast = spyToast();
    await openStack(['/regist_page?type=regist_apply']);
    await settle();
    await pick('pick-province', '浙江省');
    await pick('pick-province', '江苏省');
    // Answered in reverse: the list of the province picked last comes first, then the one for
    // 330000. If the late list were taken, the city sheet would offer 杭州市 under 江苏省.
    await children.answer('320000', [area('南京市', '320100')]);
    await children.answer('330000', [area('杭州市', '330100')]);
    expect(await openSheetNames('pick-city')).toEqual(['南京市']);

    await pick('pick-city', '南京市');
    await children.answer('320100', [area('玄武区', '320102')]);
    await pick('pick-district', '玄武区');
    expect(confirmEnabled()).toBe(true);

    // another province: city and district show their hints, "确定" is off, no districts
    await pick('pick-province', '浙江省');
    expect(screen.getByTestId('pick-city')).toHaveTextContent('市');
    expect(screen.getByTestId('pick-district')).toHaveTextContent('区/县');
    expect(confirmEnabled()).toBe(false);
    expect(await openSheetNames('pick-district')).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('您还没有选择城市');
    // its cities are still on their way: a tap waits for them, and never says no province is picked
    toast.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('pick-city')));
    expect(screen.queryByTestId('area-sheet')).toBeNull();
    await children.answer('330000', [area('杭州市', '330100')]);
    expect(within(screen.getByTestId('area-sheet')).getByText('杭州市')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    // Four requests in all: the three picks that have a level below them, then 浙江省 once more,
    // whose first answer is not reused. Neither the district pick nor the taps that only open a
    // sheet ask for anything.
    expect(children.spy.mock.calls.map((c) => c[0])).toEqual([
      '330000',
      '320000',
      '320100',
      '330000',
    ]);
  });

  it('a failed area load is asked again when its field is tapped, and says why when it fails', async () => {
    const toast = spyToast();
    const provinceLoad = stub('userCustomerProvince', () => dropped());
    const children = stub('userCustomerChildren', () => dropped());
    await openStack(['/regist_page?type=regist_apply']);
    await settle();
    // The failed load on opening stays silent; it is reported only once the user taps the field.
    expect(toast).not.toHaveBeenCalled();
    // the provinces: again on the tap, said when they fail, the sheet once they come
    await act(async () => fireEvent.press(screen.getByTestId('pick-province')));
    await settle();
    expect(screen.queryByTestId('area-sheet')).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('服务器错误');
    // From here the provinces arrive while the cities still fail, so the two levels are tested one
    // after the other.
    provinceLoad.mockImplementation(() => Promise.resolve(provinces));
    await act(async () => fireEvent.press(screen.getByTestId('pick-province')));
    await settle();
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('area-sheet')).getByText('浙江省')),
    );
    await settle();
    // the cities failed: the tap asks again, never "no province"
    toast.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('pick-city')));
    await settle();
    expect(toast.mock.calls).toEqual([['服务器错误']]);
    children.mockImplementation(() => Promise.resolve([area('杭州市', '330100')]));
    await act(async () => fireEvent.press(screen.getByTestId('pick-city')));
    await settle();
    expect(within(screen.getByTestId('area-sheet')).getByText('杭州市')).toBeTruthy();
    // Provinces: once on opening and once for each of two taps. Cities: once by the pick of
    // 330000, then once for each of two taps.
    expect(provinceLoad).toHaveBeenCalledTimes(3);
    expect(children.mock.calls.map((c) => c[0])).toEqual(['330000', '330000', '330000']);
  });

  it('"确定" shows the agents and the uncovered categories; an answer after a new pick is dropped', async () => {
    const children = childrenOnDemand();
    const goods = deferred<AreaGoodTypeEntity>();
    const areaGoodType = stub('areaGoodType', () => goods.promise);
    await openStack(['/login_page', '/regist_page?type=change_apply']);
    await settle();
    await pick('pick-province', '浙江省');
    await children.answer('330000', [area('杭州市', '330100')]);
    await pick('pick-city', '杭州市');
    await children.answer('330100', [area('西湖区', '330106'), area('滨江区', '330108')]);
    await pick('pick-district', '西湖区');
    await act(async () => fireEvent.press(screen.getByTestId('regist-confirm')));
    // The second press falls while the first answer is still open and must send nothing, hence the
    // single call expected next.
    await act(async () => fireEvent.press(screen.getByTestId('regist-confirm')));
    expect(areaGoodType.mock.calls).toEqual([['330106']]);
    // The answer on its way is for 330106; changing to 330108 makes it stale, so the agents it
    // brings must not be shown.
    await pick('pick-district', '滨江区');
    await act(async () =>
      goods.resolve(
        new AreaGoodTypeEntity().fromJson({
          proxy: [{ goodsTypeName: '床', contactName: '陈经理', contactTel: '13588886666' }],
          unProxy: [{ id: '4001', name: '书桌' }],
        }),
      ),
    );
    expect(screen.queryByTestId('agent-item')).toBeNull();

    // A fresh answer for the new district. The second agent has no contactTel and must still be
    // listed.
    areaGoodType.mockImplementation(() =>
      Promise.resolve(
        new AreaGoodTypeEntity().fromJson({
          proxy: [
            { goodsTypeName: '床', contactName: '陈经理', contactTel: '13588886666' },
            { goodsTypeName: '沙发', contactName: '陈经理' },
          ],
          unProxy: [
            { id: '4001', name: '书桌' },
            { id: '4002', name: '书柜' },
          ],
        }),
      ),
    );
    // Pressing again also shows that the dropped answer did not leave the button blocked.
    await act(async () => fireEvent.press(screen.getByTestId('regist-confirm')));
    await settle();
    expect(screen.getAllByTestId('agent-goods-type').map((t) => t.props.children)).toEqual([
      '床',
      '沙发',
    ]);
    expect(screen.getByText('联系区域负责人只需一分钟就可开通账号')).toBeTruthy();
    expect(screen.getByText('以下类目暂无服务商')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('regist-apply')));
    // The three names travel percent-encoded, and queryCode is the district's code, 330108 from
    // the second pick and not the 330106 first asked about.
    expect(stack().at(-1)).toBe(
      '/ApplyServicePage?provinceName=%E6%B5%99%E6%B1%9F%E7%9C%81&cityName=%E6%9D%AD%E5%B7%9E%E5%B8%82' +
        '&districtName=%E6%BB%A8%E6%B1%9F%E5%8C%BA&queryCode=330108&type=change_apply',
    );
  });

  it('a district without agents or uncovered categories shows neither section', async () => {
    // An answer with neither proxy nor unProxy: the missing lists must be taken as empty, without
    // an error.
    stub('areaGoodType', () => Promise.resolve(new AreaGoodTypeEntity().fromJson({})));
    await openOnWestLake();
    await act(async () => fireEvent.press(screen.getByTestId('regist-confirm')));
    await settle();
    expect(screen.queryByText('联系区域负责人只需一分钟就可开通账号')).toBeNull();
    expect(screen.queryByText('以下类目暂无服务商')).toBeNull();
    expect(screen.queryByTestId('regist-apply')).toBeNull();
  });

  it('a failed goods-type load is said, and "确定" tries again', async () => {
    const toast = spyToast();
    // Used up in order, a failure and then a success. A third request would find the array empty
    // and throw, so exactly two are provided for.
    const answers = [
      () => dropped(),
      () =>
        Promise.resolve(
          new AreaGoodTypeEntity().fromJson({ unProxy: [{ id: '4001', name: '书桌' }] }),
        ),
    ];
    const areaGoodType = stub('areaGoodType', () => answers.shift()!());
    await openOnWestLake();
    await act(async () => fireEvent.press(screen.getByTestId('regist-confirm')));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('服务器错误');
    expect(screen.queryByTestId('uncovered-card')).toBeNull();
    // The selection survives the failure, so the button can be pressed again without picking the
    // area anew.
    expect(confirmEnabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('regist-confirm')));
    await settle();
    expect(areaGoodType).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('uncovered-card')).toBeTruthy();
  });
});
