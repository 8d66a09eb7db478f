/*
 * Drives the app in a real browser and checks its accessibility by what is laid out there: roles
 * and labels, computed styles and element boxes. The tests share one journey, so each begins by
 * resetting it and then opens its own page. Most checks run inside the page through `evaluate` and
 * hand plain data back, which the test compares outside. Style changes and server answers have to
 * be in place before the step that measures them, and the short fixed waits let the layout settle
 * first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { journeyHook, openMenuPath, visible } from './support/page';
import { signIn, skipOnboarding, startPage } from './support/signIn';
import { walker } from './support/walk';

// Landmarks, the focus ring, large text, a narrow screen and less motion.
const journey = startJourney();
const NARROW = { width: 320, height: 640 };
/**
 * Limit for waiting on a single element, in milliseconds; the snack bar helper uses shorter limits
 * of its own.
 */
const TIMEOUT = 20_000;

/** Text at 200 %: the root font size doubled, as the system's font scale does for the app. */
const largeText = (page: Page) => page.addStyleTag({ content: 'html { font-size: 200% !important; }' });

/** Takes the snack bar of the sign-in away, so that the screenshots show the tab bar. */
async function hideSnackBar(page: Page) {
  const bar = page.locator('[data-testid^="snack-bar-"]').first();
  // A bar that does not turn up within 5 s is no failure, so the timeout is swallowed; the wait
  // for `detached` below then passes at once.
  await bar.waitFor({ state: 'attached', timeout: 5_000 }).catch(() => {});
  // Comes before the `evaluate` because that call relies on `window.__navigation`.
  await journeyHook(page);
  await page.evaluate(() =>
    (window as unknown as { __navigation: { service: { hideSnackBar(): void } } }).__navigation.service.hideSnackBar(),
  );
  await bar.waitFor({ state: 'detached', timeout: 10_000 });
}

/** What of the tab bar is not whole: tabs outside the screen, labels cut, hidden or clipped. */
function tabBarFaults(page: Page): Promise<string[]> {
  // The callback runs in the browser and sees none of this module's constants, so it measures
  // against the window itself. It collects every fault instead of stopping at the first, and an
  // empty list means the bar is whole.
  return page.evaluate(() => {
    const faults: string[] = [];
    // More than one tab bar can be in the document; the one with a height is the one laid out.
    const bar = [...document.querySelectorAll('ion-tab-bar')].find((b) => b.getBoundingClientRect().height > 0);
    if (!bar) return ['no tab bar on screen'];
    const barBox = bar.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout: in a 320 px window a right edge at 320.4
    // passes and one at 320.6 is a fault.
    if (barBox.left < 0 || barBox.right > innerWidth + 0.5 || barBox.bottom > innerHeight + 0.5)
      faults.push('tab bar outside the screen');
    for (const tab of bar.querySelectorAll('ion-tab-button')) {
      const label = tab.querySelector('ion-label')!;
      const box = label.getBoundingClientRect();
      const tabBox = tab.getBoundingClientRect();
      const name = label.textContent ?? '';
      // Does not skip the checks that follow, so a hidden label can be listed under several
      // faults.
      if (box.width === 0 || box.height === 0) faults.push(`${name}: not shown`);
      if (tabBox.left < -0.5 || tabBox.right > innerWidth + 0.5) faults.push(`${name}: off the screen`);
      // These sizes are whole numbers, so rounding alone can make them differ by 1: content of 41
      // px in a 40 px label passes, 42 px counts as cut.
      if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1)
        faults.push(`${name}: cut`);
      if (box.left < tabBox.left - 0.5 || box.right > tabBox.right + 0.5 || box.bottom > tabBox.bottom + 0.5)
        faults.push(`${name}: outside its tab`);
      if (box.bottom > barBox.bottom + 0.5) faults.push(`${name}: below the bar`);
    }
    return faults;
  });
}

