import { CommonEvent, CommonState } from './common';
import { Machine } from './machine';

export { CommonEvent, CommonState, ErrorEnvelope } from './common';

/**
 * The application-wide loading and failure state. It counts the actions that run: the indicator
 * comes up with the first start and goes down with the last end. The count never drops below 0,
 * so a stray end event cannot leave the next action without an indicator.
 */
export class LoadingMachine extends Machine<CommonEvent, CommonState> {
  constructor() {
    super(new CommonState());
    this.on('loadingVisibilityEmitted', (e) => {
      const n = this.state.loadingCount;
      let isLoading = this.state.isLoading;
      if (n === 0 && e.isLoading) isLoading = true;
      else if ((n === 1 && !e.isLoading) || n < 1) isLoading = false;
      this.emit(
        this.state.copyWith({
          loadingCount: e.isLoading ? n + 1 : Math.max(0, n - 1),
          isLoading,
          isGlobalLoading: e.isGlobalLoading,
          loadingMessage: e.isLoading ? e.message : null,
        }),
      );
    });
    this.on('exceptionEmitted', (e) => {
      this.emit(this.state.copyWith({ appExceptionWrapper: e.appExceptionWrapper }));
    });
  }

  /** The loading machine raises its own actions on itself. */
  protected override loadingTarget(): LoadingMachine {
    return this;
  }
}
