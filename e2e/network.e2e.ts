/*
 * Checks in a browser that an expired access token is replaced once and that the calls waiting for
 * it then go out with the new one. The test shortens the token lifetime, signs in, lets the token
 * expire and opens the profile tab. It then judges the order, status and headers of the logged
 * requests.
 */
import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { signIn } from './support/signIn';

const journey = startJourney();

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  status: number;
  at: string;
}

const REFRESH = '/koltkimlik-v2/RefreshUserToken';
/** Long enough for the sign-in with its SMS step to finish inside it. */
const LIFETIME_S = 8;

describe('token refresh in the browser', () => {
  test('an expired session is renewed once with a signature the token service accepts, and the app carries on', async () => {
    await journey.control('reset');
    // Has to precede the sign-in, which is where the token with this lifetime is handed out.
    await journey.control('scenario', { tokenLifetimeSeconds: LIFETIME_S });
    const page = await journey.newPage();
    await signIn(page, journey.url);

    // Past the stored expiry: the profile tab's calls wait for one refresh.
    const signedIn = ((await journey.control('requests')) as Logged[]).find(
      (r) => r.path === '/koltkimlik-v2/GetUserToken',
    )!;
    // A token logged at 12:00:00 is waited for until 12:00:08.5. If the sign-in took longer than
    // that, the difference is negative and the wait becomes zero.
    await page.waitForTimeout(Math.max(0, Date.parse(signedIn.at) + LIFETIME_S * 1000 + 500 - Date.now()));
    // The length of this snapshot later cuts the log, leaving the requests made after the tab was
    // opened.
    const before = (await journey.control('requests')) as Logged[];
    // The latest bearer in use before the expiry; both comparisons below are made against it.
    const oldBearer = before.filter((r) => r.headers.authorization?.startsWith('Bearer at.')).at(-1)!.headers
      .authorization;
    await page.getByTestId('tab-profile').click();
    await expect
      .poll(
        async () =>
          ((await journey.control('requests')) as Logged[]).filter((r) => r.path === REFRESH).length,
        {
          timeout: 10_000,
        },
      )
      .toBe(1);

    // The held calls were answered: the profile tab shows the leave information.
    await page
      .locator('.profile-card__line:visible', { hasText: 'Kalan İzin' })
      .first()
      .waitFor({ timeout: 10_000 });

    const after = ((await journey.control('requests')) as Logged[]).slice(before.length);
    const refreshAt = after.findIndex((r) => r.path === REFRESH);
    const refresh = after[refreshAt];
    expect(refresh.status).toBe(200);
    expect(refresh.headers['refresh-token-sign']).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(refresh.headers.authorization).toBe(oldBearer);
    const dataCalls = after.slice(refreshAt + 1).filter((r) => r.path.startsWith('/kavmo/'));
    expect(dataCalls.length).toBeGreaterThan(0);
    expect(dataCalls.every((r) => r.headers.authorization !== oldBearer && r.status === 200)).toBe(true);
    // No data call went out with the old token before the refresh, so the app noticed the expiry
    // by itself and not from a rejected call.
    expect(
      after
        .slice(0, refreshAt)
        .filter((r) => r.path.startsWith('/kavmo/') && r.headers.authorization === oldBearer),
    ).toEqual([]);
  });
});
