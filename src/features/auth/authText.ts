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

/** A number in the text form of a real: 123 → "123.0", 1.5 → "1.5". */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** Parses the stored sign-in record id ("77.0"); absent or unparsable gives null. */
export function parseLogId(text: string | null | undefined): number | null {
  if (text == null || text.trim() === '') return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}
