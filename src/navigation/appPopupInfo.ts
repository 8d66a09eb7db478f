import type { CSSProperties } from 'react';
import type { ActionCallback, ValueCallbackAction } from './callbacks';
import { TaggedValue } from './sealed';
import type { NoFields } from './appRouteInfo';

/** A text style handed to a dialog (CSS properties). */
export type TextStyle = Readonly<CSSProperties>;

/** A position in degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A size in CSS pixels. */
export interface MarkerSize {
  readonly width: number;
  readonly height: number;
}

/**
 * How a marker looks: a picture (`image`, an address), markup built by the app (`html`; an
 * element, or a text that must never hold outside input), or the standard pin in a colour.
 */
export type MarkerIcon =
  | { readonly image: string; readonly size: MarkerSize }
  | { readonly html: string | HTMLElement; readonly size: MarkerSize }
  | { readonly pinColor: string };

/** A marker on a map (the map view's, the map-with-marker dialog's). */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPosition;
  /** The title of its information window, which a tap on the marker opens; none without it. */
  readonly title?: string;
  /** What the marker stands for, read out by a screen reader (a picture's alternative text). */
  readonly alt?: string;
  /** The standard pin unless given. */
  readonly icon?: MarkerIcon;
  /** The point of the icon that stands on the position, as fractions of its size: (0.5, 1) unless given. */
  readonly anchor?: { readonly x: number; readonly y: number };
  /** Called on a tap on the marker. */
  readonly onTap?: () => void;
  readonly zIndex?: number;
}

/** The place chosen in the address search of the map dialog. */
export interface PredictionTap {
  readonly latLng: MapPosition;
  readonly prediction: unknown;
}

/** The fields of each dialog request, in declaration order. */
export interface PopupInfoFields {
  confirmDialog: {
    message: string;
    messageStyle?: TextStyle | null;
    onPressed?: ActionCallback | null;
    buttonText?: string | null;
  };
  cancelDialog: {
    title?: string | null;
    message: string;
    messageStyle?: TextStyle | null;
    onAccept?: ActionCallback | null;
    onDecline?: ActionCallback | null;
    acceptText?: string | null;
    declineText?: string | null;
  };
  errorWithRetryDialog: { message: string; onRetryPressed?: ActionCallback | null };
  /** `bloc`: the sign-in machine. */
  forgotPasswordDialog: { bloc: unknown };
  hospitalAppointmentInfoDialog: { title?: string | null; message: string; onClose?: ActionCallback | null };
  openLocationSettingsDialog: NoFields;
  currentLocationDialog: {
    title?: string | null;
    message?: string | null;
    positiveButtonText?: string | null;
    negativeButtonText?: string | null;
    onPositivePressed: ValueCallbackAction<MapPosition | null>;
    onNegativePressed?: ActionCallback | null;
  };
  checkVpnDialog: { onNegativePressed?: ActionCallback | null; onPositivePressed?: ActionCallback | null };
  textInputDialog: {
    title: string;
    hintText: string;
    onSubmitted: ValueCallbackAction<string>;
    labelText?: string | null;
    labelStyle?: TextStyle | null;
    hintStyle?: TextStyle | null;
    onSubmitText?: string | null;
    maxLines?: number | null;
    onCanceled?: ActionCallback | null;
  };
  openMapWithMarkerDialog: {
    markers: readonly MapMarker[];
    onTap: ValueCallbackAction<MapPosition>;
    onPredictionTap: ValueCallbackAction<PredictionTap>;
  };
  showGdprDialog: {
    title?: string | null;
    content: string;
    onAccept: ActionCallback;
    onDecline?: ActionCallback | null;
    acceptText?: string | null;
    declineText?: string | null;
    onCloseButtonPressed?: ActionCallback | null;
  };
  notificationDetailDialog: { title: string; message: string; onClose?: ActionCallback | null };
  showFCMDialog: { title?: string | null; description?: string | null; imageUrl?: string | null };
  /** `popupTanimModel`: the active pop-up definition (`turId`, `icerik`). */
  showActivePopupDialog: { popupTanimModel: PopupDefinition };
  successMessage: { message: string; onPressed?: ActionCallback | null };
  failMessage: { message: string; onPressed?: ActionCallback | null };
  showAttachment: { attachmentId: string };
}

