export * from './navigator';
export * from './navigation-hooks';
