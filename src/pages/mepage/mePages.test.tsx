import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LosslessNumber } from 'lossless-json';

import { RequestFailure } from '../../common/net/failures';
import { SpUtil } from '../../common/storage/SpUtil';
import { ProvinceEntity } from '../../model/ProvinceEntity';
import { WalletEntity } from '../../model/WalletEntity';
import type { WorkEditInfoEntity } from '../../model/WorkEditInfoEntity';
import { WorkInfoEntity } from '../../model/WorkInfoEntity';
import { WxInfoEntity } from '../../model/WxInfoEntity';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { fakeWechat } from '../../platform/wechat/fake';
import {
  cleanUp,
  deferred,
  openStack,
  settle,
  spyToast,
  stack,
  storedKeys,
  stub,
} from '../login/loginTestKit';
import { appNavigation } from '../../routers/navigation';
import { WECHAT_STATE } from './useWechatBinding';

const worker = { isLogin: true, userType: 'WORKER', userid: '9', username: '13800138000' };
const detail = (json: Record<string, unknown> = {}) =>
  WorkInfoEntity.fromJson({ name: '张师傅', areaCode: '330106', gender: 1, ...json });
// a handler may answer a promise that ends only with the page it opened: do not wait for it
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
const top = () => stack().at(-1);

beforeEach(() => {
  fakeWechat.reset();
  fakeImagePicker.reset();
  stub('workerWallet', () => Promise.resolve(WalletEntity.fromJson({ balance: '12.5' })));
});
afterEach(cleanUp);

describe('personal centre', () => {
  it('a detail without payout accounts removes both stored ones', async () => {
    stub('getWorkerInfo', () => Promise.resolve(detail()));
    await openStack(['/home?selectIndex=2'], {
      ...worker,
      cashOutAccountAlipay: 'a@x.com',
      cashOutAccountWechat: 'oTvN1',
    });
    await settle();
    expect(await storedKeys()).not.toEqual(expect.arrayContaining(['cashOutAccountAlipay']));
    expect(await storedKeys()).not.toEqual(expect.arrayContaining(['cashOutAccountWechat']));
    expect(screen.getByTestId('me-balance')).toHaveTextContent('12.5 元');
  });

  it('the avatar and the settings icon both open the settings', async () => {
    stub('getWorkerInfo', () => Promise.resolve(detail()));
    await openStack(['/home?selectIndex=2'], worker);
    await press('me-avatar');
    expect(screen.getByTestId('setting-page')).toBeTruthy();
    await cleanUp();
    stub('getWorkerInfo', () => Promise.resolve(detail()));
    await openStack(['/home?selectIndex=2'], worker);
    await press('me-settings');
    expect(screen.getByTestId('setting-page')).toBeTruthy();
  });

  it('the switch does nothing before the detail has arrived', async () => {
    const load = deferred<WorkInfoEntity>();
    stub('getWorkerInfo', () => load.promise);
    const switchService = stub('switchService');
    await openStack(['/home?selectIndex=2'], worker);
    await press('me-switch-agent');
    expect(switchService).not.toHaveBeenCalled();
    expect(top()).toBe('/home?selectIndex=2');
  });
});

