import {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Config } from '../../config';
import { ApplicationEvent } from '../../event/ApplicationEvent';
import { AuthFailEvent, LostLoginEvent } from '../../event/events';
import { OrderEntity } from '../../model/OrderEntity';
import { SpUtil } from '../storage/SpUtil';
import { Toast } from '../utils/Toast';
import { DioModelControl } from './DioModelControl';
import { HttpUtil, Timeouts } from './HttpUtil';
import { RequestFailure } from './failures';

// The real HttpUtil against a transport that answers what each case needs.

type Answer = { status: number; body: string } | { error: 'network' } | { error: 'hang' };

let answer: Answer = { status: 200, body: '{"code":0,"data":null}' };
const sent: InternalAxiosRequestConfig[] = [];

const transport: AxiosAdapter = (config) => {
  sent.push(config);
  const a = answer;
  if ('error' in a) {
    if (a.error === 'network') {
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    }
    return new Promise((_, reject) =>
      config.signal?.addEventListener?.('abort', () =>
        reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
      ),
    );
  }
  const response: AxiosResponse = {
    data: a.body,
    status: a.status,
    statusText: '',
    headers: { 'content-type': 'application/json' },
    config,
  };
  if (config.validateStatus && !config.validateStatus(a.status)) {
    return Promise.reject(
      new AxiosError('status ' + a.status, AxiosError.ERR_BAD_RESPONSE, config, {}, response),
    );
  }
  return Promise.resolve(response);
};

const api = (path: string) => Config.apiHost + path;
const envelope = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });

let toast: jest.SpyInstance;
let authFails: number;
let lostLogins: number;

beforeAll(async () => {
  HttpUtil.instance.client.defaults.adapter = transport;
  await SpUtil.getInstance();
  ApplicationEvent.event.on(AuthFailEvent, () => authFails++);
  ApplicationEvent.event.on(LostLoginEvent, () => lostLogins++);
});

beforeEach(() => {
  sent.length = 0;
  authFails = 0;
  lostLogins = 0;
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  SpUtil.setString('token', 'tk-3f9a');
});

afterEach(() => toast.mockRestore());

/** Lets the event bus deliver what was fired (it delivers in a microtask). */
const settle = () => new Promise<void>((r) => queueMicrotask(() => queueMicrotask(r)));

async function outcome(run: () => Promise<unknown>) {
  try {
    const value = await run();
    await settle();
    return { value, failure: null as string | null, error: null as RequestFailure | null };
  } catch (e) {
    await settle();
    expect(e).toBeInstanceOf(RequestFailure);
    const text = (e as RequestFailure).message;
    expect(text).toBeTruthy();
    expect(String(e)).toBe(text);
    return { value: undefined, failure: text, error: e as RequestFailure };
  }
}

const bean = () => HttpUtil.instance.requestBean(api('order/api/order'), { entity: 'OrderEntity' });
const list = () =>
  HttpUtil.instance.requestListBean(api('common/app_version/list'), { entity: 'NewVersionBean' });

