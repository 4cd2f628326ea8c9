export * from './dialler.web';
