export * from './hospital';
