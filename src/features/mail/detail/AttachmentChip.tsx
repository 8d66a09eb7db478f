import { AppIcon } from '../../../components/common/AppIcon';
import { attachOutline } from 'ionicons/icons';
import type { DosyaEkleriModel } from '../../../models/mail';

/** One attachment under "Ekler": its name over its type; a tap opens it in the viewer. */
export function AttachmentChip({ attachment, onOpen }: { attachment: DosyaEkleriModel; onOpen: () => void }) {
  return (
    <button type="button" className="mail-attachment-chip" data-testid="mail-attachment" onClick={onOpen}>
      <span className="mail-attachment-chip__name">{attachment.ad}</span>
      <span className="mail-attachment-chip__type">
        <AppIcon icon={attachOutline} className="mail-attachment-chip__icon" />
        <span className="mail-attachment-chip__tip">{attachment.tip}</span>
      </span>
    </button>
  );
}
