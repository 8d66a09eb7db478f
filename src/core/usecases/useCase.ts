import { f, model } from '../../models/base/model';
import { AppException, UncaughtException } from '../network/exceptions';

/** The input or output of a use case that carries nothing. */
export class NoParams extends model('NoParams', {}) {}
export const noParams = new NoParams();

/** Leaves an `AppException` as it is; wraps anything else as `UncaughtException`. */
export function asAppException(e: unknown): AppException {
  return e instanceof AppException ? e : new UncaughtException(e);
}

/**
 * One asynchronous operation on application data. Callers see only `AppException`s: any other
 * error of the body is thrown as an `UncaughtException` carrying it.
 */
export abstract class UseCase<I, O> {
  protected abstract buildUseCase(input: I): Promise<O>;

  async execute(input: I): Promise<O> {
    try {
      return await this.buildUseCase(input);
    } catch (e) {
      throw asAppException(e);
    }
  }
}

export class IsLoggedInOutput extends model('IsLoggedInOutput', {
  isLoggedIn: f.bool('isLoggedIn', { default: false }),
}) {}
