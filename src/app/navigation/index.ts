export * from './navigator';
export * from './navigation-host';