describe('HttpUtil: hostile and odd answers', () => {
  // [case, answer, call, the call fails with (null: succeeds), toast shown, a lost login]
  it.each<[string, Answer, () => Promise<unknown>, string | null, string | null, boolean]>([
    ['code 0', envelope({ code: 0, message: 'ok', data: { total: 1 } }), bean, null, null, false],
    ['code "0" as a text', envelope({ code: '0', data: { total: 1 } }), bean, null, null, false],
    ['code 7001', envelope({ code: 7001, message: '认证未通过' }), bean, '认证未通过', null, true],
    [
      'code "7001" as a text',
      envelope({ code: '7001', message: '认证未通过' }),
      bean,
      '认证未通过',
      null,
      true,
    ],
    ['code 7001 without message', envelope({ code: 7001 }), bean, '数据请求失败', null, true],
    [
      'another code',
      envelope({ code: 500, message: '订单已被指派' }),
      bean,
      '订单已被指派',
      '订单已被指派',
      false,
    ],
    [
      'code that is no integer',
      envelope({ code: 'abc', message: '系统繁忙' }),
      bean,
      '系统繁忙',
      '系统繁忙',
      false,
    ],
    ['no code', envelope({ message: '参数缺失', data: null }), bean, '参数缺失', '参数缺失', false],
    [
      'no code and no message',
      envelope({ data: null }),
      bean,
      '数据请求失败',
      '数据请求失败',
      false,
    ],
    [
      'a refusal with an empty message',
      envelope({ code: 1, message: '' }),
      bean,
      '数据请求失败',
      '数据请求失败',
      false,
    ],
    [
      'code 0.0, a real',
      { status: 200, body: '{"code":0.0,"data":null}' },
      bean,
      '数据解析异常2',
      null,
      false,
    ],
    ['code true', envelope({ code: true, data: null }), bean, '数据解析异常2', null, false],
    [
      'message that is a number',
      envelope({ code: 0, message: 404 }),
      bean,
      '数据解析异常2',
      null,
      false,
    ],
    [
      'a refusal whose payload cannot be read',
      envelope({ code: 3, message: 'x', data: { total: 'many' } }),
      bean,
      '数据解析异常2',
      null,
      false,
    ],
    [
      'data a text where a record is asked for',
      envelope({ code: 0, data: 'ok' }),
      bean,
      '数据解析异常2',
      null,
      false,
    ],
    [
      'a mistyped field',
      envelope({ code: 0, data: { rows: [{ isArrival: 'true' }] } }),
      bean,
      '数据解析异常2',
      null,
      false,
    ],
    [
      'rows that are not a list',
      envelope({ code: 0, data: { rows: {} } }),
      bean,
      '数据解析异常2',
      null,
      false,
    ],
    [
      'a bad list element',
      envelope({ code: 0, data: [{ id: '1' }, 7] }),
      list,
      '数据解析异常2',
      null,
      false,
    ],
    [
      'a paged payload with a text total',
      envelope({ code: 0, data: { total: '2', data: [] } }),
      list,
      '数据解析异常2',
      null,
      false,
    ],
    [
      'HTML',
      { status: 200, body: '<html><body>502 Bad Gateway</body></html>' },
      bean,
      '数据解析异常2',
      null,
      false,
    ],
    ['an empty body', { status: 200, body: '' }, bean, '数据解析异常2', null, false],
    [
      'a cut-off body',
      { status: 200, body: '{"code":0,"message":"ok","data":' },
      bean,
      '数据解析异常2',
      null,
      false,
    ],
    ['a JSON list', envelope([{ code: 0 }]), bean, '数据解析异常2', null, false],
    ['a JSON text', envelope('{"code":0}'), bean, '数据解析异常2', null, false],
    ['status 201', { status: 201, body: '{"code":0,"data":null}' }, bean, null, null, false],
    ['status 204', { status: 204, body: '' }, bean, '数据请求失败', null, false],
    ['status 304', { status: 304, body: '' }, bean, '数据请求失败', null, false],
    ['status 404', { status: 404, body: 'Not Found' }, bean, '服务器错误', null, false],
    [
      "status 500 with the platform's refusal",
      { status: 500, body: '{"code":500,"message":"内部错误"}' },
      bean,
      '内部错误',
      '内部错误',
      false,
    ],
    ['status 500 without it', { status: 500, body: 'oops' }, bean, '服务器错误', null, false],
    ['status 401', { status: 401, body: '' }, bean, '服务器错误', null, true],
    [
      'status 401 with a refusal',
      { status: 401, body: '{"code":401,"message":"请登录"}' },
      bean,
      '服务器错误',
      null,
      true,
    ],
    ['no connection', { error: 'network' }, bean, '服务器错误', null, false],
    [
      'an object where a list belongs',
      envelope({ code: 0, data: { versionCode: 3 } }),
      list,
      '数据解析异常2',
      null,
      false,
    ],
    [
      'a list where a record belongs',
      envelope({ code: 0, data: [{ total: 1 }] }),
      bean,
      '数据解析异常2',
      null,
      false,
    ],
    [
      'a paged list where a record belongs',
      envelope({ code: 0, data: { total: 1, data: [] } }),
      bean,
      '数据解析异常2',
      null,
      false,
    ],
    [
      'a refusal with a list where a record belongs',
      envelope({ code: 9, message: '已处理', data: [] }),
      bean,
      '已处理',
      '已处理',
      false,
    ],
  ])('%s', async (_case, given, call, failsWith, toastText, lostLogin) => {
    answer = given;
    const result = await outcome(call);
    expect(result.failure).toBe(failsWith);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    expect(lostLogins).toBe(lostLogin ? 1 : 0);
    expect(result.error?.lostLogin ?? false).toBe(lostLogin);
    // a lost login is said by its prompt
    if (lostLogin) expect(result.error?.shown).toBe(true);
    expect(authFails).toBe(0);
    for (const [text] of toast.mock.calls) expect(text).toBeTruthy();
  });

  it('never hands a list caller null: a null payload gives an empty list', async () => {
    answer = envelope({ code: 0, data: null });
    await expect(list()).resolves.toEqual([]);
    answer = envelope({ code: 0, data: [] });
    await expect(list()).resolves.toEqual([]);
  });

  it('reads list items in order, and the inner list of a paged payload', async () => {
    answer = envelope({ code: 0, data: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] });
    expect((await list()).map((v) => v.id)).toEqual(['a', 'b', 'c']);
    answer = envelope({
      code: 0,
      data: { total: 2, current_page: 1, last_page: 1, data: [{ id: 'x' }, { id: 'y' }] },
    });
    const resp = await HttpUtil.instance.request(api('common/app_version/list'), {
      method: 'GET',
      entity: 'NewVersionBean',
    });
    expect(resp.datas?.map((v) => v.id)).toEqual(['x', 'y']);
    expect(resp.pageInfo?.toJson()).toEqual({ total: 2, current_page: 1, last_page: 1 });
    expect(resp.data).toBeNull();
  });

  it('gives null for a null payload where one record is asked for', async () => {
    answer = envelope({ code: 0, data: null });
    await expect(bean()).resolves.toBeNull();
  });

  it('decodes a plain-text answer holding a JSON object', async () => {
    answer = { status: 200, body: '  {"code":0,"data":{"total":3}}\n' };
    const order = await bean();
    expect(order).toBeInstanceOf(OrderEntity);
    expect(order?.total).toBe(3);
  });

  it('keeps a 64-bit id exact and shows a real field as a real', async () => {
    answer = {
      status: 200,
      body: '{"code":0,"data":{"rows":[{"id":1352846194827362305,"totalAmount":12.0,"lng":120}]}}',
    };
    const row = (await bean())!.rows![0];
    expect(row.id).toBe('1352846194827362305');
    expect(row.totalAmount).toBe('12.0');
    expect(row.lng).toBe(120);
  });

  it('with requestSucceed keeps an object payload as a map and list items as nulls', async () => {
    answer = envelope({ code: 0, data: { ok: true } });
    expect((await HttpUtil.instance.requestSucceed(api('x'))).data).toEqual({ ok: true });
    answer = envelope({ code: 0, data: [{ a: 1 }, { b: 2 }] });
    expect((await HttpUtil.instance.requestSucceed(api('x'))).datas).toEqual([null, null]);
  });

  it('writes the envelope as one JSON-like line', async () => {
    answer = envelope({ code: '0', message: '操作成功', data: 5 });
    const resp = await HttpUtil.instance.requestSucceed(api('x'));
    expect(resp.toString()).toBe(
      '{"status":null,"code":0,"msg":"操作成功","data":"5","datas":null,"pageInfo":null}',
    );
  });
});

