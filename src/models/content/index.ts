export * from './home';
export * from './news';
export * from './events';
export * from './feed';
