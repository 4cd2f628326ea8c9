export * from './MapView.web';
