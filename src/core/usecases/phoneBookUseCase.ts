import { f, model } from '../../models/base/model';
import { VewIntranetBimTelefonRehberiIntModel as PhoneBookEntry } from '../../models/personnel/phoneBook';
import { StaffServicesRemoteDataSource } from '../datasources/staffServicesRemoteDataSource';
import { PagedList } from '../network/records';
import { LoadMoreUseCase } from './loadMoreUseCase';

/** What the phone book list asks the use case for: the search text (the page is the use case's). */
export class GetPhoneBookListInput extends model('GetPhoneBookListInput', {
  aramaText: f.text('aramaText'),
  page: f.int('page'),
}) {}

/** The back end sends ten entries a page. */
const PAGE_SIZE = 10;

/**
 * One row per person: the back end lists a person once per extension, so entries that agree in
 * everything but the extension become one row with the extensions joined by "-". Namesakes in
 * other units, titles or with other phones stay apart.
 */
export function mergePhoneBookEntries(raw: readonly PhoneBookEntry[]): PhoneBookEntry[] {
  const groups = new Map<string, { first: PhoneBookEntry; extensions: string[] }>();
  for (const entry of raw) {
    const key = JSON.stringify([
      entry.adiSoyadi,
      entry.cepTelefonu,
      entry.calisilanBirim,
      entry.unvanAdi,
      entry.servis,
    ]);
    let group = groups.get(key);
    if (!group) {
      group = { first: entry, extensions: [] };
      groups.set(key, group);
    }
    const ext = entry.dahili;
    if (ext !== null && ext !== '' && !group.extensions.includes(ext)) group.extensions.push(ext);
  }
  return [...groups.values()].map(
    ({ first, extensions }) =>
      new PhoneBookEntry({
        id: null,
        adiSoyadi: first.adiSoyadi,
        dahili: extensions.join('-'),
        cepTelefonu: first.cepTelefonu,
        calisilanBirim: first.calisilanBirim,
        unvanAdi: first.unvanAdi,
        servis: first.servis,
      }),
  );
}

/**
 * The phone book, page by page, filtered by the search text. The list ends when a page holds
 * every matching entry (its raw count equals `rowCount`) or when a page comes back empty.
 * The page result carries the raw count as `offset` and `rowCount` as `total`.
 */
export class PhoneBookUseCase extends LoadMoreUseCase<GetPhoneBookListInput, PhoneBookEntry> {
  constructor(
    private readonly source: Pick<StaffServicesRemoteDataSource, 'getPhoneBook'> = new StaffServicesRemoteDataSource(),
  ) {
    super();
  }

  protected async buildUseCase(input: GetPhoneBookListInput): Promise<PagedList<PhoneBookEntry>> {
    const page = this.currentOutput.page;
    const answer = await this.source.getPhoneBook(input.aramaText, page);
    const raw = answer.result?.data ?? [];
    const items = raw.length > 0 ? mergePhoneBookEntries(raw) : [];
    const next = raw.length === answer.rowCount ? null : (page + 1) * PAGE_SIZE;
    return new PagedList<PhoneBookEntry>(
      { data: items, next, offset: raw.length, total: answer.rowCount },
      'VewIntranetBimTelefonRehberiIntModel',
    );
  }
}
