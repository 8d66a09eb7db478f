import { deepEquals, textForm } from '../../models/base/model';
import { AppException } from './exceptions';

/** The outcome of a use case: success with data, or failure with an `AppException`. */
export class Result<T> {
  private constructor(
    readonly isSuccess: boolean,
    private readonly value: T | undefined,
    private readonly error: AppException | undefined,
    /** Shown in the text form: "Result<typeName>.success(…)". */
    readonly typeName: string,
  ) {}

  static success<T>(data: T, typeName = 'dynamic'): Result<T> {
    return new Result<T>(true, data, undefined, typeName);
  }

  static failure<T>(exception: AppException, typeName = 'dynamic'): Result<T> {
    return new Result<T>(false, undefined, exception, typeName);
  }

  get isFailure(): boolean {
    return !this.isSuccess;
  }

  /** The data of a success (undefined on a failure). */
  get data(): T | undefined {
    return this.value;
  }

  /** The exception of a failure (undefined on a success). */
  get exception(): AppException | undefined {
    return this.error;
  }

  when<R>(cases: { success: (data: T) => R; failure: (exception: AppException) => R }): R {
    return this.isSuccess ? cases.success(this.value as T) : cases.failure(this.error!);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Result) || other.isSuccess !== this.isSuccess) return false;
    return this.isSuccess ? deepEquals(this.value, other.value) : deepEquals(this.error, other.error);
  }

  toString(): string {
    return this.isSuccess
      ? `Result<${this.typeName}>.success(data: ${textForm(this.value)})`
      : `Result<${this.typeName}>.failure(exception: ${String(this.error)})`;
  }
}

/** Awaits the action: its value is a success, an `AppException` a failure; anything else is raised again. */
export async function guardResult<T>(action: () => Promise<T> | T, typeName?: string): Promise<Result<T>> {
  try {
    return Result.success(await action(), typeName);
  } catch (e) {
    if (e instanceof AppException) return Result.failure<T>(e, typeName);
    throw e;
  }
}
