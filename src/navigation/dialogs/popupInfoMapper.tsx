/*
 * Translates a dialog request into the component to show and into its name for screen readers.
 * Most variants become a DialogFrame whose buttons run the caller's callback or, where none was
 * given, a default that pops the navigation service. Forms that belong to features come from a
 * shared registry, and services such as the position request come from the locator; both are
 * looked up when needed and may be absent. The current-location question runs a longer sequence
 * after the dialog has closed: overlay on, request, overlay off, delivery.
 */
import { IonButton } from '@ionic/react';
import { AppIcon } from '../../components/common/AppIcon';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import i18next from 'i18next';
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { get, isRegistered, token } from '../../core/app/locator';
import { logError } from '../../core/logging/appLogger';
import { CommonEvent } from '../../core/state/common';
import type { LoadingMachine } from '../../core/state/loading';
import { safeHttpUrl } from '../../components/html/safeUrl';
import type { AppPopupInfo, MapPosition, PopupInfo } from '../appPopupInfo';
import { ActionCallback } from '../callbacks';
import type { NavigationService } from '../navigationService';
import { ActivePopupDialog } from './ActivePopupDialog';
import { DialogFrame, type DialogAction } from './DialogFrame';

// The consent text is sanitised HTML: its dialog, and the sanitiser, load when first shown.
const ConsentDialog = lazy(() => import('./ConsentDialog').then((m) => ({ default: m.ConsentDialog })));

const RED = '#DC2820';
const GREEN = '#27832E';

/**
 * Translates at the time of the call, so the labels follow the translations loaded when the dialog
 * is drawn.
 */
const t = (key: string) => i18next.t(key);

/** The position after the location checks, or null (provided by the location module). */
export const currentPositionKey = token<() => Promise<MapPosition | null>>('currentLatLng');
/** The application-wide loading machine, for the position step's overlay. */
export const loadingMachineKey = token<LoadingMachine>('LoadingMachine');

/*
 * Dialog contents that belong to features: the forgot-password form (sign-in), the map with place
 * search (shared interface), the attachment viewer (mail). A feature registers its component here.
 */
export interface FeatureDialogBodies {
  /**
   * The bloc is typed unknown, so this module passes it through without depending on the feature's
   * type.
   */
  forgotPasswordDialog?: ComponentType<{ bloc: unknown; navigationService: NavigationService }>;
  /**
   * The callback and marker types are taken from the request itself, so the registered component
   * and the request cannot drift apart unnoticed by the type checker.
   */
  openMapWithMarkerDialog?: ComponentType<{
    markers: PopupInfo<'openMapWithMarkerDialog'>['fields']['markers'];
    onTap: PopupInfo<'openMapWithMarkerDialog'>['fields']['onTap'];
    onPredictionTap: PopupInfo<'openMapWithMarkerDialog'>['fields']['onPredictionTap'];
    navigationService: NavigationService;
  }>;
  showAttachment?: ComponentType<{ attachmentId: string; navigationService: NavigationService }>;
}

/**
 * Shared and mutable: a feature has to set its entry before the dialog is mapped, otherwise
 * NotAvailable is drawn instead.
 */
export const featureDialogBodies: FeatureDialogBodies = {};

/**
 * Fallback for a feature body that is not registered. It has its own close button, so the user can
 * still leave the dialog.
 */
function NotAvailable({ nav }: { nav: NavigationService }) {
  return (
    <DialogFrame
      message="Bu içerik henüz kullanılamıyor."
      actions={[
        {
          label: t('global.close'),
          callback: new ActionCallback(() => nav.pop()),
          primary: true,
          cancel: true,
        },
      ]}
    />
  );
}

