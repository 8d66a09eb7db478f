export * from './tokenModels';
export * from './requestModels';
export * from './RemindModel';
