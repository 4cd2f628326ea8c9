import { act, fireEvent, screen } from '@testing-library/react-native';

import { SpUtil } from '../../common/storage/SpUtil';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AppointmentWalletEvent, RefreshUserInfoEvent } from '../../event/events';
import { UserEntity } from '../../model/UserEntity';
import {
  cleanUp,
  deferred,
  openStack,
  refused,
  settle,
  spyToast,
  stack,
  storedKeys,
  stub,
} from './loginTestKit';

const PHONE = '13900139000';
const CODE = '482913';

function answer(userInfo: Record<string, unknown>, webToken = 'tok-new') {
  return new UserEntity().fromJson({
    webToken,
    userInfo: {
      id: '77',
      userType: 'WORKER',
      avatar: 'http://x/a.png',
      name: '刘师傅',
      username: PHONE,
      referralCode: 'R77',
      ...userInfo,
    },
  });
}

const codePage = (query: string) => `/get_code_page?${query}`;
const LOGIN = `phoneNum=${PHONE}&formPage=%2Flogin_page&type=worker_login`;

async function typeAndSubmit(code = CODE) {
  await act(async () => fireEvent.changeText(screen.getByTestId('code-input'), code));
  await act(async () => fireEvent.press(screen.getByTestId('code-submit')));
  await settle();
}

beforeEach(() => {
  stub('userCustomerProvince', () => Promise.resolve([]));
});
afterEach(async () => {
  await cleanUp();
  jest.useRealTimers();
});

