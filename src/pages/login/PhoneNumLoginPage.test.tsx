import { act, fireEvent, screen } from '@testing-library/react-native';

import { SpUtil } from '../../common/storage/SpUtil';
import {
  cleanUp,
  deferred,
  dropped,
  openStack,
  refused,
  settle,
  spyToast,
  stack,
  stub,
} from './loginTestKit';

const enabled = () => !screen.getByTestId('send-code').props.accessibilityState?.disabled;
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('phone-input'), text));

afterEach(cleanUp);

describe('phone login page', () => {
  it('the button needs eleven digits; letters and a twelfth digit are not taken', async () => {
    const getCode = stub('getCode');
    await openStack([
      '/login_page?title=%E7%99%BB%E5%BD%95%2F%E6%B3%A8%E5%86%8C&type=worker_login',
    ]);
    expect(screen.getByRole('header', { name: '登录/注册' })).toBeTruthy();
    await type('1380013800');
    expect(enabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('send-code')));
    expect(getCode).not.toHaveBeenCalled();
    await type('1380013800a');
    expect(screen.getByTestId('phone-input').props.value).toBe('1380013800');
    await type('13800138000');
    expect(enabled()).toBe(true);
    await type('138001380001');
    expect(screen.getByTestId('phone-input').props.value).toBe('13800138000');
  });

  it('a stored number fills the field and enables the button at once', async () => {
    await openStack(['/login_page?type=worker_login'], { login_phone: '13800138000' });
    expect(screen.getByTestId('phone-input').props.value).toBe('13800138000');
    expect(enabled()).toBe(true);
  });

  // an agent linking a worker holds the agent's login; a worker's login holds none
  it.each([
    ['worker_bind', 'worker_bind', false],
    ['worker_login', 'worker_login', true],
  ])(
    'type %s reaches the code page; one request however often it is tapped',
    async (t, sent, beforeLogin) => {
      const pending = deferred<unknown>();
      const getCode = stub('getCode', () => pending.promise);
      await openStack([`/login_page?type=${t}`]);
      await type('13900139000');
      for (let i = 0; i < 3; i++)
        await act(async () => fireEvent.press(screen.getByTestId('send-code')));
      expect(getCode.mock.calls).toEqual([['13900139000', { beforeLogin }]]);
      await act(async () => pending.resolve({ code: 0 }));
      await settle();
      expect(stack().at(-1)).toBe(
        `/get_code_page?phoneNum=13900139000&formPage=%2Flogin_page&type=${sent}`,
      );
    },
  );

  it('a slow code request shows the button busy; a lost answer is said and the page stays', async () => {
    const pending = deferred<unknown>();
    stub('getCode', () => pending.promise);
    const toast = spyToast();
    await openStack(['/login_page?type=worker_login']);
    await type('13900139000');
    expect(screen.queryByTestId('button-busy', { includeHiddenElements: true })).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('send-code')));
    expect(screen.getByTestId('button-busy', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => pending.resolve(dropped()));
    await settle();
    expect(screen.queryByTestId('button-busy', { includeHiddenElements: true })).toBeNull();
    expect(toast.mock.calls).toEqual([['服务器错误']]);
    expect(stack().at(-1)).toBe('/login_page?type=worker_login');
    expect(SpUtil.getString('login_phone')).toBe('13900139000');
  });

  it('the number is kept even when the code is refused; the page stays', async () => {
    stub('getCode', () => refused('手机号格式不正确'));
    await openStack(['/login_page?type=worker_login']);
    await type('10000000000');
    await act(async () => fireEvent.press(screen.getByTestId('send-code')));
    await settle();
    expect(SpUtil.getString('login_phone')).toBe('10000000000');
    expect(stack()).toEqual(['/LoginWaySelectPage', '/login_page?type=worker_login']);
  });
});
