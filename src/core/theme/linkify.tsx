import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { isRegistered } from '../app/locator';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { navigationService, navigationServiceKey } from '../../navigation/navigationService';
import { AppColors } from './appColors';
import { responsiveSize } from './screenInfo';

/** Opens a tapped link; the default shows it in the in-app web view. */
export type LinkOpener = (title: string, url: string) => void;

/** The in-app web view with the word as its title; a new browser tab before navigation exists. */
const openInWebView: LinkOpener = (title, url) => {
  if (isRegistered(navigationServiceKey)) {
    void navigationService().push(AppRouteInfo.webview({ title, initialUrl: url }));
  } else {
    window.open(url, '_blank', 'noopener');
  }
};

let defaultOpener: LinkOpener = openInWebView;

/** Replaces how tapped links open when the caller gives no opener (null restores the web view). */
export function setDefaultLinkOpener(opener: LinkOpener | null): void {
  defaultOpener = opener ?? openInWebView;
}

/** Words longer than this are never treated as links. */
export const MAX_LINK_LENGTH = 2048;

const SCHEME = /^https?:\/\//;
// A host: letters, digits, points and hyphens, then a point and at least two of [a-z.] ...
const HOST = /^[\da-z.-]+\.[a-z.]{2}/;
// ... and the rest of the word made only of path characters.
const PATH_CHARS = /^[\w/ .-]*$/;

/**
 * Whether a word is a web address: an optional http(s) scheme, a host of [\da-z.-], a point,
 * two to six of [a-z.], then any of [/\w .-]. The checks are anchored and free of nested
 * repetition, so they run in linear time however hostile the word.
 */
export function isLinkWord(word: string): boolean {
  if (word.length === 0 || word.length > MAX_LINK_LENGTH) return false;
  const rest = word.replace(SCHEME, '');
  return HOST.test(rest) && PATH_CHARS.test(rest);
}

/** The address a link word opens: the word itself when it starts with "http", else https://word. */
export function linkAddress(word: string): string {
  return word.startsWith('http') ? word : `https://${word}`;
}

/** The style of link-aware text when the caller gives none. */
export function defaultLinkifyStyle(): CSSProperties {
  return {
    color: AppColors.current.primary,
    fontSize: `${responsiveSize(14)}px`,
    fontWeight: 400,
    letterSpacing: '0.03px',
  };
}

/**
 * Splits a text at each single blank and returns one span per word (each followed by a blank);
 * words that are web addresses become links that open in the in-app web view.
 */
export function linkifyText(text: string, style?: CSSProperties, onOpenLink?: LinkOpener): ReactNode[] {
  const base = style ?? defaultLinkifyStyle();
  const linkStyle: CSSProperties = style
    ? { ...style, cursor: 'pointer' }
    : { ...base, textDecoration: 'underline', cursor: 'pointer' };
  return text.split(' ').map((word, index) => {
    if (!isLinkWord(word)) {
      return (
        <span key={index} style={base}>
          {`${word} `}
        </span>
      );
    }
    const open = () => (onOpenLink ?? defaultOpener)(word, linkAddress(word));
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        open();
      }
    };
    return (
      <span key={index} style={base}>
        <span role="link" tabIndex={0} style={linkStyle} onClick={open} onKeyDown={onKeyDown}>
          {word}
        </span>{' '}
      </span>
    );
  });
}
