import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';

import { HttpUtil } from '../../common/net/HttpUtil';
import { SpUtil } from '../../common/storage/SpUtil';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { LostLoginEvent } from '../../event/events';
import { cleanUp, openStack, settle, spyToast, stack } from './loginTestKit';

// Before a login no login is held, so none can be lost: a 7001 or an HTTP 401 on the login pages
// is the call's own refusal, said as such, and never opens the go-to-login prompt. The real HTTP
// layer, on a transport that refuses the page's call.

jest.mock('../../update_version/runUpdateCheck', () => ({ runUpdateCheck: jest.fn() }));

type Refusal = { status: number; body: string };

/** Refuses every request to a path ending in `path` with `refusal`; the rest succeed empty. */
function refuseOn(path: string, refusal: Refusal): AxiosAdapter {
  return async (config) => {
    const hit = (config.url ?? '').split('?')[0].endsWith(path);
    const { status, body } = hit ? refusal : { status: 200, body: '{"code":0,"data":null}' };
    const response = { data: body, status, statusText: '', headers: {}, config, request: {} };
    if (status !== 200) {
      throw new AxiosError('status ' + status, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
}

const envelope = (code: number, message?: string) => ({
  status: 200,
  body: JSON.stringify({ code, message, data: null }),
});

const typeIn = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/** Each login page: where it opens, the call it makes, and how it is made to make it. */
const pages: [string, string, string, () => Promise<void>][] = [
  [
    'the SMS-code request of the phone login',
    '/login_page?type=worker_login',
    '/common/platform/val_code',
    async () => {
      await typeIn('phone-input', '13900139000');
      await press('send-code');
    },
  ],
  [
    "the code page's login",
    '/get_code_page?phoneNum=13900139000&formPage=%2Flogin_page&type=worker_login',
    '/user/api/worker/login',
    async () => {
      await typeIn('code-input', '482913');
      await press('code-submit');
    },
  ],
  [
    'the agent login',
    '/switch_account_page?title=%E6%9C%8D%E5%8A%A1%E5%95%86%E7%99%BB%E5%BD%95&type=Service_login',
    '/user/api/service/login',
    async () => {
      await typeIn('agent-account', 'agent001');
      await typeIn('agent-password', 'secret123');
      await press('agent-submit');
    },
  ],
];

/** The refusals, and the text each is said with. */
const refusals: [string, Refusal, string][] = [
  ['code 7001', envelope(7001, '验证码错误或已失效'), '验证码错误或已失效'],
  ['code 7001 without a message', envelope(7001), '服务器错误'],
  ['HTTP 401', { status: 401, body: 'Unauthorized' }, '服务器错误'],
  [
    'HTTP 401 with the platform’s refusal',
    { status: 401, body: '{"code":401,"message":"账号已停用"}' },
    '账号已停用',
  ],
];

let lostLogins: number;
let sub: { cancel(): void };
beforeEach(() => {
  lostLogins = 0;
  sub = ApplicationEvent.event.on(LostLoginEvent, () => lostLogins++);
});
afterEach(async () => {
  sub.cancel();
  await cleanUp();
});

describe('a refusal before a login is the call’s own', () => {
  const cases = pages.flatMap(([page, address, path, act]) =>
    refusals.map(
      ([refusal, answer, said]) => [page, refusal, address, path, act, answer, said] as const,
    ),
  );
  it.each(cases)(
    '%s, %s: said, no prompt, the page stays',
    async (...[, , address, path, run, answer, said]) => {
      await openStack([address]);
      HttpUtil.instance.client.defaults.adapter = refuseOn(path, answer);
      const toast = spyToast();
      await run();
      await settle();
      // the code page says its login's failure again, in the same words
      expect(toast.mock.calls.length).toBeGreaterThan(0);
      expect(new Set(toast.mock.calls.map(([text]) => text))).toEqual(new Set([said]));
      expect(lostLogins).toBe(0);
      expect(screen.queryByTestId('login-dialog')).toBeNull();
      expect(stack().at(-1)).toBe(address);
    },
  );

  it('an agent linking a worker holds a login: the same 7001 on its code request is a lost login', async () => {
    const address = '/login_page?type=worker_bind';
    await openStack([address], { isLogin: true, userType: 'SERVICE', userid: '99' });
    SpUtil.setString('token', 'demo-token-agent');
    HttpUtil.instance.client.defaults.adapter = refuseOn(
      '/common/platform/val_code',
      envelope(7001, '登录已失效'),
    );
    const toast = spyToast();
    await typeIn('phone-input', '13900139000');
    await press('send-code');
    await settle();
    expect(lostLogins).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });
});
