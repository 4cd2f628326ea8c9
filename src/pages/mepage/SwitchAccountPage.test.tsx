import { act, fireEvent, screen } from '@testing-library/react-native';

import { RequestFailure } from '../../common/net/failures';
import { SpUtil } from '../../common/storage/SpUtil';
import { UserEntity } from '../../model/UserEntity';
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
import { canSubmit } from './SwitchAccountPage';

/** A refusal by the server, which the HTTP layer has already shown. */
const serverRefused = (message: string) => Promise.reject(new RequestFailure(message, true));

const LOGIN =
  '/switch_account_page?title=%E6%9C%8D%E5%8A%A1%E5%95%86%E7%99%BB%E5%BD%95&type=Service_login';
const BIND =
  '/switch_account_page?title=%E7%BB%91%E5%AE%9A%E6%9C%8D%E5%8A%A1%E5%95%86&type=Service_bind';
const NOTE = '绑定服务商需验证您的身份，请输入账号密码进行登录';

const agent = (extra: Record<string, unknown> = {}) =>
  new UserEntity().fromJson({
    webToken: 'tok-agent',
    userInfo: {
      id: '99',
      userType: 'SERVICE',
      avatar: 'http://x/agent.png',
      name: '杭州拓居服务商',
      username: 'agent001',
      referralCode: 'SV9Q4X',
    },
    ...extra,
  });

const worker = {
  isLogin: true,
  userType: 'WORKER',
  userid: '77',
  username: '13300133000',
  referralCode: 'R77',
  cashOutAccountAlipay: 'a@b.c',
};

async function type(account: string, password: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('agent-account'), account));
  await act(async () => fireEvent.changeText(screen.getByTestId('agent-password'), password));
}

const submit = () => act(async () => fireEvent.press(screen.getByTestId('agent-submit')));
const enabled = () => !screen.getByTestId('agent-submit').props.accessibilityState?.disabled;

afterEach(cleanUp);

describe('agent account page', () => {
  it.each([
    ['a', '12345', false],
    ['a', '123456', true],
    ['', '123456', false],
    ['   ', '123456', false],
    [' a', '      ', true],
  ])('account %p, password %p: "确定" enabled %p', (account, password, ok) => {
    expect(canSubmit(account, password)).toBe(ok);
  });

  it('the button follows the fields; neither takes a seventeenth character; the note only to link', async () => {
    const login = stub('serviceLogin');
    await openStack([LOGIN]);
    expect(screen.getByRole('header', { name: '服务商登录' })).toBeTruthy();
    expect(screen.queryByText(NOTE)).toBeNull();
    await type('a', '12345');
    expect(enabled()).toBe(false);
    await submit();
    expect(login).not.toHaveBeenCalled();
    await type('a', '123456');
    expect(enabled()).toBe(true);
    await type('', '123456');
    expect(enabled()).toBe(false);
    await type('abcdefghijklmnopq', '12345678901234567');
    expect(screen.getByTestId('agent-account').props.value).toBe('abcdefghijklmnop');
    expect(screen.getByTestId('agent-password').props.value).toBe('1234567890123456');
    await openStack([BIND], worker);
    expect(screen.getByRole('header', { name: '绑定服务商' })).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
  });

  it('an agent login stores exactly the agent login keys and leaves the agent frame alone; one tap, one login', async () => {
    const pending = deferred<UserEntity>();
    const login = stub('serviceLogin', () => pending.promise);
    await openStack([LOGIN], { login_phone: '13800138000', referralCode: 'R1' });
    await type(' agent001', 'pass word');
    for (let i = 0; i < 3; i++) await submit();
    await act(async () => pending.resolve(agent()));
    await settle();
    // sent as typed
    expect(login.mock.calls).toEqual([[' agent001', 'pass word']]);
    expect(stack()).toEqual(['/server_main_page']);
    expect(await storedKeys()).toEqual(
      ['isLogin', 'name', 'token', 'userType', 'useravater', 'userid', 'username'].sort(),
    );
    expect(SpUtil.getString('token')).toBe('tok-agent');
    expect(SpUtil.getString('useravater')).toBe('http://x/agent.png');
    expect(SpUtil.getString('userType')).toBe('SERVICE');
  });

  it('linking: bind, then switch; a failed switch keeps the worker logged in on the page', async () => {
    const toast = spyToast();
    const bind = stub('bindSrvice', () => Promise.resolve({ code: 0 }));
    let switchFails = true;
    const switchService = stub('switchService', () =>
      switchFails ? serverRefused('切换失败') : Promise.resolve(agent()),
    );
    await openStack([BIND], worker);
    await type('agent001', 'agent-demo-2026');
    await submit();
    await settle();
    expect(bind.mock.calls).toEqual([['agent001', 'agent-demo-2026']]);
    expect(switchService).toHaveBeenCalledTimes(1);
    expect(stack().at(-1)).toBe(BIND);
    expect(SpUtil.getString('userType')).toBe('WORKER');
    expect(SpUtil.getString('cashOutAccountAlipay')).toBe('a@b.c');
    expect(screen.getByTestId('agent-password').props.value).toBe('agent-demo-2026');
    // a refusal was shown by the HTTP layer; the page adds nothing
    expect(toast).not.toHaveBeenCalled();

    switchFails = false;
    await submit();
    await settle();
    expect(bind).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['/server_main_page']);
    expect(SpUtil.getString('cashOutAccountAlipay')).toBe('');
    expect(SpUtil.getString('token')).toBe('tok-agent');
  });

  it.each([
    ['a refused bind', 'bind', () => serverRefused('账号或密码错误'), null],
    [
      'no answer at all',
      'login',
      () => Promise.reject(new RequestFailure('服务器错误')),
      '服务器错误',
    ],
    [
      'an answer without the token',
      'login',
      () => Promise.resolve(agent({ webToken: null })),
      '数据解析异常2',
    ],
    ['an empty answer', 'login', () => Promise.resolve(null), '数据解析异常2'],
  ])('%s: the page stays with both fields', async (_name, flow, answer, shown) => {
    const toast = spyToast();
    stub(flow === 'bind' ? 'bindSrvice' : 'serviceLogin', answer);
    const switchService = stub('switchService');
    await openStack([flow === 'bind' ? BIND : LOGIN], worker);
    await type('agent001', '123456');
    await submit();
    await settle();
    expect(switchService).not.toHaveBeenCalled();
    expect(stack().at(-1)).toBe(flow === 'bind' ? BIND : LOGIN);
    expect(screen.getByTestId('agent-account').props.value).toBe('agent001');
    expect(SpUtil.getString('userType')).toBe('WORKER');
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
  });
});
