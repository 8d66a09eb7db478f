import type { Completer } from '../../core/state/completer';
import { eventFamily, type EventOf } from '../../core/state/events';
import type { MailBoxType } from './mailBoxType';
import type { MailListDetailResponseModel } from './mailModels';

/**
 * What the mail screens and the shell ask of the mail machine. The box of `changeType` travels
 * as `mailBoxType`, since `type` names the event itself.
 */
export const MailEvent = eventFamily('MailEvent', {
  started: () => ({}),
  getUnreadMailCount: () => ({}),
  refresh: () => ({}),
  getMailDetail: (mailId: string) => ({ mailId }),
  deleteMail: (mailId: string) => ({ mailId }),
  deleteMailList: () => ({}),
  markAsRead: (conversationId: string) => ({ conversationId }),
  markAsReadList: () => ({}),
  markAsUnread: (conversationId: string) => ({ conversationId }),
  markAsUnreadList: () => ({}),
  archiveMailList: () => ({}),
  sendMail: () => ({}),
  saveDraft: () => ({}),
  editDraft: (mailId: string) => ({ mailId }),
  attachFile: () => ({}),
  removeFile: (index: number) => ({ index }),
  toggleFavorite: (conversationId: string) => ({ conversationId }),
  toggleSearch: () => ({}),
  searchMail: (searchText: string) => ({ searchText }),
  clearSearch: () => ({}),
  toggleSelect: (mailId: string) => ({ mailId }),
  toggleSelectionMode: () => ({}),
  selectAll: (isAllSelected: boolean) => ({ isAllSelected }),
  changeType: (mailBoxType: MailBoxType) => ({ mailBoxType }),
  replyMail: () => ({}),
  forwardMail: () => ({}),
  toggleNotifications: (isEnabled: boolean) => ({ isEnabled }),
  loadMore: () => ({}),
  getAttachment: (attachmentId: string) => ({ attachmentId }),
  toggleMarkReadForSelectedMails: () => ({}),
  moveFolder: (conversationId: string, targetFolderId: number) => ({ conversationId, targetFolderId }),
  getMailListDetail: (mailId: string, completer: Completer<readonly MailListDetailResponseModel[]>) => ({
    mailId,
    completer,
  }),
  getFolders: () => ({}),
});
export type MailEvent = EventOf<typeof MailEvent>;
