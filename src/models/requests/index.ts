export * from './demands';
export * from './president';
export * from './applications';
export * from './nearMiss';
