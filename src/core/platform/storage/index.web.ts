export * from './store.web';
