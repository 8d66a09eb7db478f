import { AppSpinner } from '../../components/common/AppSpinner';
import { lazy, Suspense, type ComponentProps } from 'react';
import { NotificationService } from '../../core/notifications/notificationService';
import { NotificationPayload, RouteNotificationPayload } from '../../core/notifications/payloads';
import { globalMachineFactories } from '../../core/start/globalMachines';
import { featureSheetBodies } from '../../navigation/dialogs/bottomSheetInfoMapper';
import { featureDialogBodies } from '../../navigation/dialogs/popupInfoMapper';
import { PAGE_BODIES } from '../../navigation/pageRegistry';
import { MailMachine, type DisplayedNotificationSource } from './MailMachine';

// The compose sheet (the editor, the chips) loads with its first opening.
const ComposeMailSheet = lazy(() => import('./compose/ComposeMailSheet'));

function LazyComposeMailSheet(props: ComponentProps<typeof ComposeMailSheet>) {
  return (
    <Suspense fallback={<AppSpinner name="circular" />}>
      <ComposeMailSheet {...props} />
    </Suspense>
  );
}

/** The notifications the app displays, as the mail machine hears of them. */
const displayedNotifications: DisplayedNotificationSource = {
  listen: (listener) => NotificationService.displayedNotifications.subscribe((n) => listener(n.payload)),
  routeOf: (payload) => {
    const decoded = NotificationPayload.fromJson(payload);
    return decoded instanceof RouteNotificationPayload ? decoded.route : null;
  },
};

// The viewer, with pdf.js behind it, loads when an attachment is first opened.
const AttachmentViewerDialog = lazy(() => import('./viewer/AttachmentViewerDialog'));

function LazyAttachmentViewer(props: ComponentProps<typeof AttachmentViewerDialog>) {
  return (
    <Suspense fallback={<AppSpinner name="circular" />}>
      <AttachmentViewerDialog {...props} />
    </Suspense>
  );
}

let registered = false;

/**
 * Hands the mail client to the application: its application-wide machine (provided with the
 * role "mail") and the main mail page (loaded when first shown). Call once, before the global
 * machines are created.
 */
export function registerMail(): void {
  if (registered) return;
  registered = true;
  globalMachineFactories.mail = () => new MailMachine({ notifications: () => displayedNotifications });
  featureSheetBodies.sendMailBottomSheet = LazyComposeMailSheet;
  Object.assign(PAGE_BODIES, {
    MailRoute: () => import('./MailPage'),
    MailDetailRoute: () => import('./MailDetailPage'),
  });
  featureDialogBodies.showAttachment = LazyAttachmentViewer;
}
