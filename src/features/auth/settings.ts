/** Deployment settings of the sign-in pages. */
function list(value: string | undefined): readonly string[] {
  return Object.freeze(
    (value ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s.length > 0),
  );
}

/** User names that skip the SMS step; empty unless a deployment sets SMS_EXEMPT_USER_NAMES. */
export const smsExemptUserNames: readonly string[] = list(import.meta.env.SMS_EXEMPT_USER_NAMES);

/** The gateway licence key the token request carries (a build setting, never committed for real). */
export const licenseKey = (): string => import.meta.env.WAPI_LICENSE_KEY ?? '';

export const AUTH_PROVIDER = 'KavmoToken';
