/*
 * Shows the reply and forward buttons and passes their events to the send callback. Filling the
 * form and opening the sheet happen in the handlers of those events, which also report an error
 * when no mail is open.
 */
import { arrowRedoOutline, arrowUndoOutline } from 'ionicons/icons';
import { PrimaryButton } from '../../../components/scaffold/PrimaryButton';
import { MailEvent } from '../../../models/mail';
import './compose.css';

/** "Yanıtla" and "Yönlendir" under the open mail; both work before the mail has loaded too. */
export function ReplyForwardButtons({ send }: { send: (event: MailEvent) => void }) {
  return (
    <div className="reply-forward" data-testid="reply-forward">
      <PrimaryButton
        text="Yanıtla"
        icon={arrowUndoOutline}
        shape={8}
        fullWidth
        onPressed={() => send(MailEvent.replyMail())}
      />
      <PrimaryButton
        text="Yönlendir"
        icon={arrowRedoOutline}
        shape={8}
        fullWidth
        onPressed={() => send(MailEvent.forwardMail())}
      />
    </div>
  );
}
