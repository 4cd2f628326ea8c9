export type { WeChatAuthRequest, WeChatAuthAnswer, WeChatAuthListener, WeChatSdk } from './types';
export { wechat } from './wechat';
