import { registerLazySingleton } from '../app/locator';
import { updateHomeWidgetsKey } from '../app/homeWidgetHelper';
import { UpdateHomeWidgetsUseCase } from './homeUseCases';
import { noParams } from './useCase';

/** Makes the widget refresh known to the home-screen widget callback. */
export function registerUseCases(): void {
  registerLazySingleton(updateHomeWidgetsKey, () => {
    const useCase = new UpdateHomeWidgetsUseCase();
    return { execute: () => useCase.execute(noParams) };
  });
}
