export * from './mapSdk.web';
