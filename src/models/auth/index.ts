export * from './tokenModels';
export * from './requestModels';
export * from './RemindModel';
export * from './commonResponse';
