import { LoadMoreOutput, type PagedList } from '../network/records';
import { asAppException } from './useCase';

/**
 * Paged loading of a long list. The subclass's `buildUseCase` reads the page to request from
 * `currentOutput.page` and returns that page. A failed page leaves the state of the last good
 * one, so the next call asks for the same page again. A failed refresh leaves nothing good to go
 * on from: the next call is a refresh of page 1 again, whatever it is asked for, and its output
 * replaces the rows shown. One call at a time.
 */
export abstract class LoadMoreUseCase<I, T> {
  protected currentOutput: LoadMoreOutput<T> = LoadMoreOutput.empty<T>();
  protected previousOutput: LoadMoreOutput<T> = LoadMoreOutput.empty<T>();
  protected page = 1;
  protected offset = 0;
  /** The last refresh failed: the rows shown belong to an earlier list. */
  private refreshPending = false;

  protected abstract buildUseCase(input: I): Promise<PagedList<T>>;

  /** The page the next call asks for. */
  get nextPage(): number {
    return this.currentOutput.page;
  }

  async execute(input: I, askedRefresh = false): Promise<LoadMoreOutput<T>> {
    const isRefresh = askedRefresh || this.refreshPending;
    if (isRefresh) this.currentOutput = LoadMoreOutput.empty<T>();
    try {
      const paged = await this.buildUseCase(input);
      const n = paged.data.length;
      const previous = this.previousOutput;
      const output = new LoadMoreOutput<T>({
        data: paged.data,
        page: isRefresh ? (n > 0 ? 2 : 1) : n > 0 ? previous.page + 1 : previous.page,
        offset: isRefresh ? n : previous.offset + n,
        isRefreshSuccess: isRefresh,
        isLastPage: paged.isLastPage,
        otherData: null,
      });
      this.currentOutput = output;
      this.previousOutput = output;
      this.refreshPending = false;
      return output;
    } catch (e) {
      if (isRefresh) this.refreshPending = true;
      else this.currentOutput = this.previousOutput;
      throw asAppException(e);
    }
  }
}
