import type { WeChatSdk } from './index';

// No build of the WeChat SDK is linked into this app yet.
export const wechat: WeChatSdk = {
  async registerApp() {
    return false;
  },
  async isInstalled() {
    return false;
  },
};
