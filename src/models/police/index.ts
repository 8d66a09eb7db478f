export * from './policeQuery';
export * from './citizen';
export * from './report';