describe('landmarks and focus', () => {
  test('each screen has one main; the tab bar and the side menu are named navigation; the web page loads in its header', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    const landmarks = () =>
      page.evaluate(() => {
        // Screens further down the stack can stay in the document, so elements without height or
        // inside an `inert` part are not counted.
        const shown = (e: Element) => e.getBoundingClientRect().height > 0 && !e.closest('[inert]');
        return {
          mains: [...document.querySelectorAll('main, [role="main"]')].filter(shown).length,
          navs: [...document.querySelectorAll('nav[aria-label]')].filter(shown).map((n) => n.getAttribute('aria-label')),
        };
      });
    // An exact match: a second main, another visible named navigation or a changed label each fail
    // it.
    expect(await landmarks(), 'home').toEqual({ mains: 1, navs: ['Sekmeler'] });
    // Bodies drawn without IonContent: the scaffold's own (the mail), a top bar and a div (PDKS).
    for (const path of ['Mail/', 'PDKSInfo()', 'PermissionScreen()', 'basvuruPop()', 'SarvenliAppo()']) {
      await openMenuPath(page, path);
      await page.waitForTimeout(1200);
      // The path is the assertion's message, so a failure names the screen it happened on.
      expect((await landmarks()).mains, path).toBe(1);
      // Closes the screen before the next path is opened, so that each one is counted on its own
      // and not on top of the last.
      await page.evaluate(() =>
        (window as unknown as { __navigation: { service: { pop(o: object): Promise<boolean> } } }).__navigation.service.pop({ closeTopMost: true }),
      );
      await page.waitForTimeout(600);
    }
    await walker(page).home();
    await visible(page, '[data-testid="menu-tile"]:has-text("Web Mail")').click();
    const progress = page.locator('.ion-page:not(.ion-page-hidden) ion-header [role="progressbar"]').last();
    // Waits for `attached` rather than visible: the label can be read as soon as the bar is in the
    // document, whatever its size.
    await progress.waitFor({ state: 'attached', timeout: TIMEOUT });
    expect(await progress.getAttribute('aria-label')).toBe('Yükleniyor');
  });

  test('a button reached by the keyboard shows a 2 px ring', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await page.goto(journey.url);
    await startPage(page);
    await skipOnboarding(page);
    // Presses Tab up to 12 times and stops at the first `ion-button` that Ionic has marked as
    // focused from the keyboard. If none is reached it gives null, which fails the comparison
    // below.
    const ring = async () => {
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        const found = await page.evaluate(() => {
          const host = document.querySelector('ion-button.ion-focused');
          if (!host) return null;
          // Reads the outline of the host element, not of the native button inside its shadow
          // root.
          const style = getComputedStyle(host);
          return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
        });
        if (found) return found;
      }
      return null;
    };
    // Computed colours come back in `rgb()` form, so the expected value has to be written that
    // way: #1B3A6B is 27, 58, 107.
    expect(await ring()).toEqual({ style: 'solid', width: '2px', color: 'rgb(27, 58, 107)' });
  });
});

