import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { focused, tabStops, tabTo } from './support/keyboard';
import { DEMO_PASSWORD, DEMO_SMS_CODE, field, skipOnboarding, waitForMainShell } from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;

describe('the keyboard alone', () => {
  test('signs in: the tab stops are the fields, the eye and the buttons; the SMS page has its code field focused', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await page.goto(journey.url);
    await skipOnboarding(page);
    // The page as it opens, with nothing focused yet.
    await page.reload();
    await field(page, 'Kullanıcı Adı').waitFor({ state: 'visible', timeout: TIMEOUT });

    // Typed as the focus goes: the picture and the fields' leading icons are no stops.
    const stops = [];
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
    await page.keyboard.type('personel.demo');
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
    await page.keyboard.type(DEMO_PASSWORD);
    stops.push(...(await tabStops(page, 4)));
    expect(stops.map((s) => [s.tag, s.name])).toEqual([
      ['input', 'Kullanıcı Adı'],
      ['input', 'Şifre'],
      ['button', 'Şifreyi göster'],
      ['button', 'Şifremi Unuttum'],
      ['button', 'Kullanıcı Talebi'],
      ['button', 'Giriş'],
    ]);

    // The eye shows the password and says so; Enter in the password signs in.
    await tabTo(page, 'Şifreyi göster');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).name).toBe('Şifreyi gizle');
    expect(await field(page, 'Şifre').getAttribute('type')).toBe('text');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Şifre');
    await page.keyboard.press('Enter');

    await page.locator('[data-testid="sms-code"]:visible').waitFor({ timeout: TIMEOUT });
    await expect.poll(async () => (await focused(page)).name, { timeout: 5_000 }).toBe('Onay kodu');
    await page.keyboard.type(DEMO_SMS_CODE);
    await waitForMainShell(page);
  });
});
