export * from './backKey.web';
