import { act, fireEvent, screen } from '@testing-library/react-native';

import { SpUtil } from '../../common/storage/SpUtil';
import { ApplyEntity } from '../../model/ApplyEntity';
import { AreaGoodTypeEntity } from '../../model/AreaGoodTypeEntity';
import { areaText } from './ApplyServicePage';
import {
  cleanUp,
  deferred,
  openStack,
  refused,
  settle,
  spyToast,
  stack,
  stub,
} from './loginTestKit';

const enc = encodeURIComponent;
const APPLY =
  `/ApplyServicePage?provinceName=${enc('浙江省')}&cityName=${enc('杭州市')}` +
  `&districtName=${enc('西湖区')}&queryCode=330106&type=regist_apply`;
const REGIST = '/regist_page?type=regist_apply';

function categories(names: [string, string][]) {
  return stub('areaGoodType', () =>
    Promise.resolve(
      new AreaGoodTypeEntity().fromJson({ unProxy: names.map(([id, name]) => ({ id, name })) }),
    ),
  );
}

const submitEnabled = () => !screen.getByTestId('apply-submit').props.accessibilityState?.disabled;
const tap = (i: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`apply-category-${i}`)));
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('apply-submit')));
  await settle();
};

async function openApply(storage: Record<string, unknown>) {
  stub('userCustomerProvince', () => Promise.resolve([]));
  await openStack(['/login_page', REGIST, APPLY], { login_phone: '13500135000', ...storage });
  await settle();
}

afterEach(cleanUp);

describe('service application page', () => {
  it.each([
    ['浙江省', '杭州市', '西湖区', '浙江省/杭州市/西湖区'],
    ['浙江省', '杭州市', '', '浙江省/杭州市'],
    ['浙江省', '', '西湖区', null],
  ])('area text of %s %s %s', (p, c, d, text) => {
    expect(areaText(p, c, d)).toBe(text);
  });

  it('same-named categories go together; the body carries the five keys in order', async () => {
    categories([
      ['2002', '茶几'],
      ['4001', '书桌'],
      ['9001', '茶几'],
    ]);
    const pending = deferred<ApplyEntity>();
    const apply = stub('applyService', () => pending.promise);
    await openApply({ worker_is_verify: false });
    expect(screen.getByTestId('apply-area')).toHaveTextContent('浙江省/杭州市/西湖区');
    expect(submitEnabled()).toBe(false);
    await tap(2);
    expect(screen.getAllByTestId('icon_chose')).toHaveLength(2);
    expect(submitEnabled()).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('apply-name'), ' 刘师傅 '));
    await submit();
    await submit();
    expect(apply.mock.calls).toEqual([
      ['13500135000', '330106', '刘师傅', '浙江省/杭州市/西湖区', ['2002', '9001']],
    ]);
    await act(async () =>
      pending.resolve(
        new ApplyEntity().fromJson({
          areaName: '浙江省/杭州市/西湖区',
          applicant: '刘师傅',
          applyTime: 1700000000000,
          applyGoodsTypes: [{ id: '2002', name: '茶几' }],
        }),
      ),
    );
    await settle();
    // the result page takes the registration page's place
    expect(stack()).toEqual([
      '/LoginWaySelectPage',
      '/login_page',
      '/resultsDetailsPage?type=regist_apply',
    ]);
    expect(SpUtil.getObjectList('ApplyGoodsType')!.map((g) => g.name)).toEqual(['茶几']);
    expect(SpUtil.getInt('applyTime')).toBe(1700000000000);
    expect(SpUtil.getString('applicant')).toBe('刘师傅');
  });

  it('deselecting every category disables the submit again', async () => {
    categories([['2002', '茶几']]);
    await openApply({});
    await tap(0);
    await tap(0);
    expect(submitEnabled()).toBe(false);
  });

  it.each(['', '   '])(
    'an unverified worker with the name %j is refused, nothing sent',
    async (name) => {
      const toast = spyToast();
      categories([['2002', '茶几']]);
      const apply = stub('applyService');
      await openApply({ worker_is_verify: false });
      await tap(0);
      await act(async () => fireEvent.changeText(screen.getByTestId('apply-name'), name));
      await submit();
      expect(toast).toHaveBeenLastCalledWith('请填写真实姓名');
      expect(apply).not.toHaveBeenCalled();
    },
  );

  it('a verified worker sees and sends the stored name; a refusal keeps everything', async () => {
    categories([['2002', '茶几']]);
    const apply = stub('applyService', () => refused('服务繁忙'));
    await openApply({ worker_is_verify: true, name: '张师傅', areaName: '旧区域' });
    expect(screen.queryByTestId('apply-name')).toBeNull();
    expect(screen.getByTestId('apply-stored-name')).toHaveTextContent('张师傅');
    await tap(0);
    await submit();
    expect(apply.mock.calls[0][2]).toBe('张师傅');
    expect(stack().at(-1)).toBe(APPLY);
    expect(SpUtil.getString('areaName')).toBe('旧区域');
    expect(screen.getAllByTestId('icon_chose')).toHaveLength(1);
  });

  it('the result page leads back to a fresh registration page in its place', async () => {
    stub('userCustomerProvince', () => Promise.resolve([]));
    await openStack(['/login_page', '/resultsDetailsPage?type=change_apply']);
    expect(screen.getByText('服务申请已提交')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('back-to-regist')));
    expect(stack()).toEqual([
      '/LoginWaySelectPage',
      '/login_page',
      '/regist_page?type=change_apply',
    ]);
    expect(screen.getByRole('header', { name: '变更服务' })).toBeTruthy();
  });
});
