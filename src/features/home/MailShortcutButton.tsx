import { AppIcon } from '../../components/common/AppIcon';
import { mailOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { IonFab, IonFabButton } from '../../components/ionic';
import { showcaseMark, startShowcase } from '../../components/common/showcase';
import { logError } from '../../core/logging/appLogger';
import { useMachineState, useNavigationService } from '../../core/state/react';
import { LocalStore } from '../../core/storage/localStore';
import { MailState, useStartedMailMachine, type MailMachinePort } from '../../models/mail';
import { AppPopupInfo } from '../../navigation/appPopupInfo';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { homeOverlayTurns } from '../../navigation/overlayTurns';
import {
  isMailBadgeVisible,
  MAIL_TOUR_KEY,
  MAIL_TOUR_TEXT,
  mailBadgeText,
  NO_MAILBOX_MESSAGE,
} from './mailButton';

const PULSE = import.meta.env.DISABLE_ANIMATIONS !== 'true';
const NO_MAIL_MACHINE = { unreadMailCount: 0, isUserMailDefined: new MailState().isUserMailDefined };

/**
 * Shows the mail tour once per device: never again once its key is in the "showcase" box.
 * `onSettled` runs once it is on screen, or at once when it is not to be shown.
 */
export async function showMailShowcaseOnce(
  store: Pick<LocalStore, 'isShowcaseShown' | 'markShowcaseShown'>,
  onSettled: () => void = () => {},
  turns: Pick<typeof homeOverlayTurns, 'waitTurn' | 'finish'> = homeOverlayTurns,
) {
  try {
    if (await store.isShowcaseShown(MAIL_TOUR_KEY)) return;
    // After the home's pop-up and notification question, never over them.
    await turns.waitTurn('mailTour');
    await store.markShowcaseShown(MAIL_TOUR_KEY);
  } catch (error) {
    onSettled();
    throw error;
  }
  try {
    await startShowcase([MAIL_TOUR_KEY], { onShown: onSettled });
  } finally {
    turns.finish('mailTour');
  }
}

function useMailSummary(machine: MailMachinePort | null) {
  const fallback = { state: NO_MAIL_MACHINE, subscribe: () => () => {} };
  return useMachineState(
    (machine ?? fallback) as unknown as MailMachinePort,
    (s) => ({ unreadMailCount: s.unreadMailCount, isUserMailDefined: s.isUserMailDefined }),
    (a, b) => a.unreadMailCount === b.unreadMailCount && a.isUserMailDefined === b.isUserMailDefined,
  );
}

/** The red mail button in the bar's notch, with the unread count; it pulses while shown. */
export default function MailShortcutButton() {
  const nav = useNavigationService();
  const machine = useStartedMailMachine();
  const { unreadMailCount, isUserMailDefined } = useMailSummary(machine);
  const [tourSettled, setTourSettled] = useState(false);

  useEffect(() => {
    // After the shell's first frame, so the button is laid out when the tour points at it.
    const settled = () => setTourSettled(true);
    const frame = requestAnimationFrame(() => {
      showMailShowcaseOnce(LocalStore.instance, settled)
        .catch((e: unknown) => logError('Mail tour failed', e))
        .finally(settled);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const open = () => {
    if (isUserMailDefined) void nav.push(AppRouteInfo.mail());
    else void nav.showDialog(AppPopupInfo.confirmDialog({ message: NO_MAILBOX_MESSAGE }));
  };

  return (
    <IonFab
      slot="bottom"
      vertical="bottom"
      horizontal="center"
      className="home-mail-fab"
      // Beside the tabs, the way to the mail: a landmark of its own, as the tab bar is.
      role="navigation"
      aria-label="E-posta"
      data-tour={tourSettled ? 'settled' : 'pending'}
    >
      <div className={PULSE ? 'home-mail-fab__pulse' : undefined}>
        <IonFabButton
          color="danger"
          aria-label="Kurumsal E-Posta"
          data-testid="mail-shortcut"
          onClick={open}
          {...showcaseMark(MAIL_TOUR_KEY, MAIL_TOUR_TEXT)}
        >
          <AppIcon icon={mailOutline} />
        </IonFabButton>
        <span
          className={`home-mail-fab__badge${unreadMailCount >= 100 ? ' home-mail-fab__badge--wide' : ''}`}
          style={{ opacity: isMailBadgeVisible(unreadMailCount) ? 1 : 0 }}
          data-testid="mail-badge"
          aria-hidden={!isMailBadgeVisible(unreadMailCount)}
        >
          {mailBadgeText(unreadMailCount)}
        </span>
      </div>
    </IonFab>
  );
}
