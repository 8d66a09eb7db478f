import { c } from '../base/model';

/** A text that the back end sometimes sends as a number. */
export const looseText = c.make<string>('text', (v, fail) => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fail(`expected a text, got ${typeof v}`);
});
