import type { WeChatSdk } from './index';

// The browser build stands in for WeChat itself, so it counts as installed once registered.
let registeredAppId: string | null = null;

export const wechat: WeChatSdk = {
  async registerApp(appId) {
    registeredAppId = appId;
    return true;
  },
  async isInstalled() {
    return registeredAppId !== null;
  },
};
