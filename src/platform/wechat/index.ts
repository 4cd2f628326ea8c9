export interface WeChatSdk {
  registerApp(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

export { wechat } from './wechat';
