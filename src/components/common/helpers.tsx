import type { CSSProperties, ReactNode } from 'react';
import { isRegistered } from '../../core/app/locator';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { navigationService, navigationServiceKey } from '../../navigation/navigationService';

const lira = new Intl.NumberFormat('tr-TR', {
  style: 'currency',
  currency: 'TRY',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** The address of a bundled asset ("assets/images/…"), whatever page the router shows. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path.replace(/^\/+/, '')}`;
}

/** Turkish currency: "₺1.234,50". */
export function formatLira(value: number): string {
  return lira.format(value);
}

/** True when the text is neither null nor empty (a blank counts as text). */
export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

/** Closes the keyboard: takes the focus away from a focused field; does nothing otherwise. */
export function hideKeyboard(doc: Document = document): void {
  const active = doc.activeElement as HTMLElement | null;
  if (!active || active === doc.body || active === doc.documentElement) return;
  if (active.matches('input, textarea, [contenteditable=""], [contenteditable="true"]')) active.blur();
}

/**
 * Opens a link in the in-app web view: "https://" is put before a text that does not start with
 * "http"; the unprefixed text is the page's title.
 */
export function openLinkInWebView(link: string): Promise<unknown> {
  const address = link.startsWith('http') ? link : `https://${link}`;
  const info = AppRouteInfo.webview({ title: link, initialUrl: address });
  if (!isRegistered(navigationServiceKey)) return Promise.resolve(undefined);
  return navigationService().push(info);
}

// Inset wrappers ------------------------------------------------------------------------------

function box(style: CSSProperties, child: ReactNode) {
  return <div style={style}>{child}</div>;
}

export const paddingAll = (value: number, child: ReactNode) => box({ padding: value }, child);
export const padding8 = (child: ReactNode) => paddingAll(8, child);
export const paddingSymmetric = (child: ReactNode, { horizontal = 0, vertical = 0 } = {}) =>
  box({ padding: `${vertical}px ${horizontal}px` }, child);
export const paddingOnly = (child: ReactNode, { start = 0, top = 0, end = 0, bottom = 0 } = {}) =>
  box({ paddingInlineStart: start, paddingTop: top, paddingInlineEnd: end, paddingBottom: bottom }, child);
export const paddingBottom = (value: number, child: ReactNode) => box({ paddingBottom: value }, child);

// Screen functions ----------------------------------------------------------------------------

export const screenWidthOf = () => window.innerWidth;
export const screenHeight = () => window.innerHeight;
export const screenHeightOf = () => window.visualViewport?.height ?? window.innerHeight;

/** One colour of the current theme, read from its CSS variable ("--ion-color-primary"). */
export function themeColorOf(variable: string, element: Element = document.documentElement): string {
  return getComputedStyle(element).getPropertyValue(variable).trim();
}

// Texts ---------------------------------------------------------------------------------------

/** The text with its first character upper-cased ("pdf" → "Pdf"); the rest is left as it is. */
export function capitalizeFirst(text: string): string {
  if (!text) return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

/** The size of a file for people: "1023 B", "1.5 KB", "1.0 MB". */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1_048_576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}
