import type { WeChatAuthAnswer, WeChatAuthListener, WeChatAuthRequest, WeChatSdk } from './types';

/** In-memory WeChat for tests: records requests; a test answers them through `answer`. */
export const fakeWechat = {
  registered: [] as string[],
  installed: true,
  requests: [] as WeChatAuthRequest[],
  listeners: new Set<WeChatAuthListener>(),
  reset() {
    this.registered = [];
    this.installed = true;
    this.requests = [];
    this.listeners.clear();
  },
  /** Delivers an answer as WeChat would, to every listener. */
  answer(answer: WeChatAuthAnswer) {
    for (const l of [...this.listeners]) l(answer);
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
  async sendAuth(request) {
    if (!fakeWechat.installed) return false;
    fakeWechat.requests.push(request);
    return true;
  },
  addAuthListener(listener) {
    fakeWechat.listeners.add(listener);
    return () => fakeWechat.listeners.delete(listener);
  },
};
