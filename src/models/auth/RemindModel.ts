import { f, model } from '../base/model';

const filled = (v: string | null) => v != null && v !== '';

/** The remembered user, kept under "remindData". */
export class RemindModel extends model('RemindModel', {
  userName: f.text('userName'),
  name: f.text('name'),
  profileImage: f.text('profileImage'),
  profileImageHash: f.text('profileImageHash'),
  isSmsApproved: f.bool('isSmsApproved', { default: false }),
  activePopupContent: f.text('activePopupContent'),
}) {
  /** Whether the quick sign-in may be offered: someone is remembered and passed the SMS step. */
  get canRemind(): boolean {
    if (!filled(this.userName) && !filled(this.profileImage) && !filled(this.name)) return false;
    return this.isSmsApproved;
  }
}
