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

let hooked = false;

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
  });
}

/** Returns the HTML with everything that could run removed. `null`/`undefined` give "". */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  installHooks();
  return DOMPurify.sanitize(html, CONFIG) as string;
}

// The address check lives apart so that its users do not load the sanitiser.
export { safeHttpUrl } from './safeUrl';
