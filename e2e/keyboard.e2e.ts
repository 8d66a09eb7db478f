/*
 * Checks that the app can be used from the keyboard: the tab order of the sign-in page, how
 * dialogs and sheets take, hold and give back the focus, the consent text, and the overlays of the
 * home. Dialogs are opened through the navigation object on the window, which journeyHook has to
 * make ready first. The focus is then read with the support helpers after each key press. Waits
 * for a change poll, while checks that nothing changes read at once or after a pause.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney } from './support/harness';
import { focused, focusPlace, tabStops, tabTo } from './support/keyboard';
import { journeyHook } from './support/page';
import {
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  field,
  HOME_OVERLAYS,
  signIn,
  skipOnboarding,
  waitForMainShell,
} from './support/signIn';

const journey = startJourney();
const TIMEOUT = 20_000;

/**
 * The part of the page's navigation object that these tests use. It is only a cast and nothing
 * checks it at run time, so a misspelt variant name fails inside the page when its undefined
 * factory is called.
 */
type Hook = {
  service: {
    showDialog(info: unknown, options?: unknown): Promise<unknown>;
    showModalBottomSheet(info: unknown, options?: unknown): Promise<unknown>;
  };
  AppPopupInfo: Record<string, (fields: unknown) => unknown>;
  AppBottomSheetInfo: Record<string, (fields: unknown) => unknown>;
  ActionCallback: new (f: () => unknown) => unknown;
};

/** Opens a dialog or sheet as a machine would, without waiting for its answer. */
async function show(
  page: Page,
  kind: 'dialog' | 'sheet',
  variant: string,
  fields: Record<string, unknown>,
  options: Record<string, unknown> = {},
) {
  // Counts the modals in the document, while the wait at the end counts those shown. The two agree
  // only if no earlier modal is still closing, so callers wait for the old ones to go first.
  const before = await page.locator('ion-modal').count();
  await journeyHook(page);
  // The function runs in the page and cannot see the test's variables, so they are passed as one
  // serialisable argument. The promise is dropped on purpose: awaiting it would block until the
  // dialog is answered.
  await page.evaluate(
    ({ kind, variant, fields, options }) => {
      const hook = (window as unknown as { __navigation: Hook }).__navigation;
      if (kind === 'dialog') void hook.service.showDialog(hook.AppPopupInfo[variant](fields), options);
      else void hook.service.showModalBottomSheet(hook.AppBottomSheetInfo[variant](fields), options);
    },
    { kind, variant, fields, options },
  );
  // A second dialog over an open one starts from before = 1 and waits for 2.
  await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(before + 1);
}

/** The name and role of each dialog element in the top modal, its shadow root included. */
const dialogRoles = (page: Page) =>
  page
    .locator('ion-modal.show-modal')
    .last()
    .evaluate((modal) =>
      [...modal.shadowRoot!.querySelectorAll('[role]'), ...modal.querySelectorAll('[role]')]
        .filter((el) => /dialog/.test(el.getAttribute('role') ?? ''))
        .map((el) => [el.getAttribute('role'), el.getAttribute('aria-label')]),
    );