describe('HttpUtil: whose refusal it is', () => {
  const login = () =>
    HttpUtil.instance.requestBean(api('user/api/worker/login'), {
      entity: 'UserEntity',
      beforeLogin: true,
    });
  const action = () =>
    HttpUtil.instance.requestSucceed(api('order/api/order/1/verif'), { changesState: true });
  const refusal = (code: number, message?: string) => envelope({ code, message, data: null });
  // [case, call, answer, fails with, toast, a lost login, told already]
  it.each<[string, () => Promise<unknown>, Answer, string, string | null, boolean, boolean]>([
    // before a login no login can be lost: 7001 and HTTP 401 are the call's own refusal
    ['a login: 7001', login, refusal(7001, '验证码错误'), '验证码错误', '验证码错误', false, true],
    [
      'a login: 7001 without message',
      login,
      refusal(7001),
      '服务器错误',
      '服务器错误',
      false,
      true,
    ],
    [
      'a login: HTTP 401',
      login,
      { status: 401, body: '' },
      '服务器错误',
      '服务器错误',
      false,
      true,
    ],
    [
      'a login: HTTP 401 with a refusal',
      login,
      { status: 401, body: '{"code":401,"message":"账号已停用"}' },
      '账号已停用',
      '账号已停用',
      false,
      true,
    ],
    [
      'a login: another code',
      login,
      refusal(500, '手机号未注册'),
      '手机号未注册',
      '手机号未注册',
      false,
      true,
    ],
    // an action's refusal is said by its page, after it has looked at the state
    [
      'an action: a refusal',
      action,
      refusal(500, '订单状态已变化'),
      '订单状态已变化',
      null,
      false,
      false,
    ],
    [
      'an action: a refusal with HTTP 500',
      action,
      { status: 500, body: '{"code":500,"message":"退款单已处理"}' },
      '退款单已处理',
      null,
      false,
      false,
    ],
    ['an action: 7001', action, refusal(7001, '请重新登录'), '请重新登录', null, true, true],
    ['an action: HTTP 401', action, { status: 401, body: '' }, '服务器错误', null, true, true],
  ])('%s', async (_case, call, given, failsWith, toastText, lostLogin, told) => {
    answer = given;
    const result = await outcome(call);
    expect(result.failure).toBe(failsWith);
    expect(toast.mock.calls).toEqual(toastText ? [[toastText]] : []);
    expect(lostLogins).toBe(lostLogin ? 1 : 0);
    expect(result.error).toMatchObject({ lostLogin, shown: told, outcomeUnknown: false });
  });
});