describe('SMS-code page: the job of each formPage and type', () => {
  const verified = answer({ workerIsVerify: true });
  const unregistered = answer({ workerIsVerify: false, workerAgentGoodsType: [] });
  const registered = answer({
    workerAgentGoodsType: [{ id: '1001', name: '床' }],
  });
  const agent = answer({ userType: 'SERVICE', username: 'agent001' });

  it.each([
    ['a verified worker', LOGIN, verified, ['/home'], true],
    [
      'an unverified worker without goods types',
      LOGIN,
      unregistered,
      ['/LoginWaySelectPage', '/login_page', codePage(LOGIN), '/regist_page?type=regist_apply'],
      false,
    ],
    [
      'an unverified worker serving goods types',
      LOGIN,
      registered,
      ['/LoginWaySelectPage', '/login_page', codePage(LOGIN), '/AuthPage'],
      false,
    ],
    ['a service agent', LOGIN, agent, ['/server_main_page'], false],
    ['no type at all', `phoneNum=${PHONE}&formPage=%2Flogin_page`, verified, ['/home'], true],
  ])('worker login of %s', async (_name, query, entity, after, isLogin) => {
    const login = stub('login', () => Promise.resolve(entity));
    await openStack(['/login_page', codePage(query)]);
    await typeAndSubmit();
    expect(login.mock.calls).toEqual([[PHONE, CODE]]);
    expect(stack()).toEqual(after);
    expect(SpUtil.getBool('isLogin')).toBe(isLogin);
    expect(SpUtil.getString('token')).toBe('tok-new');
    expect(SpUtil.getString('login_phone')).toBe(PHONE);
  });

  it('worker login stores the answer over what is stored, the pending application included', async () => {
    stub('login', () =>
      Promise.resolve(
        answer({
          workerIsVerify: true,
          userWorkerRequest: {
            areaName: '浙江省/杭州市/滨江区',
            applicant: '刘师傅',
            applyTime: 1690000000000,
            applyGoodsTypes: [
              { id: '3001', name: '餐桌' },
              { id: '3002', name: '餐椅' },
            ],
          },
        }),
      ),
    );
    await openStack(['/login_page', codePage(LOGIN)], { address: '文三路 1 号' });
    await typeAndSubmit();
    expect(await storedKeys()).toEqual(
      [
        'address',
        'ApplyGoodsType',
        'applicant',
        'applyTime',
        'areaName',
        'isLogin',
        'login_phone',
        'name',
        'referralCode',
        'token',
        'userInfo',
        'userType',
        'useravater',
        'userid',
        'username',
        'worker_is_verify',
      ].sort(),
    );
    expect(SpUtil.getObjectList('ApplyGoodsType')!.map((g) => g.name)).toEqual(['餐桌', '餐椅']);
    expect(SpUtil.getInt('applyTime')).toBe(1690000000000);
    expect(SpUtil.getString('useravater')).toBe('http://x/a.png');
    expect(SpUtil.getObject('userInfo')).toMatchObject({ id: '77', referralCode: 'R77' });
  });

  it('worker login without goods types in the application removes it and keeps the area name', async () => {
    stub('login', () =>
      Promise.resolve(answer({ workerIsVerify: null, userWorkerRequest: { applyGoodsTypes: [] } })),
    );
    await openStack(['/login_page', codePage(LOGIN)], {
      ApplyGoodsType: ['{"name":"床"}'],
      areaName: '旧区域',
      worker_is_verify: true,
    });
    await typeAndSubmit();
    expect(SpUtil.getObjectList('ApplyGoodsType')).toBeNull();
    expect(SpUtil.getString('areaName')).toBe('旧区域');
    // an absent verification removes the key
    expect(SpUtil.getBool('worker_is_verify', { defValue: true })).toBe(true);
    expect(await storedKeys()).not.toContain('worker_is_verify');
  });

  it('a refused login shows the failure, keeps the code and can be tried again', async () => {
    const toast = spyToast();
    const login = stub('login', () => refused('验证码错误或已失效'));
    await openStack(['/login_page', codePage(LOGIN)]);
    await typeAndSubmit();
    expect(toast).toHaveBeenLastCalledWith('验证码错误或已失效');
    expect(stack()).toHaveLength(3);
    expect(screen.getByTestId('code-input').props.value).toBe(CODE);
    expect(SpUtil.getString('token')).toBe('');
    login.mockImplementation(() => Promise.resolve(null as never));
    await act(async () => fireEvent.press(screen.getByTestId('code-submit')));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('数据解析异常2');
    expect(login).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['every field null', new UserEntity().fromJson({ webToken: null, userInfo: { id: null } })],
    ['no token', answer({ workerIsVerify: true }, '')],
    ['no account id', answer({ id: null, workerIsVerify: true })],
    ['a role the app does not know', answer({ userType: 'ADMIN', workerIsVerify: true })],
  ])('a login answer with %s is said, stores nothing and keeps the page', async (_n, given) => {
    const toast = spyToast();
    stub('login', () => Promise.resolve(given));
    await openStack(['/login_page', codePage(LOGIN)]);
    await typeAndSubmit();
    expect(toast).toHaveBeenLastCalledWith('数据解析异常2');
    expect(stack()).toHaveLength(3);
    expect(await storedKeys()).toEqual([]);
  });

  it('links a worker to the agent, then switches to it: only the switch keys remain', async () => {
    const bind = stub('bindWorker', () => Promise.resolve({ code: 0 }));
    const switchWorker = stub('switchWorker', () =>
      Promise.resolve(answer({ workerIsVerify: true })),
    );
    const query = `phoneNum=${PHONE}&formPage=%2Flogin_page&type=worker_bind`;
    await openStack([codePage(query)], {
      isLogin: true,
      userType: 'SERVICE',
      servername: '杭州拓居服务商',
      agentAreas: '西湖区',
    });
    await typeAndSubmit();
    expect(bind.mock.calls).toEqual([[PHONE, CODE]]);
    expect(switchWorker).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/home']);
    expect(await storedKeys()).toEqual(
      [
        'isLogin',
        'name',
        'token',
        'userType',
        'useravater',
        'userid',
        'username',
        'worker_is_verify',
      ].sort(),
    );
    expect(SpUtil.getString('userType')).toBe('WORKER');
    expect(SpUtil.getString('useravater')).toBe('http://x/a.png');
  });

  it('a failed switch after a successful link retries only the switch (the code is used up)', async () => {
    const bind = stub('bindWorker', () => Promise.resolve({ code: 0 }));
    const switchWorker = stub('switchWorker', () => refused('服务繁忙'));
    await openStack([codePage(`phoneNum=${PHONE}&formPage=%2Flogin_page&type=worker_bind`)]);
    await typeAndSubmit();
    expect(stack()).toHaveLength(2);
    switchWorker.mockImplementation(() => Promise.resolve(answer({ workerIsVerify: false })));
    await act(async () => fireEvent.press(screen.getByTestId('code-submit')));
    await settle();
    expect(bind).toHaveBeenCalledTimes(1);
    expect(switchWorker).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['/home']);
  });

  it('a withdrawal posts, reloads the wallet and puts the result page over the wallet', async () => {
    const withDraw = stub('withDraw', () => Promise.resolve({ code: 0 }));
    const fired: string[] = [];
    const sub = ApplicationEvent.event.on(AppointmentWalletEvent, () => fired.push('wallet'));
    const query = `phoneNum=${PHONE}&formPage=%2Fwith_raw_page&amount=100.5&payway=ALIPAY`;
    await openStack([
      '/my_wallet_page',
      '/with_raw_page?balance=300',
      '/change_phone_num_page',
      codePage(query),
    ]);
    await typeAndSubmit();
    sub.cancel();
    expect(withDraw.mock.calls).toEqual([['100.5', 'ALIPAY', CODE]]);
    expect(fired).toEqual(['wallet']);
    expect(stack()).toEqual(['/LoginWaySelectPage', '/my_wallet_page', '/resultDetailPageHandler']);
  });

  it('a rebind stores the new number and opens "我的"; a refused one keeps the former number', async () => {
    const fired: string[] = [];
    const sub = ApplicationEvent.event.on(RefreshUserInfoEvent, () => fired.push('profile'));
    const rebind = stub('rebindPhoneNum', () => refused('验证码错误或已失效'));
    const query = `phoneNum=13600000001&formPage=%2Fnew_phonenum_check_page`;
    await openStack(['/setting_page', '/new_phonenum_check_page', codePage(query)], {
      isLogin: true,
      userType: 'WORKER',
      username: PHONE,
      login_phone: PHONE,
    });
    await typeAndSubmit();
    // the profile is told when the change is sent, whatever the answer
    expect(fired).toEqual(['profile']);
    expect(stack()).toHaveLength(4);
    expect(SpUtil.getString('username')).toBe(PHONE);

    rebind.mockImplementation(() => Promise.resolve(null));
    await act(async () => fireEvent.press(screen.getByTestId('code-submit')));
    await settle();
    sub.cancel();
    expect(rebind.mock.calls).toEqual([
      ['13600000001', CODE],
      ['13600000001', CODE],
    ]);
    expect(fired).toEqual(['profile', 'profile']);
    expect(stack()).toEqual(['/home?selectIndex=2']);
    expect(SpUtil.getString('username')).toBe('13600000001');
    expect(SpUtil.getString('login_phone')).toBe('13600000001');
  });

  it('without formPage: the old-phone step opens the new number page and sends nothing', async () => {
    const calls = ['login', 'bindWorker', 'withDraw', 'rebindPhoneNum'].map((m) =>
      stub(m as 'login'),
    );
    await openStack([codePage(`phoneNum=${PHONE}`)]);
    await typeAndSubmit();
    expect(stack()).toEqual([
      '/LoginWaySelectPage',
      codePage(`phoneNum=${PHONE}`),
      '/new_phonenum_check_page',
    ]);
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });
});

