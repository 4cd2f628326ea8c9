import type { WeChatSdk } from './index';

export const fakeWechat = {
  registered: [] as string[],
  installed: true,
  reset() {
    this.registered = [];
    this.installed = true;
  },
};

export const wechat: WeChatSdk = {
  async registerApp(appId) {
    fakeWechat.registered.push(appId);
    return true;
  },
  async isInstalled() {
    return fakeWechat.installed;
  },
};
