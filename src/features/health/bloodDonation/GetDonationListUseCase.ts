import { StaffServicesRemoteDataSource } from '../../../core/datasources/staffServicesRemoteDataSource';
import { PagedList, RequestPack } from '../../../core/network/records';
import { LoadMoreUseCase } from '../../../core/usecases/loadMoreUseCase';
import type { GetDonationListInput, KanBagiscilariBilgileriModel } from '../../../models/health';

export const DONATION_PAGE_SIZE = 12;
/** The filter value that stands for every group. */
export const ALL_GROUPS = 'kgrubu';

type Source = Pick<StaffServicesRemoteDataSource, 'getBloodDonationList' | 'getBloodDonationListByGroup'>;

/**
 * The volunteers page by page, of one group or of all. The list ends after an empty page or
 * after a page whose own count equals the answer's row count.
 */
export class GetDonationListUseCase extends LoadMoreUseCase<
  GetDonationListInput,
  KanBagiscilariBilgileriModel
> {
  constructor(private readonly source: Source = new StaffServicesRemoteDataSource()) {
    super();
  }

  protected async buildUseCase(
    input: GetDonationListInput,
  ): Promise<PagedList<KanBagiscilariBilgileriModel>> {
    const page = input.page ?? this.currentOutput.page;
    const group = input.bloodGroup;
    const answer =
      group && group !== ALL_GROUPS
        ? await this.source.getBloodDonationListByGroup(
            new RequestPack<string>({ page, pageSize: DONATION_PAGE_SIZE, data: group }),
          )
        : await this.source.getBloodDonationList(
            new RequestPack<boolean>({ page, pageSize: DONATION_PAGE_SIZE, data: true }),
          );
    const items = answer.result ?? [];
    const count = items.length;
    return new PagedList<KanBagiscilariBilgileriModel>({
      data: items,
      next: count === answer.rowCount ? null : page * DONATION_PAGE_SIZE + DONATION_PAGE_SIZE,
      offset: answer.result ? count : null,
      total: answer.rowCount,
    });
  }
}
