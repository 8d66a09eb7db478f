// @vitest-environment node
import { createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { refreshSignature, tickCount } from './refreshSignature';

/**
 * The licence key is Base64 of a 16-character text, so it decodes to exactly the 16 bytes the IV
 * needs.
 */
const settings = {
  licenceKey: btoa('0123456789abcdef'),
  tickOffset: 621_355_968_000_000_000n,
  authProvider: 'KavmoToken',
};

/**
 * Reverses `refreshSignature` with Node's own crypto: the key hashes the Base64 text as written,
 * while the IV is that text decoded.
 */
function open(signature: string): string {
  const key = createHash('sha256').update(settings.licenceKey, 'utf8').digest();
  const decipher = createDecipheriv('aes-256-cbc', key, Buffer.from(settings.licenceKey, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(signature, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

describe('refresh signature', () => {
  it('counts ticks exactly beyond 2^53 (the same as 100-ns ticks since year 1)', () => {
    const expiry = new Date('2026-12-31T09:15:30.123Z');
    // 1,798,708,530,123 ms × 10,000 + the offset; a plain number would round it, hence the bigint.
    expect(tickCount(expiry, settings.tickOffset)).toBe(639_343_053_301_230_000n);
    expect(Number.isSafeInteger(Number(tickCount(expiry, settings.tickOffset)))).toBe(false);
  });

  it('encrypts "<ticks><provider>" in whole 16-byte blocks, from the expiry or else from now', async () => {
    const expiry = new Date('2026-12-31T09:15:30.123Z');
    const signed = await refreshSignature(expiry, settings);
    // 18 digits and 10 letters make 28 bytes, which PKCS#7 pads to 32.
    expect(Buffer.from(signed, 'base64').length % 16).toBe(0);
    expect(open(signed)).toBe('639343053301230000KavmoToken');

    const now = new Date('2027-01-01T00:00:00.000Z');
    expect(open(await refreshSignature(null, settings, () => now))).toBe(
      `${tickCount(now, settings.tickOffset)}KavmoToken`,
    );
  });

  it.each(['not base64 ***', btoa('short')])(
    'refuses a licence key that is not 16 bytes of Base64: %s',
    async (licenceKey) => {
      // The asterisks make `atob` throw; "short" decodes, but to 5 bytes, and fails the length
      // check.
      await expect(refreshSignature(new Date(), { ...settings, licenceKey })).rejects.toThrow();
    },
  );
});
