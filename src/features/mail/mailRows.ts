import { MailItemModel, MailResponseModel, type MailRow } from '../../models/mail';

/** Later first; a missing date after a present one. */
function byDateDescending(a: Date | null, b: Date | null): number {
  if (!a && !b) return 0;
  if (!b) return -1;
  if (!a) return 1;
  return b.getTime() - a.getTime();
}

/** The order of a box: unread before read, then the latest first. */
export function compareMailRows(a: MailRow, b: MailRow): number {
  if (a instanceof MailResponseModel && b instanceof MailResponseModel) {
    if (a.hasUnread !== b.hasUnread) return a.hasUnread ? -1 : 1;
    return byDateDescending(a.lastDeliveryDate, b.lastDeliveryDate);
  }
  if (a instanceof MailItemModel && b instanceof MailItemModel) {
    if (a.isRead !== b.isRead) return a.isRead ? 1 : -1;
    return byDateDescending(a.sentDate, b.sentDate);
  }
  return -1;
}