describe('HttpUtil: what a failure says of the request', () => {
  const verify = () => DioModelControl.orderVerif('1352846194827370001');

  // [case, answer, carried out or not is unknown]
  it.each<[string, Answer, boolean]>([
    ['no connection', { error: 'network' }, true],
    ['HTTP 502 from a proxy', { status: 502, body: '<html>Bad Gateway</html>' }, true],
    ['HTTP 503 without a body', { status: 503, body: '' }, true],
    [
      "HTTP 500 with the platform's refusal",
      { status: 500, body: '{"code":3,"message":"x"}' },
      false,
    ],
    ['HTTP 404', { status: 404, body: 'Not Found' }, false],
    ['HTTP 401', { status: 401, body: '' }, false],
    ['a refusal', envelope({ code: 3, message: '订单状态已变化' }), false],
    ['an undecodable answer', { status: 200, body: '{"code":0,' }, false],
  ])('%s', async (_case, given, unknown) => {
    answer = given;
    const { error } = await outcome(verify);
    expect(error?.outcomeUnknown).toBe(unknown);
  });

  it("takes the identity check's 7001 for its verdict, not for a lost login", async () => {
    answer = envelope({ code: 7001, message: '实名认证未通过' });
    const { error } = await outcome(() => DioModelControl.authCard('f', 'b', '张三'));
    expect(authFails).toBe(1);
    expect(lostLogins).toBe(0);
    expect(error).toMatchObject({ message: '实名认证未通过', shown: true, lostLogin: false });
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks for no login again when the login the request carried is gone already', async () => {
    answer = { status: 401, body: '' };
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const slow: AxiosAdapter = async (config) => {
      await gate;
      return transport(config);
    };
    HttpUtil.instance.client.defaults.adapter = slow;
    try {
      const call = outcome(bean);
      // logged out while the request was on its way
      SpUtil.setString('token', null);
      release();
      const { error } = await call;
      expect(error?.lostLogin).toBe(true);
      expect(lostLogins).toBe(0);
    } finally {
      HttpUtil.instance.client.defaults.adapter = transport;
    }
  });
});