/** Turns a dialog request into its component. */
export class PopupInfoMapper {
  /** The dialog's name for a screen reader: its title, or its message where it has no title. */
  name(info: AppPopupInfo): string {
    // Cases here and in map have to be kept together: a variant missing from either one makes that
    // method throw.
    switch (info.variant) {
      case 'confirmDialog':
      case 'errorWithRetryDialog':
        return info.fields.message;
      case 'cancelDialog':
      case 'hospitalAppointmentInfoDialog':
        // Uses || and not ??, so an empty title also falls back to the message, matching
        // DialogFrame, which draws no heading for an empty title.
        return info.fields.title || info.fields.message;
      case 'forgotPasswordDialog':
        return 'Şifremi Unuttum';
      case 'openLocationSettingsDialog':
        return 'Konum İzni';
      case 'currentLocationDialog':
        // The last fallback repeats the default question that map shows, so the spoken name fits
        // what is on screen.
        return info.fields.title || info.fields.message || 'Konumunuz alınsın mı?';
      case 'checkVpnDialog':
        return 'Devam etmek istiyor musunuz?';
      case 'textInputDialog':
      case 'notificationDetailDialog':
        return info.fields.title;
      case 'openMapWithMarkerDialog':
        return 'Harita';
      case 'showGdprDialog':
        return info.fields.title || 'Aydınlatma Metni';
      case 'showFCMDialog':
        // The final word is needed because a push message may come without title and description,
        // and the dialog still needs a name.
        return info.fields.title || info.fields.description || 'Bildirim';
      case 'showActivePopupDialog':
        return 'Duyuru';
      case 'successMessage':
        // Same words as the heading map draws for this variant; change both together.
        return 'İşlem Başarılı';
      case 'failMessage':
        return 'İşlem Başarısız';
      case 'showAttachment':
        return 'Ek';
      default:
        throw new Error('Unexpected subclass');
    }
  }