describe('zoom and motion', () => {
  test.each([
    ['320px', false],
    ['320px-200pct-text', true],
  ])('at %s the home and profile tabs keep their tab bar whole', async (name, large) => {
    await journey.control('reset');
    const page = await journey.newPage({ viewport: NARROW });
    await signIn(page, journey.url, 'personel.demo');
    // Added after the sign-in because a style tag belongs to the loaded document and is lost when
    // a page is loaded anew.
    if (large) await largeText(page);
    await hideSnackBar(page);
    await page.waitForTimeout(300);
    // Comparing with an empty list, rather than checking its length, prints the faults themselves
    // when the test fails.
    expect(await tabBarFaults(page), 'home').toEqual([]);
    await journey.screenshot(page, `zoom-home-${name}`);

    await visible(page, '[data-testid="tab-profile"]').click();
    await visible(page, '[data-testid="profile-name"]').waitFor({ timeout: TIMEOUT });
    await page.waitForTimeout(400);
    expect(await tabBarFaults(page), 'profile').toEqual([]);
    await journey.screenshot(page, `zoom-profile-${name}`);
  });

  test('a 200-letter name and a 300-letter job title wrap on the profile and leave the side menu whole at 320 px', async () => {
    await journey.control('reset');
    // Every twelfth character is a space, so the text is made of 11-letter words that can wrap.
    // `long(200)` has spaces at 11, 23 and so on up to 191: 16 spaces and 184 letters.
    const long = (n: number) => Array.from({ length: n }, (_, i) => (i % 12 === 11 ? ' ' : 'Ğ')).join('');
    // Set before the sign-in, so that it is in place when the app asks for the profile. Despite
    // the key's name, this entry describes a successful answer: status 200 with `isError` false.
    await journey.control('scenario', {
      failNext: [
        {
          path: '/Personel/PersonelBilgileriFotoluGetir',
          status: 200,
          body: {
            isError: false,
            result: { id: 5101, tcKimlikNo: 10000000146, sicilNo: 204511, adi: long(200), soyadi: '', fiiliGorevi: long(300) },
          },
        },
      ],
    });
    const page = await journey.newPage({ viewport: NARROW });
    await signIn(page, journey.url, 'personel.demo');
    await largeText(page);
    await visible(page, '[data-testid="tab-profile"]').click();
    await visible(page, '[data-testid="profile-name"]').waitFor({ timeout: TIMEOUT });
    await page.waitForTimeout(400);
    const layout = await page.evaluate(() => {
      // Takes the first match that has a height, as the same test id may also sit on a hidden
      // screen. Without such a match the `evaluate` throws and the test fails there.
      const at = (s: string) =>
        [...document.querySelectorAll(s)].find((e) => e.getBoundingClientRect().height > 0)!.getBoundingClientRect();
      const card = at('[data-testid="profile-user-card"]');
      const fontSize = (s: string) => parseFloat(getComputedStyle(document.querySelector(s)!).fontSize);
      return {
        card: { left: card.left, right: card.right },
        name: at('[data-testid="profile-name"]'),
        position: at('[data-testid="profile-position"]'),
        nameFont: fontSize('[data-testid="profile-name"]'),
        pageOverflow: document.documentElement.scrollWidth > innerWidth,
      };
    });
    expect(layout.pageOverflow).toBe(false);
    expect(layout.card.right).toBeLessThanOrEqual(NARROW.width);
    // Both texts are held to the card's edges and measured by the name's font size: at 40 px each
    // has to be wider than 200 px.
    for (const text of [layout.name, layout.position]) {
      expect(text.left).toBeGreaterThanOrEqual(layout.card.left);
      expect(text.right).toBeLessThanOrEqual(layout.card.right);
      // Lines of several letters, not one letter under the other.
      expect(text.width).toBeGreaterThan(layout.nameFont * 5);
    }
    await journey.screenshot(page, 'zoom-profile-long-name');

    // The side menu is opened from the home header, so the test goes back to that tab first.
    await visible(page, '[data-testid="tab-home"]').click();
    await visible(page, '.home-header__menu').click();
    const menu = visible(page, 'ion-menu .home-side-menu__content');
    await menu.waitFor({ timeout: TIMEOUT });
    await page.waitForTimeout(400);
    // The extra pixel again allows for rounded sizes.
    const overflow = await menu.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    expect(overflow).toBe(false);
    await journey.screenshot(page, 'zoom-side-menu-long-name');
  });

  test('with less motion asked for, the mail button does not pulse', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await signIn(page, journey.url, 'personel.demo');
    // The journeys' build draws no animations: the button's box takes the pulse class here.
    const pulse = page.locator('.home-mail-fab > div').first();
    await pulse.waitFor({ timeout: TIMEOUT });
    // Since the class is set by hand, this test covers the style rules for it and not when the app
    // applies it.
    await pulse.evaluate((el) => el.classList.add('home-mail-fab__pulse'));
    // Proves that the animation is there at first; without this, a missing rule would also give
    // `none` below and pass.
    expect(await pulse.evaluate((el) => getComputedStyle(el).animationName)).toBe('home-mail-pulse');
    // Takes effect on the open page without a reload, so the class added above is still there.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await pulse.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
  });
});