describe('wallet page', () => {
  const bound = { ...worker, cashOutAccountAlipay: 'a@x.com' };

  it('"提现" waits for the wallet; a failed load is said and offers a retry', async () => {
    const load = deferred<WalletEntity>();
    const answers = [
      () => load.promise,
      () => Promise.resolve(WalletEntity.fromJson({ balance: '88.0' })),
    ];
    stub('workerWallet', () => answers.shift()!());
    const toast = spyToast();
    await openStack(['/my_wallet_page'], bound);
    await press('wallet-withdraw');
    expect(top()).toBe('/my_wallet_page');
    await act(async () => load.reject(new RequestFailure('服务器错误')));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('服务器错误');
    expect(screen.getByTestId('no-net-page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('点击重试')));
    await settle();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('88.0');
    await press('wallet-withdraw');
    expect(top()).toBe('/with_raw_page?balance=88.0');
  });

  it.each([
    ['abc', '--', null],
    ['NaN', '--', null],
    [new LosslessNumber('1e21'), '--', null],
    [new LosslessNumber('3.2685e3'), '3268.5', '/with_raw_page?balance=3268.5'],
  ])('a balance sent as %p shows %p', async (balance, shown, opens) => {
    stub('workerWallet', () => Promise.resolve(WalletEntity.fromJson({ balance, withdrew: 'x' })));
    await openStack(['/my_wallet_page'], bound);
    await settle();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(shown);
    expect(screen.getByTestId('wallet-withdrew')).toHaveTextContent('--');
    await press('wallet-withdraw');
    expect(top()).toBe(opens ?? '/my_wallet_page');
  });

  // as sent, the balance shown, the amount in transit shown
  it.each([
    ['-0', '0.0', '0'],
    ['-0.00', '0.00', '0.00'],
    [-0, '0.0', '0'],
  ])(
    'a zero sent as %p shows as zero: %s, in the wallet and in the personal centre',
    async (zero, shown, row) => {
      stub('getWorkerInfo', () => Promise.resolve(detail()));
      stub('workerWallet', () =>
        Promise.resolve(WalletEntity.fromJson({ balance: zero, withdrawing: zero } as never)),
      );
      await openStack(['/home?selectIndex=2'], bound);
      await settle();
      expect(screen.getByTestId('me-balance')).toHaveTextContent(`${shown} 元`, { exact: true });
      await press('me-wallet');
      await settle();
      expect(screen.getByTestId('wallet-balance')).toHaveTextContent(shown, { exact: true });
      expect(screen.getByTestId('wallet-withdrawing')).toHaveTextContent('提现中' + row, {
        exact: true,
      });
    },
  );

  it('the personal centre shows "--" for a balance that cannot be read', async () => {
    stub('getWorkerInfo', () => Promise.resolve(detail()));
    stub('workerWallet', () => Promise.resolve(WalletEntity.fromJson({ balance: 'NaN' })));
    await openStack(['/home?selectIndex=2'], worker);
    await settle();
    expect(screen.getByTestId('me-balance')).toHaveTextContent('-- 元');
  });
});

describe('a withdrawal whose submit failed: the wallet loaded after it says what became of it', () => {
  const UNKNOWN = '网络异常，操作结果未知，请核对最新状态';
  const bound = { ...worker, cashOutAccountAlipay: 'a@x.com' };
  type Money = { balance: string; withdrawing: string };
  const walletOf = (m: Money) => WalletEntity.fromJson({ ...m });
  /** From the wallet to the code page of a withdrawal of 100. */
  const openWithdrawalCode = async () => {
    await openStack(['/my_wallet_page'], bound);
    await settle();
    await press('wallet-withdraw');
    await act(async () => fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100'));
    await press('withdraw-confirm');
    await press('check-phone-send');
    await settle();
  };
  const submitCode = async () => {
    await act(async () => fireEvent.changeText(screen.getByTestId('code-input'), '482913'));
    await press('code-submit');
  };

  // how the submit fails, what the platform holds afterwards (null: its wallet does not load),
  // what is said, and the page on top then
  it.each<[string, () => RequestFailure, Money | null, Money | null, string[], string]>([
    [
      'paid, its copy refused (the code is used)',
      () => new RequestFailure('验证码错误或已失效'),
      { balance: '3168.5', withdrawing: '100.00' },
      { balance: '3168.5', withdrawing: '100.00' },
      [],
      '/resultDetailPageHandler',
    ],
    [
      'paid, no answer',
      RequestFailure.noAnswer,
      { balance: '3168.5', withdrawing: '100.00' },
      { balance: '3168.5', withdrawing: '100.00' },
      [],
      '/resultDetailPageHandler',
    ],
    [
      'refused, not paid; the balance moved meanwhile',
      () => new RequestFailure('验证码错误或已失效'),
      { balance: '3300.0', withdrawing: '0.00' },
      { balance: '3300.0', withdrawing: '0.00' },
      ['验证码错误或已失效'],
      '/get_code_page',
    ],
    [
      'not paid, no answer',
      RequestFailure.noAnswer,
      { balance: '3268.5', withdrawing: '0.00' },
      { balance: '3268.5', withdrawing: '0.00' },
      [UNKNOWN],
      '/my_wallet_page',
    ],
    [
      'refused, the wallet not loaded',
      () => new RequestFailure('验证码错误或已失效'),
      null,
      { balance: '3268.5', withdrawing: '0.00' },
      [UNKNOWN],
      '/my_wallet_page',
    ],
  ])('%s', async (_case, failure, checked, later, said, onTop) => {
    const answers: (Money | null)[] = [{ balance: '3268.5', withdrawing: '0.00' }, checked];
    stub('workerWallet', () => {
      const next = answers.length > 0 ? answers.shift()! : later;
      return next ? Promise.resolve(walletOf(next)) : Promise.reject(RequestFailure.noAnswer());
    });
    stub('getCode', () => Promise.resolve({ code: 0 }));
    const withDraw = stub('withDraw', () => Promise.reject(failure()));
    await openWithdrawalCode();
    const toast = spyToast();
    await submitCode();
    await settle();
    expect(withDraw.mock.calls).toEqual([['100', 'ALIPAY', '482913']]);
    expect(toast.mock.calls).toEqual(said.map((t) => [t]));
    expect(top()?.split('?')[0]).toBe(onTop);
    // the withdrawal page, wherever it still is, holds the balance loaded after the failure
    if (onTop === '/get_code_page') {
      await act(async () => appNavigation.goBack());
      await act(async () => appNavigation.goBack());
      await settle();
      expect(top()).toBe('/with_raw_page?balance=3268.5');
      expect(screen.getByTestId('withdraw-status')).toHaveTextContent('服务费0.60元');
      await act(async () => fireEvent.changeText(screen.getByTestId('withdraw-amount'), ''));
      expect(screen.getByTestId('withdraw-status')).toHaveTextContent('该账户可提现金额 3300.0元');
      await act(async () => fireEvent.changeText(screen.getByTestId('withdraw-amount'), '3300'));
      expect(screen.getByTestId('withdraw-status')).toHaveTextContent('服务费19.80元');
    } else {
      expect(
        screen.queryByText('该账户可提现金额 3268.5元', { includeHiddenElements: true }),
      ).toBeNull();
    }
  });

  it('left while the wallet is loaded after it: the withdrawal page holds no balance until it comes', async () => {
    const checked = deferred<WalletEntity>();
    const answers = [Promise.resolve(walletOf({ balance: '3268.5', withdrawing: '0.00' }))];
    stub('workerWallet', () => answers.shift() ?? checked.promise);
    stub('getCode', () => Promise.resolve({ code: 0 }));
    const withDraw = stub('withDraw', () =>
      Promise.reject(new RequestFailure('验证码错误或已失效')),
    );
    await openWithdrawalCode();
    await submitCode();
    // back to the withdrawal page before the wallet has come: no balance shows, none is checked
    await act(async () => appNavigation.goBack());
    await act(async () => appNavigation.goBack());
    expect(top()).toBe('/with_raw_page?balance=3268.5');
    expect(screen.getByTestId('withdraw-status')).toHaveTextContent('超过可提现金额（--元）');
    await press('withdraw-confirm');
    expect(top()).toBe('/with_raw_page?balance=3268.5');
    // the wallet comes: paid, and the page shows what is left
    await act(async () => checked.resolve(walletOf({ balance: '3168.5', withdrawing: '100.00' })));
    await settle();
    await act(async () => fireEvent.changeText(screen.getByTestId('withdraw-amount'), ''));
    expect(screen.getByTestId('withdraw-status')).toHaveTextContent('该账户可提现金额 3168.5元');
    expect(withDraw).toHaveBeenCalledTimes(1);
  });
});

describe('withdrawal page', () => {
  it('with only WeChat bound: WeChat is chosen, the rows stay put, the payout way is WECHAT', async () => {
    await openStack(['/with_raw_page?balance=50'], { ...worker, cashOutAccountWechat: 'oTvN1' });
    expect(screen.getByTestId('withdraw-alipay')).toHaveTextContent('绑定支付宝账户');
    expect(screen.getByTestId('withdraw-wechat')).toHaveTextContent('微信支付');
    await press('withdraw-alipay');
    expect(screen.getByTestId('withdraw-wechat').props.accessibilityState.checked).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('withdraw-amount'), '05'));
    await press('withdraw-confirm');
    expect(top()).toBe(
      `/change_phone_num_page?title=${encodeURIComponent('提现验证手机号')}&amount=05&payway=WECHAT`,
    );
  });

  it('with both bound Alipay is chosen first and a tap chooses WeChat', async () => {
    await openStack(['/with_raw_page?balance=50'], {
      ...worker,
      cashOutAccountAlipay: 'a@x.com',
      cashOutAccountWechat: 'oTvN1',
    });
    expect(screen.getByTestId('withdraw-alipay').props.accessibilityState.checked).toBe(true);
    await press('withdraw-wechat');
    expect(screen.getByTestId('withdraw-wechat').props.accessibilityState.checked).toBe(true);
  });

  it('without a balance it allows no amount and "全部提现" fills nothing', async () => {
    await openStack(['/with_raw_page'], { ...worker, cashOutAccountAlipay: 'a@x.com' });
    expect(screen.getByTestId('withdraw-status')).toHaveTextContent('该账户可提现金额 --元');
    await press('withdraw-all');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
    await act(async () => fireEvent.changeText(screen.getByTestId('withdraw-amount'), '5'));
    expect(screen.getByTestId('withdraw-status')).toHaveTextContent('超过可提现金额（--元）');
    await press('withdraw-confirm');
    expect(top()).toBe('/with_raw_page');
  });
});

describe('a button that cannot act looks disabled', () => {
  const LOGIN = `/switch_account_page?title=${encodeURIComponent('服务商登录')}&type=Service_login`;
  it.each([
    [
      '"发送验证码" of the new number',
      '/new_phonenum_check_page',
      'new-phone-send',
      [['new-phone-input', '1360000000']],
      [['new-phone-input', '13600000001']],
    ],
    [
      '"确定" of the agent login',
      LOGIN,
      'agent-submit',
      [
        ['agent-account', 'agent001'],
        ['agent-password', '12345'],
      ],
      [['agent-password', '123456']],
    ],
  ])('%s', async (_name, address, button, short, complete) => {
    const look = () => {
      const b = screen.getByTestId(button);
      return [
        b.props.accessibilityState?.disabled === true,
        StyleSheet.flatten(b.props.style).backgroundColor,
      ];
    };
    await openStack([address]);
    expect(look()).toEqual([true, '#9FADE1']);
    for (const [id, text] of short)
      await act(async () => fireEvent.changeText(screen.getByTestId(id), text));
    expect(look()).toEqual([true, '#9FADE1']);
    for (const [id, text] of complete)
      await act(async () => fireEvent.changeText(screen.getByTestId(id), text));
    expect(look()).toEqual([false, '#3455D3']);
  });
});

describe('WeChat binding', () => {
  const wx = new WxInfoEntity().fromJson({
    openId: 'oTvN9',
    avatar: 'http://x/a.png',
    nickname: '阿张',
  });

  it('only the answer to its own request, granted with our state, reaches the server once', async () => {
    const toast = spyToast();
    stub('getWorkerInfo', () => Promise.resolve(detail()));
    const exchange = stub('getWechatInfo', () => Promise.resolve(wx));
    const bind = stub('BindWechatPage', () => Promise.resolve(null));
    await openStack(['/setting_page'], worker);
    await settle();
    const answer = (a: Parameters<typeof fakeWechat.answer>[0]) =>
      act(async () => fakeWechat.answer(a));

    // an answer nobody asked for
    await answer({ errCode: 0, code: 'stray', state: WECHAT_STATE });
    await press('setting-wechat-bind');
    await press('setting-wechat-bind');
    expect(fakeWechat.requests).toEqual([{ scope: 'snsapi_userinfo', state: WECHAT_STATE }]);
    await answer({ errCode: 0, code: 'c0', state: 'forged' });
    expect(toast).toHaveBeenLastCalledWith('微信授权失败');

    await press('setting-wechat-bind');
    await answer({ errCode: 0, code: 'c1', state: WECHAT_STATE });
    await answer({ errCode: 0, code: 'c2', state: WECHAT_STATE });
    await settle();
    expect(exchange.mock.calls).toEqual([['c1']]);
    expect(bind.mock.calls).toEqual([['oTvN9', 'http://x/a.png', '阿张']]);
    expect(toast).toHaveBeenLastCalledWith('绑定微信成功');
  });

  it('without WeChat nothing is asked and the worker is told', async () => {
    const toast = spyToast();
    fakeWechat.installed = false;
    stub('getWorkerInfo', () => Promise.resolve(detail()));
    await openStack(['/setting_page'], worker);
    await press('setting-wechat-bind');
    await settle();
    expect(toast).toHaveBeenLastCalledWith('微信授权失败');
  });

  it('from the chooser: leaves it and the wallet, and stores the accounts of the new detail', async () => {
    const load = stub('getWorkerInfo', () =>
      Promise.resolve(detail({ cashOutAccountWechat: 'oTvN9' })),
    );
    stub('getWechatInfo', () => Promise.resolve(wx));
    stub('BindWechatPage', () => Promise.resolve(null));
    await openStack(['/my_wallet_page', '/bindAccoutPag'], worker);
    await press('bind-wechat');
    await act(async () => fakeWechat.answer({ errCode: 0, code: 'c1', state: WECHAT_STATE }));
    await settle();
    expect(stack()).toEqual(['/LoginWaySelectPage']);
    expect(load.mock.calls).toEqual([['9']]);
    expect(SpUtil.getString('cashOutAccountWechat')).toBe('oTvN9');
  });
});

describe('settings', () => {
  it('a picker that gives no picture says so and uploads nothing', async () => {
    const toast = spyToast();
    stub('getWorkerInfo', () => Promise.resolve(detail()));
    const upload = stub('uploadaseFile');
    fakeImagePicker.answers.push(null);
    await openStack(['/setting_page'], worker);
    await settle();
    await press('setting-avatar');
    await act(async () => fireEvent.press(screen.getByText('从相册选择')));
    await settle();
    expect(fakeImagePicker.calls).toEqual(['gallery']);
    expect(toast).toHaveBeenLastCalledWith('没有权限，无法打开相册！');
    expect(upload).not.toHaveBeenCalled();
  });

  it('an address without any area code is refused instead of sent', async () => {
    const toast = spyToast();
    stub('getWorkerInfo', () => Promise.resolve(detail({ areaCode: '' })));
    stub('userCustomerProvince', () => Promise.resolve([]));
    const modify = stub('modifyWorkerInfo');
    await openStack(['/setting_page'], worker);
    await settle();
    await press('setting-address');
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('address-detail'), '文三路 1 号（东）'),
    );
    await press('address-save');
    await settle();
    expect(top()).toBe('/setting_page');
    expect(toast).toHaveBeenLastCalledWith('请选择所在地区');
    expect(modify).not.toHaveBeenCalled();
  });

  it('the Alipay account opens its page; "解除绑定" beside it only unbinds', async () => {
    stub('getWorkerInfo', () => Promise.resolve(detail({ cashOutAccountAlipay: 'a@x.com' })));
    const unbind = stub('workerUnbind', () => Promise.resolve(null));
    await openStack(['/setting_page'], worker);
    await settle();
    await press('setting-alipay-unbind');
    await settle();
    expect(unbind.mock.calls).toEqual([['ALIPAY_WITHDRAWAL']]);
    expect(top()).toBe('/setting_page');
    await act(async () => fireEvent.press(screen.getByTestId('setting-alipay-account')));
    expect(top()).toBe('/BindZfbPage');
  });

  it.each(['zhang@example.com', '+85261234567', '13900139001'])(
    'the Alipay account %s is kept and sent as typed',
    async (account) => {
      const bind = stub('bindZfbPage', () => Promise.resolve(null));
      await openStack(['/setting_page', '/BindZfbPage'], worker);
      const field = screen.getByTestId('zfb-account');
      await act(async () => fireEvent.changeText(field, account));
      expect(field.props.value).toBe(account);
      expect(field.props.autoCapitalize).toBe('none');
      await press('zfb-submit');
      await settle();
      expect(bind.mock.calls).toEqual([['ALIPAY', account]]);
      expect(top()).toBe('/setting_page');
    },
  );

  it('the contact address page greys "保存" for an empty or blank detail address', async () => {
    stub('userCustomerProvince', () => Promise.resolve([]));
    await openStack(['/address_page'], { ...worker, address: '文三路 1 号' });
    const save = () => screen.getByTestId('address-save').props.accessibilityState.disabled;
    expect(save()).toBe(false);
    for (const [text, disabled] of [
      ['', true],
      ['   ', true],
      ['文三路 2 号（东）', false],
    ] as const) {
      await act(async () => fireEvent.changeText(screen.getByTestId('address-detail'), text));
      expect(save()).toBe(disabled);
    }
  });

  describe('the region sheet', () => {
    const area = (code: string, name: string) => new ProvinceEntity().fromJson({ code, name });
    const below: Record<string, ProvinceEntity[]> = {
      '330000': [area('330100', '杭州市')],
      '330100': [area('330106', '西湖区'), area('330108', '滨江区')],
      '330108': [],
    };
    const pick = (name: string) =>
      act(async () => fireEvent.press(within(screen.getByTestId('region-sheet')).getByText(name)));
    // the page lies under the sheet while it is open: out of the readers' reach
    const saveDisabled = () =>
      screen.getByTestId('address-save', { includeHiddenElements: true }).props.accessibilityState
        .disabled;

    beforeEach(() => {
      stub('userCustomerProvince', () => Promise.resolve([area('330000', '浙江省')]));
      stub('userCustomerChildren', (code) => Promise.resolve(below[code as string]));
    });

    it('a new district alone can be saved, and is sent with its code', async () => {
      stub('getWorkerInfo', () => Promise.resolve(detail({ address: '文三路 1 号' })));
      const modify = stub('modifyWorkerInfo', () => Promise.resolve(null));
      await openStack(['/setting_page'], worker);
      await settle();
      await press('setting-address');
      await press('address-region');
      expect(within(screen.getByTestId('region-sheet')).getByRole('header')).toHaveTextContent(
        '请选择地区',
      );
      await pick('浙江省');
      expect(saveDisabled()).toBe(true);
      await pick('杭州市');
      await pick('滨江区');
      await settle();
      expect(screen.queryByTestId('region-sheet')).toBeNull();
      expect(saveDisabled()).toBe(false);
      await press('address-save');
      await settle();
      expect(top()).toBe('/setting_page');
      expect(modify.mock.calls.map(([e]) => (e as WorkEditInfoEntity).toJson())).toEqual([
        expect.objectContaining({ areaCode: '330108', address: '文三路 1 号' }),
      ]);
    });

    it('its cross closes it on the picks made so far; a region cut short is not saved', async () => {
      await openStack(['/address_page'], { ...worker, address: '文三路 1 号' });
      await press('address-region');
      await pick('浙江省');
      await press('region-sheet-close');
      expect(screen.queryByTestId('region-sheet')).toBeNull();
      expect(screen.getByTestId('address-region')).toHaveTextContent('浙江省');
      expect(saveDisabled()).toBe(true);
    });
  });

  it('backing out of the contact address sends nothing', async () => {
    stub('getWorkerInfo', () => Promise.resolve(detail()));
    stub('userCustomerProvince', () => Promise.resolve([]));
    const modify = stub('modifyWorkerInfo');
    await openStack(['/setting_page'], worker);
    await settle();
    await press('setting-address');
    await press('app-bar-back');
    await settle();
    expect(top()).toBe('/setting_page');
    expect(modify).not.toHaveBeenCalled();
  });
});
