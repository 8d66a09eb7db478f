export * from './useCase';
export * from './appUseCases';
export * from './homeUseCases';
export * from './loadMoreUseCase';
export * from './phoneBookUseCase';
export * from './register';