  map(info: AppPopupInfo, nav: NavigationService): ReactNode {
    // Builds a default button callback. Called without an argument it pops with an undefined
    // result, which a caller can tell apart from the false of a refusal.
    const close = (result?: unknown) => new ActionCallback(() => nav.pop({ result }));
    // The same default with closeTopMost added; the current-location and VPN questions use it for
    // their "Hayır" button.
    const closeOnTop = (result?: unknown) =>
      new ActionCallback(() => nav.pop({ result, closeTopMost: true }));
    switch (info.variant) {
      case 'confirmDialog': {
        // A given onPressed replaces the default completely: the dialog then closes only if that
        // callback closes it.
        const f = info.fields;
        return (
          <DialogFrame
            testId="confirm-dialog"
            message={f.message}
            messageStyle={f.messageStyle ?? undefined}
            actions={[
              { label: f.buttonText ?? t('global.ok'), callback: f.onPressed ?? close(true), primary: true },
            ]}
          />
        );
      }
      case 'cancelDialog': {
        // Each button falls back on its own: with only onAccept given, cancelling still pops with
        // false. The accept default pops with true.
        const f = info.fields;
        return (
          <DialogFrame
            testId="cancel-dialog"
            title={f.title}
            message={f.message}
            messageStyle={f.messageStyle ?? undefined}
            actions={[
              {
                label: f.declineText ?? t('global.cancel'),
                callback: f.onDecline ?? close(false),
                cancel: true,
              },
              { label: f.acceptText ?? t('global.ok'), callback: f.onAccept ?? close(true), primary: true },
            ]}
          />
        );
      }
      case 'errorWithRetryDialog': {
        // Cancel takes no callback from the request, and both defaults pop without a result, so
        // the result alone does not say which button was pressed.
        const f = info.fields;
        return (
          <DialogFrame
            testId="error-retry-dialog"
            message={f.message}
            actions={[
              { label: t('global.cancel'), callback: close(), cancel: true },
              { label: t('global.retry'), callback: f.onRetryPressed ?? close(), primary: true },
            ]}
          />
        );
      }
      case 'forgotPasswordDialog': {
        // Held in a capitalised variable because JSX would read a lower-case name as an HTML tag.
        const Body = featureDialogBodies.forgotPasswordDialog;
        return Body ? <Body bloc={info.fields.bloc} navigationService={nav} /> : <NotAvailable nav={nav} />;
      }
      case 'hospitalAppointmentInfoDialog': {
        // The message is drawn bold and red here whatever the request says; no style is read from
        // its fields.
        const f = info.fields;
        return (
          <DialogFrame
            title={f.title}
            message={f.message}
            messageStyle={{ fontWeight: 700, color: RED }}
            actions={[{ label: t('global.close'), callback: f.onClose ?? close(), cancel: true }]}
          />
        );
      }
      case 'openLocationSettingsDialog':
        return (
          <DialogFrame
            title="Konum İzni"
            message="Konum izni verilmedi. Ayarlara gidip izin vermek ister misiniz?"
            actions={[
              { label: 'Hayır', callback: close() },
              {
                label: 'Evet',
                callback: new ActionCallback(async () => {
                  // The dialog is closed before the settings are opened, so it is not still
                  // waiting when the user comes back. If nothing is registered for the settings,
                  // "Evet" only closes it.
                  await nav.pop();
                  if (isRegistered(locationSettingsKey)) await get(locationSettingsKey)();
                }),
              },
            ]}
          />
        );
      case 'currentLocationDialog': {
        // Only the negative button has a replaceable action. The positive one runs positionStep in
        // every case, and the caller's callback receives the outcome, which is null when no
        // position was obtained.
        const f = info.fields;
        return (
          <DialogFrame
            testId="current-location-dialog"
            title={f.title}
            message={f.message ?? 'Konumunuz alınsın mı?'}
            actions={[
              { label: f.negativeButtonText ?? 'Hayır', callback: f.onNegativePressed ?? closeOnTop() },
              {
                label: f.positiveButtonText ?? 'Evet',
                primary: true,
                callback: new ActionCallback(() => positionStep(nav, (p) => f.onPositivePressed.call(p))),
              },
            ]}
          />
        );
      }
      case 'checkVpnDialog': {
        // "Evet" has no default on purpose of the frame's rule: a null callback gives a disabled
        // button. "Hayır" pops with false unless a callback is given.
        const f = info.fields;
        return (
          <DialogFrame
            title="Devam etmek istiyor musunuz?"
            message="Bu sayfaya erişebilmeniz için VPN uygulamanızın aktif olması gerekmektedir. Aktif olmaması durumunda ilgili sayfaya erişim sağlanamayacaktır."
            actions={[
              { label: 'Hayır', callback: f.onNegativePressed ?? closeOnTop(false) },
              { label: 'Evet', callback: f.onPositivePressed, primary: true },
            ]}
          />
        );
      }
      case 'textInputDialog':
        // A separate component because the typed text lives in a state hook, which a plain method
        // with a switch cannot hold.
        return <TextInputDialogView info={info as PopupInfo<'textInputDialog'>} nav={nav} />;
      case 'openMapWithMarkerDialog': {
        const Body = featureDialogBodies.openMapWithMarkerDialog;
        const f = info.fields;
        return Body ? (
          <Body
            markers={f.markers}
            onTap={f.onTap}
            onPredictionTap={f.onPredictionTap}
            navigationService={nav}
          />
        ) : (
          <NotAvailable nav={nav} />
        );
      }
      case 'showGdprDialog': {
        // The dialog's code is loaded on first use, and nothing is drawn until it arrives. The
        // close callback is optional: without it the dialog pops by itself, while accept and
        // decline only run what was given.
        const f = info.fields;
        return (
          <Suspense fallback={null}>
            <ConsentDialog
              navigationService={nav}
              title={f.title}
              content={f.content}
              onAccept={f.onAccept}
              onDecline={f.onDecline}
              acceptText={f.acceptText}
              declineText={f.declineText}
              onCloseButtonPressed={f.onCloseButtonPressed}
            />
          </Suspense>
        );
      }
      case 'notificationDetailDialog': {
        // The default close pops without a result; a given onClose takes its place and must do the
        // closing itself.
        const f = info.fields;
        return (
          <DialogFrame
            title={f.title}
            titleStyle={{ fontWeight: 700, fontSize: 16, color: 'var(--ion-color-primary)' }}
            message={f.message}
            messageStyle={{ color: '#000', fontSize: 12 }}
            actions={[{ label: t('global.close'), callback: f.onClose ?? close(), cancel: true }]}
          />
        );
      }
      case 'showFCMDialog': {
        const f = info.fields;
        // The picture is left out when no usable address comes back, and the text and button are
        // drawn as usual.
        const image = safeHttpUrl(f.imageUrl);
        return (
          <div className="app-dialog" data-testid="fcm-dialog">
            {f.title && <h2 className="app-dialog__title">{f.title}</h2>}
            {image && (
              <img
                src={image}
                alt=""
                style={{
                  width: '80vw',
                  maxWidth: '100%',
                  height: '30vh',
                  objectFit: 'cover',
                  borderRadius: 8,
                  marginBottom: 10,
                }}
              />
            )}
            {f.description && <div className="app-dialog__message">{f.description}</div>}
            <div className="app-dialog__actions app-dialog__actions--center">
              <IonButton onClick={() => void nav.pop({ closeTopMost: true })}>{t('global.ok')}</IonButton>
            </div>
          </div>
        );
      }
      case 'showActivePopupDialog':
        return <ActivePopupDialog popupTanimModel={info.fields.popupTanimModel} navigationService={nav} />;
      case 'successMessage':
      case 'failMessage': {
        // One layout serves both variants, and this flag picks icon, colours, words and test id.
        // On failure the heading keeps its normal colour, while the icon and the message are red.
        const ok = info.variant === 'successMessage';
        const f = info.fields;
        return (
          <DialogFrame
            testId={ok ? 'success-dialog' : 'fail-dialog'}
            title={
              <>
                <AppIcon
                  className="result-dialog__icon"
                  icon={ok ? checkmarkCircle : closeCircle}
                  style={{ color: ok ? GREEN : RED }}
                />
                {ok ? 'İşlem Başarılı' : 'İşlem Başarısız'}
              </>
            }
            titleStyle={ok ? { color: GREEN } : undefined}
            message={f.message}
            messageStyle={{ fontWeight: 700, color: ok ? GREEN : RED }}
            actions={[{ label: 'Tamam', callback: f.onPressed ?? close(), primary: true }]}
          />
        );
      }
      case 'showAttachment': {
        // The body gets only the attachment's id, so loading the attachment is its own task.
        const Body = featureDialogBodies.showAttachment;
        return Body ? (
          <Body attachmentId={info.fields.attachmentId} navigationService={nav} />
        ) : (
          <NotAvailable nav={nav} />
        );
      }
      default:
        // Fails at once for an unknown variant, instead of presenting an empty dialog the user
        // could not make sense of.
        throw new Error('Unexpected subclass');
    }
  }
}

