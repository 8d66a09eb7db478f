import { c, f, model } from '../base/model';

/**
 * An extension as the phone book shows it: empty means none, a number is written as a whole
 * number ("123.0" → "123", "12.6" → "13"), anything else is kept as it came.
 */
export function normaliseExtension(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const trimmed = value.trim();
  const n = trimmed === '' ? Number.NaN : Number(trimmed);
  return Number.isFinite(n) ? String(Math.round(n)) : value;
}

const extension = c.make<string | null>(
  'text',
  (v, fail) => {
    if (typeof v !== 'string') return fail(`expected a text, got ${typeof v}`);
    return normaliseExtension(v);
  },
  (v) => v,
);

/** One entry of the phone book. */
export class VewIntranetBimTelefonRehberiIntModel extends model('VewIntranetBimTelefonRehberiIntModel', {
  id: f.text('id'),
  adiSoyadi: f.text('adiSoyadi'),
  dahili: f.custom(extension)('dahili'),
  cepTelefonu: f.text('cepTelefonu'),
  calisilanBirim: f.text('calisilanBirim'),
  unvanAdi: f.text('unvanAdi'),
  servis: f.text('servis'),
}) {}
