import DOMPurify, { type Config } from 'dompurify';

/**
 * The one HTML sanitiser of the app. Every piece of HTML that comes from the back end (pop-ups,
 * announcements, result messages, rich-text documents) passes through here before it is
 * rendered or parsed into components.
 *
 * What survives: ordinary formatting, lists, tables, images and links. What never survives:
 * scripts, styles sheets, frames, forms, event-handler attributes and any link or source whose
 * address is not http(s), mailto, tel, sms, a relative address or an in-page anchor
 * (`javascript:`, `vbscript:`, `data:` pages and the like are dropped).
 */

const SAFE_URL = /^(?:(?:https?|mailto|tel|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'link',
    'meta',
    'base',
    'svg',
    'math',
  ],
  FORBID_ATTR: ['style', 'srcset', 'formaction', 'action', 'xlink:href'],
  ALLOWED_URI_REGEXP: SAFE_URL,
  ALLOW_DATA_ATTR: false,
};

/**
 * Mail bodies reference their inline pictures as "cid:" addresses and size them through `style`:
 * the mail form lets "cid:" through on an image's `src` (nowhere else) and keeps, of an image's
 * `style`, only its width and height. Everything else stays as strict as above.
 */
export interface SanitizeOptions {
  mail?: boolean;
}

const CID = /^cid:/i;

const MAIL_CONFIG: Config = {
  ...CONFIG,
  FORBID_ATTR: (CONFIG.FORBID_ATTR ?? []).filter((name) => name !== 'style'),
  ALLOWED_URI_REGEXP: new RegExp(`^(?:cid:|${SAFE_URL.source.slice(1)})`, 'i'),
};

/** A length of width or height: numbers, units and blanks only (no functions, no `url()`). */
const PLAIN_LENGTH = /^[\d.\s]*[a-z%]*$/i;

/** The width and height declarations of a style text, in their order; nothing else. */
function sizeOnly(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if ((name === 'width' || name === 'height') && value !== '' && PLAIN_LENGTH.test(value))
      kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

let hooked = false;
let mailMode = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // Links that leave the page never get a handle on it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('rel', 'noopener noreferrer');
      if (node.getAttribute('target') && node.getAttribute('target') !== '_self') {
        node.setAttribute('target', '_blank');
      }
    }
    for (const attr of Array.from(node.attributes ?? [])) {
      if (/^on/i.test(attr.name)) node.removeAttribute(attr.name);
    }
    // A picture the text does not describe is decoration to a screen reader, not a file name.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    if (!mailMode) return;
    const isImage = node.tagName === 'IMG';
    for (const attr of Array.from(node.attributes ?? [])) {
      if (CID.test(attr.value.trim()) && !(isImage && attr.name === 'src')) node.removeAttribute(attr.name);
    }
    const style = node.getAttribute?.('style');
    if (style === null || style === undefined) return;
    const sizes = isImage ? sizeOnly(style) : '';
    if (sizes === '') node.removeAttribute('style');
    else node.setAttribute('style', sizes);
  });
}

/** Returns the HTML with everything that could run removed. `null`/`undefined` give "". */
export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return '';
  installHooks();
  mailMode = options.mail === true;
  try {
    return DOMPurify.sanitize(html, mailMode ? MAIL_CONFIG : CONFIG) as string;
  } finally {
    mailMode = false;
  }
}

// The address check lives apart so that its users do not load the sanitiser.
export { safeHttpUrl } from './safeUrl';