/** Opens the device's location settings (provided by the location module). */
export const locationSettingsKey = token<() => Promise<void>>('openLocationSettings');

/**
 * The positive button of the current-location question: the dialog closes first, the blocking
 * overlay "Konum alınıyor..." shows while the position is requested, and is hidden whenever the
 * request ends (also when it fails) before the caller gets the position or nothing.
 */
export async function positionStep(
  nav: NavigationService,
  deliver: (position: MapPosition | null) => unknown,
) {
  // Awaited before anything else, so the request and the caller's next step start only once the
  // pop has finished.
  await nav.pop({ closeTopMost: true });
  // The overlay is optional: without a registered machine the position is still requested and
  // delivered.
  const loading = isRegistered(loadingMachineKey) ? get(loadingMachineKey) : null;
  // Each show event must be paired with one hide event, because the machine counts them; the
  // finally block below provides the second.
  loading?.safeAdd(CommonEvent.loadingVisibilityEmitted(true, true, 'Konum alınıyor...'));
  let position: MapPosition | null = null;
  try {
    // A missing provider gives null, the same outcome as a failed request, so the caller has one
    // case to handle. For example, when the request throws, the error is logged, the overlay goes
    // off and null is delivered.
    position = isRegistered(currentPositionKey) ? await get(currentPositionKey)() : null;
  } catch (error) {
    logError('The position could not be obtained', error);
  } finally {
    // Runs after success and after failure alike; without it a rejected request would leave the
    // overlay counted as visible.
    loading?.safeAdd(CommonEvent.loadingVisibilityEmitted(false, true));
  }
  // Kept outside the try block, so an error thrown by the caller's own code is not logged as a
  // position failure but rejects this function's promise.
  await deliver(position);
}

/**
 * Keeps the typed text while the dialog is open and hands it over on submit. Cancelling passes no
 * text.
 */
function TextInputDialogView({ info, nav }: { info: PopupInfo<'textInputDialog'>; nav: NavigationService }) {
  const f = info.fields;
  const [text, setText] = useState('');
  // Decides the field: absent or 1 gives a single-line input, and 3 gives a textarea with three
  // rows.
  const lines = f.maxLines ?? 1;
  // Rebuilt on each render, so the submit callback holds the text as last typed. A given
  // onCanceled replaces the default pop.
  const actions: DialogAction[] = [
    {
      label: t('global.cancel'),
      callback: f.onCanceled ?? new ActionCallback(() => nav.pop()),
      cancel: true,
    },
    {
      label: f.onSubmitText ?? t('global.ok'),
      callback: new ActionCallback(async () => {
        // Closes first, so that whatever onSubmitted opens does not meet this dialog. The text is
        // held by the callback itself and outlives the component; an empty entry is passed on as
        // an empty string.
        await nav.pop();
        await f.onSubmitted.call(text);
      }),
    },
  ];
  // Both field kinds are controlled by the same state and are named by the hint, or by the title
  // when the hint is empty.
  return (
    <DialogFrame title={f.title} actions={actions} testId="text-input-dialog">
      <div className="app-dialog__field">
        {lines > 1 ? (
          <textarea
            rows={lines}
            aria-label={f.hintText || f.title}
            placeholder={f.hintText}
            style={f.hintStyle ?? undefined}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        ) : (
          <input
            aria-label={f.hintText || f.title}
            placeholder={f.hintText}
            style={f.hintStyle ?? undefined}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        )}
      </div>
    </DialogFrame>
  );
}
