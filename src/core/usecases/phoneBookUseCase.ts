import type { TelefonRehberiModel } from '../../models/core';
import { StaffServicesRemoteDataSource } from '../datasources/staffServicesRemoteDataSource';
import { PagedList } from '../network/records';
import { LoadMoreUseCase } from './loadMoreUseCase';

/** The phone book, page by page, optionally filtered by a search text. */
export class PhoneBookUseCase extends LoadMoreUseCase<{ filter?: string | null }, TelefonRehberiModel> {
  constructor(
    private readonly source: Pick<
      StaffServicesRemoteDataSource,
      'getPhoneBook'
    > = new StaffServicesRemoteDataSource(),
  ) {
    super();
  }

  protected async buildUseCase(input: { filter?: string | null }): Promise<PagedList<TelefonRehberiModel>> {
    const page = this.currentOutput.page;
    const answer = await this.source.getPhoneBook(page, input.filter?.trim() || null);
    const items = answer.result?.data ?? [];
    const hasMore = answer.pageCount > page;
    return new PagedList<TelefonRehberiModel>(
      { data: items, next: items.length && hasMore ? page + 1 : null, offset: null, total: answer.rowCount },
      'TelefonRehberiModel',
    );
  }
}
