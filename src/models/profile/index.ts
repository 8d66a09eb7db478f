export * from './personnel';
