import type { WeChatSdk } from './index';

// No build of the WeChat SDK is linked into this app yet: nothing can be asked of WeChat.
export const wechat: WeChatSdk = {
  async registerApp() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async sendAuth() {
    return false;
  },
  addAuthListener() {
    return () => undefined;
  },
};
