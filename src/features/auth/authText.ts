import { readableServerMessage } from '../../core/state/failureText';

/**
 * The masked mobile number under the SMS instruction: "+90 532 *** ** 67". An 11-digit number
 * with the trunk "0" loses that "0" first, so both forms of one number mask alike.
 */
export function maskPhoneNumber(phoneNumber: string | null | undefined): string {
  if (phoneNumber == null || phoneNumber.length < 10) return '';
  let digits = phoneNumber.replace(/\D/g, '');
  if (digits.length < 10) return phoneNumber;
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return `+90 ${digits.slice(0, 3)} *** ** ${digits.slice(8)}`;
}

/** The code an SMS result carries in its `pkId` (none counts as 0), as a whole decimal number. */
export function smsCodeFromPkId(pkId: number | null | undefined): string {
  const value = pkId == null || !Number.isFinite(pkId) ? 0 : Math.trunc(pkId);
  return String(value === 0 ? 0 : value);
}

/** Parses the stored sign-in record id ("77.0"); absent or unparsable gives null. */
export function parseLogId(text: string | null | undefined): number | null {
  if (text == null || text.trim() === '') return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** A secret text carried in an event: its text form is a mask, so event logs never show it. */
export class MaskedText {
  constructor(readonly value: string) {}
  equals(other: unknown): boolean {
    return other instanceof MaskedText && other.value === this.value;
  }
  get hashCode(): number {
    return this.value.length;
  }
  toString(): string {
    return '***';
  }
}

const SMS_FAILURE_TEXTS: Record<number, string> = {
  401: 'Giriş Başarısız!\n\nUygulamaya Erişim İçin Lütfen Yetkililerle İletişime Geçiniz...',
  403: 'Giriş Başarısız!\n\nUygulamaya Erişim Yetkiniz Bulunmamaktadır. Lütfen Yetkililerle İletişime Geçiniz...',
  406: 'Giriş Başarısız!\n\nTC Kimlik Numaranız ya da Sicil Numaranız Hatalıdır. Lütfen Yetkililerle İletişime Geçiniz...',
  500: 'Giriş Başarısız!\n\nBelediye Mobil Personel Uygulaması sunucu hatası vermektedir. Lütfen daha sonra tekrar deneyiniz...',
  503: 'Giriş Başarısız!\n\nBelediye Mobil Personel Uygulaması şu anda erişilemez durumda. Lütfen daha sonra tekrar deneyiniz...',
};
const SMS_FAILURE_DEFAULT =
  'Giriş Başarısız!\n\nBelediye Mobil Personel Uygulaması yetkiniz yoktur. Lütfen yetkililerle iletişime geçiniz...';

/** What a failed SMS step tells the user, by HTTP status. */
export function smsFailureText(status: number | null | undefined): string {
  return (status != null && SMS_FAILURE_TEXTS[status]) || SMS_FAILURE_DEFAULT;
}

/**
 * The text a rejected sign-in shows, from the server's message: a JSON body gives its
 * "message" (or its "Message" when it is not a full envelope), an HTML page its readable head.
 */
export function signInFailureText(serverMessage: string | null | undefined, unknownText: string): string {
  return readableServerMessage(serverMessage) ?? unknownText;
}

/** A data address for a Base64 photo, typed by its first bytes (JPEG, PNG, GIF, WebP). */
export function photoDataUrl(base64: string): string {
  const type = base64.startsWith('/9j/')
    ? 'image/jpeg'
    : base64.startsWith('R0lGOD')
      ? 'image/gif'
      : base64.startsWith('UklGR')
        ? 'image/webp'
        : 'image/png';
  return `data:${type};base64,${base64.replace(/\s+/g, '')}`;
}
