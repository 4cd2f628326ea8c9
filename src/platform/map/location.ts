export * from './location.web';