describe('SMS-code page: input and one request per tap', () => {
  it('five digits do nothing; the sixth enables; a seventh is not taken', async () => {
    const login = stub('login', () => Promise.resolve(answer({ workerIsVerify: true })));
    await openStack([codePage(LOGIN)]);
    await typeAndSubmit('48291');
    expect(login).not.toHaveBeenCalled();
    // drawn and marked as the button that cannot act it is
    expect(screen.getByTestId('code-submit').props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('code-input'), '48291a37'));
    expect(screen.getByTestId('code-input').props.value).toBe('482913');
  });

  it('taps while the login is on its way send nothing more', async () => {
    const pending = deferred<UserEntity>();
    const login = stub('login', () => pending.promise);
    await openStack([codePage(LOGIN)]);
    await act(async () => fireEvent.changeText(screen.getByTestId('code-input'), CODE));
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.press(screen.getByTestId('code-submit')));
    }
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(answer({ workerIsVerify: true })));
    await settle();
    expect(stack()).toEqual(['/home']);
  });
});

describe('SMS-code page: the 60 s countdown', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));

  const line = () => screen.getByTestId('code-resend');
  const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('counts down in 1 s ticks; "重新获取" at 0 sends a new code and counts again', async () => {
    const getCode = stub('getCode', () => Promise.resolve({ code: 0 }));
    await openStack([codePage(LOGIN)]);
    expect(line()).toHaveTextContent('60 s后重新获取');
    await tick(1000);
    expect(line()).toHaveTextContent('59 s后重新获取');
    // a reader hears it off while it counts
    expect(line()).toBeDisabled();
    await tick(58000);
    expect(line()).toHaveTextContent('1 s后重新获取');
    // a tap while counting does nothing
    await act(async () => fireEvent.press(line()));
    expect(getCode).not.toHaveBeenCalled();
    await tick(1000);
    expect(line()).toHaveTextContent('重新获取');
    await tick(5000);
    expect(line()).toHaveTextContent(/^重新获取$/);
    expect(line()).toBeEnabled();

    await act(async () => fireEvent.press(line()));
    await act(async () => fireEvent.press(line()));
    expect(getCode.mock.calls).toEqual([[PHONE, { beforeLogin: true }]]);
    expect(line()).toHaveTextContent('60 s后重新获取');
    expect(line()).toBeDisabled();
    await tick(3000);
    expect(line()).toHaveTextContent('57 s后重新获取');
  });

  it('a resend that fails makes the link usable again at once', async () => {
    const getCode = stub('getCode', () => refused('发送过于频繁'));
    await openStack([codePage(LOGIN)]);
    await tick(60000);
    await act(async () => fireEvent.press(line()));
    await tick(0);
    expect(getCode).toHaveBeenCalledTimes(1);
    expect(line()).toHaveTextContent(/^重新获取$/);
    expect(line()).toBeEnabled();
  });
});
