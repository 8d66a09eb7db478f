/*
 * Translates a bottom-sheet request into the React content to show and into a name for screen
 * readers. Both methods switch on the request's variant and keep no state, so one mapper can serve
 * many requests. Simple sheets are built here from the request's fields, while two variants take
 * their component from a shared registry that features fill in, with a short notice when the entry
 * is empty. Whether a button closes the sheet differs by variant: the source chooser pops the
 * navigation service itself, the text sheet leaves that to its callbacks.
 */
import { IonButton } from '@ionic/react';
import { IconButton } from '../../components/common/AppIcon';
import { shareSocialOutline } from 'ionicons/icons';
import i18next from 'i18next';
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { AppColors } from '../../core/theme/appColors';
import { logError } from '../../core/logging/appLogger';
import type { AppBottomSheetInfo, BottomSheetInfo } from '../appBottomSheetInfo';
import type { ActionCallback } from '../callbacks';
import type { NavigationService } from '../navigationService';
import { overlayCancelMark } from './DialogFrame';

/**
 * Looks the key up at each call, not when the module loads, so the translations need to be ready
 * only by the time a sheet is drawn.
 */
const t = (key: string) => i18next.t(key);

/** Sheet contents that belong to features (police urban information, mail compose). */
export interface FeatureSheetBodies {
  changeUrbanInfoSheet?: ComponentType<{ cubit: unknown; navigationService: NavigationService }>;
  sendMailBottomSheet?: ComponentType<{ bloc: unknown; navigationService: NavigationService }>;
}

/**
 * Shared and mutable: an entry has to be set before its sheet is mapped, because map reads it at
 * that moment and does not draw again when it changes.
 */
export const featureSheetBodies: FeatureSheetBodies = {};

/** Turns a bottom-sheet request into its content. */
export class BottomSheetInfoMapper {
  /** The sheet's name for a screen reader: its title, or what it is for. */
  name(info: AppBottomSheetInfo): string {
    // A new variant needs a case both here and in map; without one, the default branch throws at
    // run time.
    switch (info.variant) {
      case 'selectFileOrImageSheet':
        return 'Dosya Seç';
      case 'listItemSheet':
      case 'onShowTextSheet':
        return info.fields.title;
      case 'profileQrSheet':
        return 'Dijital Kartım';
      case 'changeUrbanInfoSheet':
        return 'Kentli Değiştir';
      case 'sendMailBottomSheet':
        return 'Yeni E-Posta';
      default:
        throw new Error('Unexpected subclass');
    }
  }

