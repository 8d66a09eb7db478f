export * from './demands';
export * from './president';