/** What the announcement pop-up reads of the active pop-up definition. */
export interface PopupDefinition {
  readonly turId?: number | null;
  readonly icerik?: string | null;
}

export type PopupInfoVariant = keyof PopupInfoFields;

export const POPUP_INFO_FIELD_ORDER: {
  readonly [K in PopupInfoVariant]: readonly (keyof PopupInfoFields[K])[];
} = {
  confirmDialog: ['message', 'messageStyle', 'onPressed', 'buttonText'],
  cancelDialog: ['title', 'message', 'messageStyle', 'onAccept', 'onDecline', 'acceptText', 'declineText'],
  errorWithRetryDialog: ['message', 'onRetryPressed'],
  forgotPasswordDialog: ['bloc'],
  hospitalAppointmentInfoDialog: ['title', 'message', 'onClose'],
  openLocationSettingsDialog: [],
  currentLocationDialog: [
    'title',
    'message',
    'positiveButtonText',
    'negativeButtonText',
    'onPositivePressed',
    'onNegativePressed',
  ],
  checkVpnDialog: ['onNegativePressed', 'onPositivePressed'],
  textInputDialog: [
    'title',
    'hintText',
    'onSubmitted',
    'labelText',
    'labelStyle',
    'hintStyle',
    'onSubmitText',
    'maxLines',
    'onCanceled',
  ],
  openMapWithMarkerDialog: ['markers', 'onTap', 'onPredictionTap'],
  showGdprDialog: [
    'title',
    'content',
    'onAccept',
    'onDecline',
    'acceptText',
    'declineText',
    'onCloseButtonPressed',
  ],
  notificationDetailDialog: ['title', 'message', 'onClose'],
  showFCMDialog: ['title', 'description', 'imageUrl'],
  showActivePopupDialog: ['popupTanimModel'],
  successMessage: ['message', 'onPressed'],
  failMessage: ['message', 'onPressed'],
  showAttachment: ['attachmentId'],
};

export const POPUP_INFO_VARIANTS = Object.keys(POPUP_INFO_FIELD_ORDER) as PopupInfoVariant[];

export type FilledPopupFields<K extends PopupInfoVariant> = {
  readonly [F in keyof PopupInfoFields[K]]-?: Exclude<PopupInfoFields[K][F], undefined>;
};

/** A dialog request: data only; `PopupInfoMapper` turns it into its component. */
export class PopupInfo<K extends PopupInfoVariant = PopupInfoVariant> extends TaggedValue<
  K,
  FilledPopupFields<K>
> {
  constructor(variant: K, fields: PopupInfoFields[K]) {
    super(variant, fields, POPUP_INFO_FIELD_ORDER[variant] as readonly string[], 'AppPopupInfo');
    Object.freeze(this);
  }
}

export type AppPopupInfo = { [K in PopupInfoVariant]: PopupInfo<K> }[PopupInfoVariant];

type Constructors = {
  readonly [K in PopupInfoVariant]: keyof PopupInfoFields[K] extends never
    ? () => PopupInfo<K>
    : (fields: PopupInfoFields[K]) => PopupInfo<K>;
};

/** One constructor per variant: `AppPopupInfo.confirmDialog({ message })`. */
export const AppPopupInfo: Constructors = Object.freeze(
  Object.fromEntries(
    POPUP_INFO_VARIANTS.map((variant) => [
      variant,
      (fields?: Record<string, unknown>) => new PopupInfo(variant, (fields ?? {}) as never),
    ]),
  ),
) as unknown as Constructors;
