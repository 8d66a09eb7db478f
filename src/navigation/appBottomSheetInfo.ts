import type { ReactNode } from 'react';
import type { ActionCallback } from './callbacks';
import { TaggedValue } from './sealed';

/** The capture controller of the QR area (the share step takes an image of exactly that area). */
export interface ScreenshotController {
  capture(): Promise<Blob | null>;
}

/** The fields of each sheet request, in declaration order. */
export interface BottomSheetInfoFields {
  selectFileOrImageSheet: {
    onCameraPressed?: ActionCallback | null;
    onGalleryPressed?: ActionCallback | null;
    onFilePressed?: ActionCallback | null;
  };
  listItemSheet: {
    title: string;
    items?: readonly string[] | null;
    /** Builds the row of one item from its index. */
    itemBuilder: (index: number) => ReactNode;
  };
  profileQrSheet: {
    data: string;
    screenshotController: ScreenshotController;
    onShare: () => unknown;
  };
  onShowTextSheet: {
    title: string;
    text: string;
    onPositivePressed: ActionCallback;
    onCancelPressed?: ActionCallback | null;
    positiveText?: string | null;
    cancelText?: string | null;
  };
  /** `cubit`: the police feature's presenter. */
  changeUrbanInfoSheet: { cubit: unknown };
  /** `bloc`: the mail machine. */
  sendMailBottomSheet: { bloc: unknown };
}

export type BottomSheetInfoVariant = keyof BottomSheetInfoFields;

export const BOTTOM_SHEET_FIELD_ORDER: {
  readonly [K in BottomSheetInfoVariant]: readonly (keyof BottomSheetInfoFields[K])[];
} = {
  selectFileOrImageSheet: ['onCameraPressed', 'onGalleryPressed', 'onFilePressed'],
  listItemSheet: ['title', 'items', 'itemBuilder'],
  profileQrSheet: ['data', 'screenshotController', 'onShare'],
  onShowTextSheet: ['title', 'text', 'onPositivePressed', 'onCancelPressed', 'positiveText', 'cancelText'],
  changeUrbanInfoSheet: ['cubit'],
  sendMailBottomSheet: ['bloc'],
};

export const BOTTOM_SHEET_VARIANTS = Object.keys(BOTTOM_SHEET_FIELD_ORDER) as BottomSheetInfoVariant[];

export type FilledSheetFields<K extends BottomSheetInfoVariant> = {
  readonly [F in keyof BottomSheetInfoFields[K]]-?: Exclude<BottomSheetInfoFields[K][F], undefined>;
};

/**
 * A bottom-sheet request; `T` is the type of the value the sheet may be closed with. Text form
 * "AppBottomSheetInfo<T>.variant(…)".
 */
export class BottomSheetInfo<
  K extends BottomSheetInfoVariant = BottomSheetInfoVariant,
  T = unknown,
> extends TaggedValue<K, FilledSheetFields<K>> {
  /** Phantom: the result type. */
  declare readonly __result?: T;

  constructor(variant: K, fields: BottomSheetInfoFields[K], resultType = 'dynamic') {
    super(
      variant,
      fields,
      BOTTOM_SHEET_FIELD_ORDER[variant] as readonly string[],
      `AppBottomSheetInfo<${resultType}>`,
    );
    Object.freeze(this);
  }
}

export type AppBottomSheetInfo<T = unknown> = {
  [K in BottomSheetInfoVariant]: BottomSheetInfo<K, T>;
}[BottomSheetInfoVariant];

type Constructors = {
  readonly [K in BottomSheetInfoVariant]: <T = unknown>(
    fields: BottomSheetInfoFields[K],
    resultType?: string,
  ) => BottomSheetInfo<K, T>;
};

/** One constructor per variant: `AppBottomSheetInfo.listItemSheet({ title, items, itemBuilder })`. */
export const AppBottomSheetInfo: Constructors = Object.freeze(
  Object.fromEntries(
    BOTTOM_SHEET_VARIANTS.map((variant) => [
      variant,
      (fields: Record<string, unknown>, resultType?: string) =>
        new BottomSheetInfo(variant, fields as never, resultType),
    ]),
  ),
) as unknown as Constructors;
