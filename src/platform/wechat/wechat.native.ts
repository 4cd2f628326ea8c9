import { WeChatModule, type WeChatAuthResponse } from '../../../modules/wechat';
import { Log } from '../../common/utils/Log';
import { Config } from '../../config';
import type { WeChatAuthAnswer, WeChatAuthListener, WeChatSdk } from './types';

// The phone's WeChat on the app's own binding of the WeChat Open SDK (modules/wechat). On iOS the
// app registers with its universal link (a build setting), which WeChat opens it through; the
// "wx<app id>" scheme is the fallback, and Android's answer comes to the entry activity.

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The SDK's answer as the app reads it: anything malformed counts as a failure without a code. */
export function answerOf(raw: WeChatAuthResponse | null | undefined): WeChatAuthAnswer {
  return {
    errCode: typeof raw?.errCode === 'number' ? raw.errCode : -1,
    code: text(raw?.code),
    state: text(raw?.state),
    errStr: text(raw?.errStr),
  };
}

let registered = false;

export const wechat: WeChatSdk = {
  async registerApp(appId) {
    if (!WeChatModule) return false;
    registered = await WeChatModule.registerApp(appId, Config.wechatUniversalLink);
    return registered;
  },
  async isInstalled() {
    return registered && WeChatModule != null && (await WeChatModule.isInstalled());
  },
  async sendAuth({ scope, state }) {
    // without WeChat there is nobody to ask
    if (!WeChatModule || !registered || !(await WeChatModule.isInstalled())) return false;
    try {
      return await WeChatModule.sendAuth(scope, state);
    } catch (e) {
      Log.d(() => 'wechat auth not sent: ' + String(e));
      return false;
    }
  },
  addAuthListener(listener: WeChatAuthListener) {
    if (!WeChatModule) return () => undefined;
    const subscription = WeChatModule.addListener('onAuthResponse', (raw) =>
      listener(answerOf(raw)),
    );
    return () => subscription.remove();
  },
};
