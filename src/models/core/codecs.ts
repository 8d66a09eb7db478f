import { c } from '../base/model';

/** A text that the back end sometimes sends as a number. */
export const looseText = c.make<string>('text', (v, fail) => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fail(`expected a text, got ${typeof v}`);
});

/**
 * An address: a text read as a URI reference (absolute, or relative to the page that shows it)
 * and handed on as the text it arrived as.
 */
export const addressText = c.make<string>('address', (v, fail) => {
  if (typeof v !== 'string') return fail(`expected an address text, got ${v === null ? 'null' : typeof v}`);
  try {
    new URL(v, 'http://relative.invalid/');
  } catch {
    return fail(`not an address: ${v}`);
  }
  return v;
});