  /**
   * The navigation service is passed in with each call, so the mapper holds no reference to it.
   */
  map(info: AppBottomSheetInfo, nav: NavigationService): ReactNode {
    switch (info.variant) {
      case 'selectFileOrImageSheet': {
        const f = info.fields;
        // Without a callback this returns null, which React draws as nothing, so a source that was
        // not offered has no button at all.
        const option = (label: string, callback: ActionCallback | null, testId: string) =>
          callback && (
            <IonButton
              expand="block"
              data-testid={testId}
              style={{ fontWeight: 700 }}
              onClick={async () => {
                // The callback is awaited first and the sheet closes after it. If the callback
                // rejects, the pop is not reached and the sheet stays open.
                await callback.call();
                await nav.pop();
              }}
            >
              {label}
            </IonButton>
          );
        return (
          <div className="sheet-pad" data-testid="source-sheet">
            {option(t('selectFromCamera'), f.onCameraPressed, 'source-camera')}
            {option(t('selectFromGallery'), f.onGalleryPressed, 'source-gallery')}
            {option(t('selectFromFiles'), f.onFilePressed, 'source-files')}
            <IonButton
              expand="block"
              fill="clear"
              style={{ fontWeight: 700 }}
              {...overlayCancelMark}
              onClick={() => void nav.pop()}
            >
              {t('global.cancel')}
            </IonButton>
          </div>
        );
      }
      case 'listItemSheet': {
        // Missing items and an empty list differ: null or undefined shows the "Veri bulunamadı"
        // text, while [] draws the title with no rows. The builder receives only the index, so the
        // caller looks the item up itself.
        const f = info.fields;
        return (
          <div className="list-sheet" data-testid="list-sheet">
            <div style={{ marginBottom: 10 }}>{f.title}</div>
            {f.items == null ? (
              <div style={{ textAlign: 'center', padding: 16 }}>Veri bulunamadı</div>
            ) : (
              <div className="list-sheet__rows">
                {f.items.map((_, i) => (
                  <div key={i}>{f.itemBuilder(i)}</div>
                ))}
              </div>
            )}
          </div>
        );
      }
      // A component of its own, because it needs hooks and map is a plain method that calls them
      // for no variant.
      case 'profileQrSheet':
        return <ProfileQrSheet info={info as BottomSheetInfo<'profileQrSheet'>} />;
      case 'onShowTextSheet': {
        // Neither button closes the sheet; that is up to the callbacks. The cancel button, and
        // with it the one Escape presses, exists only when onCancelPressed is given.
        const f = info.fields;
        return (
          <div className="text-sheet" data-testid="text-sheet">
            <div className="text-sheet__scroll">
              <div className="text-sheet__title">{f.title}</div>
              <div className="text-sheet__text">{f.text}</div>
              <div className="text-sheet__buttons">
                {f.onCancelPressed && (
                  <IonButton
                    color="tertiary"
                    {...overlayCancelMark}
                    onClick={() => f.onCancelPressed?.call()}
                  >
                    {f.cancelText ?? 'İptal'}
                  </IonButton>
                )}
                <IonButton color="tertiary" onClick={() => f.onPositivePressed.call()}>
                  {f.positiveText ?? 'Tamam'}
                </IonButton>
              </div>
            </div>
          </div>
        );
      }
      case 'changeUrbanInfoSheet': {
        // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a
        // component variable.
        const Body = featureSheetBodies.changeUrbanInfoSheet;
        return Body ? <Body cubit={info.fields.cubit} navigationService={nav} /> : <SheetNotAvailable />;
      }
      case 'sendMailBottomSheet': {
        const Body = featureSheetBodies.sendMailBottomSheet;
        return Body ? <Body bloc={info.fields.bloc} navigationService={nav} /> : <SheetNotAvailable />;
      }
      default:
        // Reached only by a variant the switch does not know, so a forgotten case fails loudly
        // instead of showing an empty sheet.
        throw new Error('Unexpected subclass');
    }
  }
}

/**
 * Stands in for a feature body that has not been registered.
 */
function SheetNotAvailable() {
  return <div className="sheet-pad">Bu içerik henüz kullanılamıyor.</div>;
}

/** The digital card's QR code inside the area its capture controller takes an image of. */
function ProfileQrSheet({ info }: { info: BottomSheetInfo<'profileQrSheet'> }) {
  const f = info.fields;
  const canvas = useRef<HTMLCanvasElement>(null);
  // Draws after mounting, when the canvas exists, and again when the data changes. The width is
  // 30% of the window height at that moment, so a height of 800 gives 240 pixels; a later resize
  // does not redraw. A failed load of the drawer and a failed drawing both end in the same log
  // entry, with the sheet still open.
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    // The QR drawer is loaded with the first card shown, not with the app.
    import('qrcode')
      .then(({ default: QRCode }) =>
        QRCode.toCanvas(target, f.data, { margin: 1, width: Math.round(window.innerHeight * 0.3) }),
      )
      .catch((error: unknown) => logError('The QR code could not be drawn', error));
  }, [f.data]);
  // The capture area wraps the canvas alone, so the title and the share button stay outside it.
  return (
    <div className="qr-sheet" style={{ background: AppColors.current.secondary }} data-testid="qr-sheet">
      <div className="qr-sheet__handle" />
      <div className="qr-sheet__head">
        <h2 className="qr-sheet__title">Dijital Kartım</h2>
        <IconButton fill="clear" color="light" label="Paylaş" onClick={() => f.onShare()} icon={shareSocialOutline} />
      </div>
      <div data-qr-capture="">
        <canvas ref={canvas} className="qr-sheet__code" data-testid="qr-code" />
      </div>
    </div>
  );
}
