import { c, f, model } from '../base/model';
import { MailBoxType } from './mailBoxType';
import {
  MailAttachmentResponseModel,
  MailDetailResponseModel,
  MailFolderResponseModel,
  MailItemModel,
  MailResponseModel,
  MailSearchResponseModel,
  type MailRow,
} from './mailModels';

/** State-only values are never read from JSON; their codecs pass them through. */
const rowCodec = c.make<MailRow>('MailRow', (v) => v as MailRow);
const boxCodec = c.make<MailBoxType>(
  'MailBoxType',
  (v, fail) => MailBoxType.byName(String(v)) ?? fail(`${String(v)} is not a mailbox`),
  (box) => box.name,
);

const conversations = (key: string) => f.list(c.model(MailResponseModel))(key, { default: [] });
const mails = (key: string) => f.list(c.model(MailItemModel))(key, { default: [] });

/** Everything the mail screens show: the eight boxes, paging, selection, search, the open mail. */
export class MailState extends model('MailState', {
  isLoading: f.bool('isLoading', { default: true }),
  searchLoading: f.bool('searchLoading', { default: false }),
  isLoadingMore: f.bool('isLoadingMore', { default: false }),
  /** The first page of the box on screen could not be loaded. */
  loadFailed: f.bool('loadFailed', { default: false }),
  folders: f.list(c.model(MailFolderResponseModel))('folders', { default: [] }),
  inboxMails: conversations('inboxMails'),
  unreadMails: mails('unreadMails'),
  sentMails: conversations('sentMails'),
  draftMails: conversations('draftMails'),
  archivedMails: conversations('archivedMails'),
  trashMails: conversations('trashMails'),
  spamMails: conversations('spamMails'),
  favoriteMails: mails('favoriteMails'),
  filteredMails: f.list(c.model(MailSearchResponseModel))('filteredMails', { default: [] }),
  selectedMails: f.list(rowCodec)('selectedMails', { default: [] }),
  mailDetail: f.model(MailDetailResponseModel)('mailDetail'),
  isSearching: f.bool('isSearching', { default: false }),
  isSelectionMode: f.bool('isSelectionMode', { default: false }),
  isAllSelected: f.bool('isAllSelected', { default: false }),
  isNotificationEnabled: f.bool('isNotificationEnabled', { default: false }),
  searchText: f.text('searchText'),
  selectedMailBoxType: f.custom(boxCodec)('selectedMailBoxType', { default: MailBoxType.inbox }),
  unreadMailCount: f.int('unreadMailCount', { default: 0 }),
  currentPage: f.int('currentPage', { default: 1 }),
  pageCount: f.int('pageCount', { default: 0 }),
  hasMore: f.bool('hasMore', { default: true }),
  isUserMailDefined: f.bool('isUserMailDefined', { default: true }),
  attachment: f.model(MailAttachmentResponseModel)('attachment'),
}) {}

/** The state list that holds each box's rows. */
export const BOX_LIST_FIELD = {
  inbox: 'inboxMails',
  unread: 'unreadMails',
  favorite: 'favoriteMails',
  sent: 'sentMails',
  draft: 'draftMails',
  archive: 'archivedMails',
  trash: 'trashMails',
  spam: 'spamMails',
} as const satisfies Record<MailBoxType['name'], keyof MailState>;

/** The rows of one box, as a read-only list. */
export function boxRows(state: MailState, box: MailBoxType): readonly MailRow[] {
  return state[BOX_LIST_FIELD[box.name]];
}
