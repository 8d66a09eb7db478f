export * from './mailBoxType';
export * from './mailFlagStatus';
export * from './mailModels';
export * from './mailState';
export * from './mailEvent';
export * from './startMailMachine';
export * from './useMailMachine';
