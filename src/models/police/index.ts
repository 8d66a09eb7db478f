export * from './policeQuery';
export * from './citizen';
