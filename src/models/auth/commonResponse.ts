import { c, f, model } from '../base/model';

export type ApiCodeEnum = 'success' | 'failure';
export type ApiScreenEnum = 'screen' | 'window';

/** "0", "0.0" and "Basarili" are success; anything else is failure. */
export function parseApiCode(value: unknown): ApiCodeEnum {
  const text = value == null ? '' : String(value);
  return text === '0' || text === '0.0' || text === 'Basarili' ? 'success' : 'failure';
}

/** "1", "1.0" and "Pencere" are a window; anything else is a screen. */
export function parseApiScreen(value: unknown): ApiScreenEnum {
  const text = value == null ? '' : String(value);
  return text === '1' || text === '1.0' || text === 'Pencere' ? 'window' : 'screen';
}

const apiCode = c.make<ApiCodeEnum>('ApiCodeEnum', (v) => parseApiCode(v));
const apiScreen = c.make<ApiScreenEnum>('ApiScreenEnum', (v) => parseApiScreen(v));

/**
 * The common result of the older services (sign-in and sign-out records, the SMS call). `pkId`
 * is a real: a stored record id reads back as "123.0".
 */
export class CommonResponseModel extends model('CommonResponseModel', {
  kod: f.custom(apiCode)('kod', { default: 'failure' }),
  mesaj: f.text('mesaj'),
  pkId: f.real('pkId'),
  ekran: f.custom(apiScreen)('ekran', { default: 'screen' }),
}) {
  get isSuccess(): boolean {
    return this.kod === 'success';
  }
}
