/*
 * Follows a press on the bind button out to the WeChat binding and an answer back in. Calls going
 * out are recorded in mockWeChat.calls, and a test sends an answer through mockWeChat.answer to
 * whoever has subscribed. Only a grant with a code and the request's own state may go on to
 * getWechatInfo and then BindWechatPage. The page has to be opened before the press, because the
 * channel sends nothing until it has registered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { WeChatAuthResponse } from '../../../modules/wechat';
import { Config } from '../../config';
import { WorkInfoEntity } from '../../model/WorkInfoEntity';
import { WxInfoEntity } from '../../model/WxInfoEntity';
import { cleanUp, openStack, settle, spyToast, stub } from '../../pages/login/loginTestKit';
import { WECHAT_STATE } from '../../pages/mepage/useWechatBinding';

// The settings page on the phone's WeChat implementation, the WeChat binding mocked at its
// boundary: registration at start, the request, and the answer check.
jest.unmock('./index');

/**
 * Calls and the installed flag are reset before each test; a listener leaves only through the
 * remove function of its subscription.
 */
const mockWeChat = {
  calls: [] as unknown[][],
  installed: true,
  listeners: new Set<(answer: WeChatAuthResponse) => void>(),
  answer(answer: WeChatAuthResponse) {
    // Goes over a copy, so a listener may unsubscribe while it handles the answer.
    for (const l of [...this.listeners]) l(answer);
  },
};
jest.mock('../../../modules/wechat', () => ({
  WeChatModule: {
    // push returns the new length, so the comparison records the call and answers true in one go.
    // The channel needs that true: unregistered, it would refuse to send.
    registerApp: async (...a: unknown[]) => mockWeChat.calls.push(['registerApp', ...a]) > 0,
    isInstalled: async () => mockWeChat.installed,
    sendAuth: async (...a: unknown[]) => mockWeChat.calls.push(['sendAuth', ...a]) > 0,
    addListener: (_event: string, l: (answer: WeChatAuthResponse) => void) => {
      mockWeChat.listeners.add(l);
      return { remove: () => mockWeChat.listeners.delete(l) };
    },
  },
}));

const worker = { isLogin: true, userType: 'WORKER', userid: '9', username: '13800138000' };
const press = (id: string) =>
  act(async () => {
    // The async act around the press lets promise work it started run before the test goes on.
    fireEvent.press(screen.getByTestId(id));
  });
const wx = new WxInfoEntity().fromJson({
  openId: 'oTvN9',
  avatar: 'http://x/a.png',
  nickname: '阿张',
});

async function openSettings() {
  stub('getWorkerInfo', () => Promise.resolve(WorkInfoEntity.fromJson({ name: '张师傅' })));
  await openStack(['/setting_page'], worker);
  await settle();
}

beforeEach(() => {
  mockWeChat.calls = [];
  mockWeChat.installed = true;
});
afterEach(cleanUp);

describe('WeChat on the phone', () => {
  it('registers the app id and universal link of the settings at start and asks with the scope and state', async () => {
    await openSettings();
    await press('setting-wechat-bind');
    expect(mockWeChat.calls).toEqual([
      ['registerApp', Config.wechatAppId, Config.wechatUniversalLink],
      ['sendAuth', 'snsapi_userinfo', WECHAT_STATE],
    ]);
  });

  // The cancelled row has a code and a matching state, so it shows that errCode is checked by
  // itself. The malformed row has no errCode, which the channel turns into -1; a missing state or
  // code reaches the app as null.
  it.each<[string, WeChatAuthResponse]>([
    ['declined', { errCode: -4, errStr: '用户拒绝授权', state: WECHAT_STATE }],
    ['cancelled with a code', { errCode: -2, code: 'c1', state: WECHAT_STATE }],
    ['granted to another state', { errCode: 0, code: 'c1', state: 'mgfwza_vkj_gplf_zgpx' }],
    ['granted without a state', { errCode: 0, code: 'c1' }],
    ['granted without a code', { errCode: 0, state: WECHAT_STATE }],
    ['malformed', { code: 'c1', state: WECHAT_STATE } as unknown as WeChatAuthResponse],
  ])('an answer %s sends nothing and says the authorisation failed', async (_name, answer) => {
    const toast = spyToast();
    await openSettings();
    // Stubbed before the press, so that a wrongly accepted answer would be caught by these mocks.
    const exchange = stub('getWechatInfo', () => Promise.resolve(wx));
    const bind = stub('BindWechatPage', () => Promise.resolve(null));
    await press('setting-wechat-bind');
    await act(async () => mockWeChat.answer(answer));
    await settle();
    expect(exchange).not.toHaveBeenCalled();
    expect(bind).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('微信授权失败');
  });

  it('a granted answer to its own state is exchanged and bound once', async () => {
    const toast = spyToast();
    await openSettings();
    const exchange = stub('getWechatInfo', () => Promise.resolve(wx));
    const bind = stub('BindWechatPage', () => Promise.resolve(null));
    await press('setting-wechat-bind');
    await act(async () => mockWeChat.answer({ errCode: 0, code: 'c1', state: WECHAT_STATE }));
    await settle();
    // Comparing the whole call list proves both the arguments and that there was a single call.
    // The code c1 goes in, and the openId, avatar and nickname of wx go on to the binding.
    expect(exchange.mock.calls).toEqual([['c1']]);
    expect(bind.mock.calls).toEqual([['oTvN9', 'http://x/a.png', '阿张']]);
    expect(toast).toHaveBeenLastCalledWith('绑定微信成功');
  });

  it('without WeChat installed nothing is asked', async () => {
    const toast = spyToast();
    mockWeChat.installed = false;
    await openSettings();
    await press('setting-wechat-bind');
    await settle();
    // Filtered to sendAuth because registration does not depend on the installed flag and may be
    // in the list.
    expect(mockWeChat.calls.filter(([call]) => call === 'sendAuth')).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('微信授权失败');
  });
});