describe('the keyboard alone', () => {
  test('signs in: the tab stops are the fields, the eye and the buttons; the SMS page has its code field focused', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await page.goto(journey.url);
    await skipOnboarding(page);
    // The page as it opens, with nothing focused yet.
    await page.reload();
    // A Tab pressed before the form is drawn would land elsewhere and shift the whole list of
    // stops.
    await field(page, 'Kullanıcı Adı').waitFor({ state: 'visible', timeout: TIMEOUT });

    // Typed as the focus goes: the picture and the fields' leading icons are no stops.
    const stops = [];
    // The first two stops are taken by hand because text is typed while each field has the focus;
    // tabStops then collects the remaining four, six in all.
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
    // The focus stays on the eye after Enter, so its changed name can be read from the focused
    // element.
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).name).toBe('Şifreyi gizle');
    expect(await field(page, 'Şifre').getAttribute('type')).toBe('text');
    // One step back from the eye is the password field, where Enter has to submit the form without
    // the sign-in button.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Şifre');
    await page.keyboard.press('Enter');

    await page.locator('[data-testid="sms-code"]:visible').waitFor({ timeout: TIMEOUT });
    // The code is typed without a click, so the keys would be lost if the field did not have the
    // focus by then.
    await expect.poll(async () => (await focused(page)).name, { timeout: 5_000 }).toBe('Onay kodu');
    await page.keyboard.type(DEMO_SMS_CODE);
    await waitForMainShell(page);
  });

  test('a dialog takes the focus and holds it, also once one above it closed; Escape presses its close button; the focus returns to the opener', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    const tile = page.locator('[data-testid="menu-tile"]:visible').first();
    await tile.focus();
    // Kept to compare with the focused element's name once all dialogs are closed.
    const opener = (await focused(page)).name;

    // A background tap does not close this dialog, yet Escape will, because it has a close button
    // to press. The confirm dialog further down has the same option but keeps Escape out.
    await show(
      page,
      'dialog',
      'hospitalAppointmentInfoDialog',
      { title: 'Randevu Bilgisi', message: 'Randevunuz yarın.' },
      { closeOnBackgroundTap: false },
    );
    await expect.poll(() => focusPlace(page)).toBe('top');
    // The roles are read from the modal's shadow root and from its content, so a single pair also
    // proves that the dialog is not announced twice.
    expect(await dialogRoles(page)).toEqual([['dialog', 'Randevu Bilgisi']]);
    // Read directly after each Tab without polling, so a focus that slips out and comes back is
    // caught.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focusPlace(page)).toBe('top');
    }

    // A second dialog over it; closed by Escape (a background tap closes it), the focus is back in the first.
    await show(page, 'dialog', 'confirmDialog', { message: 'Kayıt tamamlandı.' });
    await expect.poll(() => focusPlace(page)).toBe('top');
    expect(await dialogRoles(page)).toEqual([['dialog', 'Kayıt tamamlandı.']]);
    await page.keyboard.press('Escape');
    // Only the upper dialog may close: one Escape must not reach the one below.
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(1);
    await expect.poll(() => focusPlace(page)).toBe('top');
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await focusPlace(page)).toBe('top');
    }

    // Escape presses "Kapat"; the focus goes back to the tile that had it.
    await page.keyboard.press('Escape');
    // Waits until the modal has left the document, not just until it is hidden, so that the next
    // call of show starts counting from zero.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await expect.poll(async () => (await focused(page)).name).toBe(opener);

    // A dialog that must be answered keeps Escape out.
    await show(page, 'dialog', 'confirmDialog', { message: 'Onaylayınız.' }, { closeOnBackgroundTap: false });
    await page.keyboard.press('Escape');
    // The modal is already shown, so polling for 1 would pass at once; the pause gives a wrong
    // close time to happen.
    await page.waitForTimeout(300);
    expect(await page.locator('ion-modal.show-modal').count()).toBe(1);
    await page.locator('ion-modal.show-modal ion-button', { hasText: 'Tamam' }).click();
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

    // A sheet closes on Escape, also one that a swipe does not close (its "İptal" is pressed).
    for (const sheetDismissFlag of [true, false]) {
      // The first round allows the swipe, the second forbids it; the result of Escape has to be
      // the same.
      await show(
        page,
        'sheet',
        'selectFileOrImageSheet',
        { onFilePressed: null, onCameraPressed: null, onGalleryPressed: null },
        { sheetDismissFlag },
      );
      await expect.poll(() => focusPlace(page)).toBe('top');
      expect(await dialogRoles(page)).toEqual([['dialog', 'Dosya Seç']]);
      await page.keyboard.press('Escape');
      await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    }
  });

  test('the consent text is a named tab stop that scrolls to its end by keyboard, which lets "Kabul Et" take Enter', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    // Sixty paragraphs make the text long enough to scroll, so reaching its end takes an action by
    // the user.
    const paragraphs = Array.from({ length: 60 }, (_, i) => `<p>Madde ${i + 1}</p>`).join('');
    await journeyHook(page);
    // Does not go through show: onAccept has to be built inside the page, as a function cannot be
    // passed to evaluate as data.
    await page.evaluate((content) => {
      const hook = (window as unknown as { __navigation: Hook }).__navigation;
      void hook.service.showDialog(
        hook.AppPopupInfo.showGdprDialog({
          title: 'KVKK Metni',
          content,
          onAccept: new hook.ActionCallback(() =>
            hook.service.showDialog(hook.AppPopupInfo.confirmDialog({ message: 'Kabul edildi.' })),
          ),
        }),
      );
    }, paragraphs);
    await page.getByTestId('consent-body').waitFor();
    const body = await tabTo(page, 'KVKK Metni');
    // The region role together with the name tells a screen reader what this scrollable stop is.
    expect(body.role).toBe('region');
    await page.keyboard.press('End');
    // Reads the element's disabled property, which the custom button element carries itself, and
    // polls because the button is released only after the scroll is noticed.
    await expect
      .poll(() =>
        page
          .getByTestId('consent-accept')
          .evaluate((el) => (el as unknown as { disabled: boolean }).disabled),
      )
      .toBe(false);
    await tabTo(page, 'Kabul Et');
    await page.keyboard.press('Enter');
    // The confirm dialog is opened by onAccept alone, so its arrival proves that Enter ran the
    // callback.
    await page.getByTestId('confirm-dialog').waitFor();
  });

  test("the home's pop-up, notification question and mail tour come one after another, each holding the focus, which then goes back where it was", async () => {
    await journey.control('reset');
    // This test answers the home's overlays itself, so they are switched on here and signIn is
    // told to leave them alone.
    const page = await journey.newPage({ homeOverlays: true });
    // The pop-up's answer waits until the user is on the menu button of the home.
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver when it is
    // called below; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route is set before signing in, or the home could ask for its pop-up before the hold is
    // in place.
    await page.route('**/apicore/kavmo/AktifPopupGetir', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, journey.url, 'personel.demo', { leaveHomeOverlays: true });
    // The focus must rest on the menu button before the answer is released, since that is the
    // place it has to return to at the end.
    const where = (await tabTo(page, 'Menü')).name;
    release();

    // Counts modals and tour popovers together, because the tour is not an ion-modal.
    const shownOverlays = () =>
      page.evaluate(
        () =>
          document.querySelectorAll('ion-modal.show-modal').length +
          document.querySelectorAll('.driver-popover').length,
      );
    /** The overlay on screen is the only one, has the focus and keeps it while Tab goes round. */
    const holdsFocus = async () => {
      // Six Tabs are meant to go round the overlay, and the count is taken again after each, so a
      // second overlay that opens meanwhile fails the test.
      await expect.poll(() => focusPlace(page)).toBe('top');
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        expect(await focusPlace(page)).toBe('top');
        expect(await shownOverlays()).toBe(1);
      }
    };

    // The overlays come as a chain: closing the pop-up brings the permission question, and
    // declining that brings the tour. Each step therefore needs the one before it to be answered.
    await page.locator(HOME_OVERLAYS.popup).waitFor({ timeout: TIMEOUT });
    await holdsFocus();
    await tabTo(page, 'Kapat');
    await page.keyboard.press('Enter');
    await page.locator(HOME_OVERLAYS.permission).waitFor({ timeout: TIMEOUT });
    await holdsFocus();
    await tabTo(page, 'İptal');
    await page.keyboard.press('Enter');
    await page.locator(HOME_OVERLAYS.tour).waitFor({ timeout: TIMEOUT });
    await holdsFocus();
    await page.keyboard.press('Escape');
    await page.locator(HOME_OVERLAYS.tour).waitFor({ state: 'detached', timeout: TIMEOUT });

    // The focus is checked only after the last overlay has gone, as it is the whole chain that has
    // to give it back.
    await expect.poll(shownOverlays).toBe(0);
    await expect.poll(async () => (await focused(page)).name).toBe(where);
  });
});
