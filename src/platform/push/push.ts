export * from './push.web';
