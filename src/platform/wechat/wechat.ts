export * from './wechat.web';