describe('HttpUtil: time-outs', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('fails with 服务器错误 when no data arrives within the receive time-out', async () => {
    answer = { error: 'hang' };
    const call = outcome(bean);
    await jest.advanceTimersByTimeAsync(Timeouts.receive - 1);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    jest.useRealTimers();
    const { failure, error } = await call;
    expect(failure).toBe('服务器错误');
    expect(error?.outcomeUnknown).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  /** Whether `call` has settled after the fake clock moved on by `ms`. */
  async function settledAfter(call: Promise<unknown>, ms: number): Promise<boolean> {
    let done = false;
    void call.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(ms);
    return done;
  }

  it('counts the silence again from each piece of the answer', async () => {
    answer = { error: 'hang' };
    const call = outcome(bean);
    await jest.advanceTimersByTimeAsync(15000);
    sent[0].onDownloadProgress?.({ loaded: 10, bytes: 10, lengthComputable: false });
    expect(await settledAfter(call, 14000)).toBe(false);
    expect(await settledAfter(call, 1000)).toBe(true);
    jest.useRealTimers();
    await expect(call).resolves.toMatchObject({ failure: '服务器错误' });
  });

  it('ends an answer that trickles in at the overall deadline', async () => {
    answer = { error: 'hang' };
    const call = outcome(bean);
    for (let t = 5000; t < Timeouts.overall; t += 5000) {
      await jest.advanceTimersByTimeAsync(5000);
      sent[0].onDownloadProgress?.({ loaded: t / 5000, bytes: 1, lengthComputable: false });
    }
    expect(await settledAfter(call, 4999)).toBe(false);
    expect(await settledAfter(call, 1)).toBe(true);
    jest.useRealTimers();
    await expect(call).resolves.toMatchObject({ failure: '服务器错误' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps an upload alive while its bytes go up, and ends it when they stop', async () => {
    answer = { error: 'hang' };
    const photo = new Blob([new Uint8Array(2 * 1024 * 1024)]);
    const call = outcome(() =>
      HttpUtil.instance.uploadFile(
        api('common/common/upload_file'),
        { blob: photo, name: 'p.jpg' },
        {
          entity: 'FileEntity',
        },
      ),
    );
    await jest.advanceTimersByTimeAsync(0);
    // a slow uplink: a piece every 15 s, for a minute and a half
    for (let i = 1; i <= 6; i++) {
      expect(await settledAfter(call, 15000)).toBe(false);
      sent[0].onUploadProgress?.({ loaded: i * 300000, bytes: 300000, lengthComputable: true });
    }
    expect(await settledAfter(call, Timeouts.receive - 1)).toBe(false);
    expect(await settledAfter(call, 1)).toBe(true);
    jest.useRealTimers();
    await expect(call).resolves.toMatchObject({ failure: '服务器错误' });
  });
});

describe('HttpUtil: redirects', () => {
  it('refuses an answer that came from another host than the one asked', async () => {
    const redirected: AxiosAdapter = (config) =>
      Promise.resolve({
        data: '{"code":0,"data":{"total":1}}',
        status: 200,
        statusText: '',
        headers: {},
        config,
        request: { responseURL: 'https://elsewhere.example/order/api/order' },
      });
    HttpUtil.instance.client.defaults.adapter = redirected;
    try {
      await expect(outcome(bean)).resolves.toMatchObject({ failure: '服务器错误' });
      expect(toast).not.toHaveBeenCalled();
    } finally {
      HttpUtil.instance.client.defaults.adapter = transport;
    }
  });
});

describe('HttpUtil: requests', () => {
  it('sends the stored token as WEB-TOKEN, and an empty one before any login', async () => {
    answer = envelope({ code: 0 });
    await HttpUtil.instance.requestSucceed(api('user/api/worker/wallet'));
    SpUtil.setString('token', null);
    await HttpUtil.instance.requestSucceed(api('user/api/worker/wallet'));
    expect(sent.map((c) => c.headers['WEB-TOKEN'])).toEqual(['tk-3f9a', '']);
  });

  it.each([
    ['another host', 'https://other.example/user/api/worker/wallet'],
    ['a look-alike host', Config.apiHost.replace(/\/$/, '') + '.evil.example/x'],
    ['the API host over another scheme', Config.apiHost.replace(/^http:/, 'ftp:') + 'x'],
  ])('keeps the token from %s', async (_name, url) => {
    answer = envelope({ code: 0 });
    await HttpUtil.instance.requestSucceed(url);
    expect(sent[0].headers['WEB-TOKEN']).toBeUndefined();
  });

  it('sends a body only with POST and PUT, as UTF-8 JSON in the order given', async () => {
    answer = envelope({ code: 0 });
    await HttpUtil.instance.requestSucceed(api('a'), {
      method: 'PUT',
      data: { b: '床', a: [1, 2], c: null, d: true },
    });
    await HttpUtil.instance.requestSucceed(api('b'), { method: 'GET', data: { ignored: 1 } });
    expect(sent[0].data).toBe('{"b":"床","a":[1,2],"c":null,"d":true}');
    expect(sent[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(sent[1].data).toBeUndefined();
    expect(sent[1].headers['Content-Type']).toBe(false);
  });

  it('puts the query on every method, a null value as the bare key', async () => {
    answer = envelope({ code: 0 });
    await HttpUtil.instance.requestSucceed(api('p'), {
      method: 'POST',
      param: { pageNum: 1, status: null, name: '王 五', ok: false },
    });
    expect(sent[0].url).toBe(api('p') + '?pageNum=1&status&name=%E7%8E%8B+%E4%BA%94&ok=false');
  });
});

describe('HttpUtil: the console', () => {
  beforeEach(() => {
    // as the app's start-up leaves it
    HttpUtil.isDebug = true;
    (console.log as jest.Mock).mockClear();
  });

  const logged = () =>
    (console.log as jest.Mock).mock.calls.map((args) => args.map(String).join(' ')).join('\n');

  it('prints one block per answer: URL and query, method, headers, query, body', async () => {
    answer = envelope({ code: 0, message: 'ok', data: { n: 1 } });
    await HttpUtil.instance.requestSucceed(api('order/api/order/stats'), {
      param: { type: '2', status: null, offset: '0' },
    });
    const block = (console.log as jest.Mock).mock.calls
      .map((args) => String(args[0]))
      .find((line) => line.includes('Http Log begin'))!;
    expect(block.split('\n')).toEqual([
      '',
      '----------------Http Log begin----------------',
      api('order/api/order/stats') + '?type=2&status=null&offset=0',
      'method: POST',
      'header:  {"WEB-TOKEN":"***"}',
      '---------------',
      'date:',
      '{"type":"2","status":null,"offset":"0"}',
      '---------------',
      '{"code":0,"message":"ok","data":{"n":1}}',
      '----------------Http Log end----------------',
    ]);
  });

  it('prints the short block when a failure carries no answer', async () => {
    answer = { error: 'network' };
    await outcome(bean);
    const lines = (console.log as jest.Mock).mock.calls.map((args) => String(args[0]));
    expect(lines).toContain(
      '\n----------------Http Log begin----------------\n' + api('order/api/order'),
    );
    expect(lines).toContain('Http Log error......');
  });

  it('never shows the token, a password, an SMS code or a login answer webToken', async () => {
    SpUtil.setString('token', 'tk-SECRET-1');
    answer = envelope({
      code: 0,
      data: { webToken: 'wt-SECRET-2', userInfo: { id: '1', userType: 'WORKER' } },
    });
    await DioModelControl.login('13800138000', '864209');
    await DioModelControl.serviceLogin('agent001', 'pw SECRET/3');
    await DioModelControl.withDraw('10.00', 'ALIPAY', '551177');
    answer = { status: 500, body: '{"webToken":"wt-SECRET-2"}' };
    await outcome(() => DioModelControl.bindWorker('13800138000', '551177'));

    const text = logged();
    for (const secret of [
      'tk-SECRET-1',
      'wt-SECRET-2',
      'SECRET%2F3',
      'SECRET/3',
      '864209',
      '551177',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('code=***');
    expect(text).toContain('password=***');
    expect(text).toContain('"webToken":"***"');
    expect(text).toContain('WEB-TOKEN: ***');
  });
});
