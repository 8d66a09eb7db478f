/*
 * Checks the screen classes, size scaling, reading times, link detection and theme switching of
 * this folder. Much of what is tested lives in module-level state: `ScreenInfo.of` stores the
 * width that `responsiveSize` later reads, and `applyTheme` sets the colours that `linkifyText`
 * picks up. Tests therefore set the width or theme first and call the dependent function
 * afterwards. Clean-up after each test puts the shared state back, so the tests don't depend on
 * their order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { registerSingleton, resetLocator } from '../app/locator';
import { AppRouteInfo } from '../../navigation/appRouteInfo';
import { navigationServiceKey } from '../../navigation/navigationService';
import { RecordingNavigationService } from '../../navigation/testing';
import { AppColors, setCurrentThemeType } from './appColors';
import { AppThemeType, HospitalResults, enumText, hospitalResultTitles, hospitalResultsText } from './enums';
import { readingDuration } from './durations';
import { isLinkWord, linkifyText, MAX_LINK_LENGTH } from './linkify';
import {
  ScreenInfo,
  responsiveSize,
  scaledFont,
  scaledHeight,
  scaledRadius,
  scaledWidth,
} from './screenInfo';
import { DARK_CLASS, applyTheme } from './themes';

afterEach(() => {
  resetLocator();
  // `ScreenInfo.current` prefers the stored width over the window, so a width left here would
  // change font sizes in later tests.
  ScreenInfo.resetForTests();
  // Forgetting the registrations matters as much as the current set: the theme test below expects
  // the dark type to give the light set, which fails once an earlier `applyTheme` has registered
  // the dark one.
  AppColors.resetForTests();
  setCurrentThemeType(AppThemeType.light);
  document.documentElement.classList.remove(DARK_CLASS);
});

describe('screen classes and sizes', () => {
  // The rows sit on both sides of each limit: 450 and 900 still belong to the smaller class, 451
  // and 901 to the next.
  test.each([
    [320, 'mobile'],
    [450, 'mobile'],
    [451, 'tablet'],
    [900, 'tablet'],
    [901, 'ultraTablet'],
  ])('%i wide is %s', (width, type) => {
    expect(ScreenInfo.of(width).screenType).toBe(type);
    // Reads the info stored by the line above, not the window's own width.
    expect(ScreenInfo.current.screenType).toBe(type);
  });

  test('responsiveSize scales tablets by 450/360 and phones by their width over 360', () => {
    ScreenInfo.of(768);
    // Tablets use the fixed factor 450 / 360 = 1.25 whatever their width, so 768 plays no part in
    // the result.
    expect(responsiveSize(360)).toBe(450);
    ScreenInfo.of(1280);
    // `ultraTablet` shares the tablet factor: 8 × 1.25 = 10.
    expect(responsiveSize(8)).toBe(10);
    ScreenInfo.of(390);
    expect(responsiveSize(360)).toBe(390);
    // About 15.17, a fraction, hence the tolerant comparison.
    expect(responsiveSize(14)).toBeCloseTo((14 * 390) / 360);
  });
});

test('design sizes scale by width / 360 and height / 690; fonts and radii by the smaller factor', () => {
  // These helpers read the window directly, so its size is changed for the test and put back in
  // `finally`, even when the expectation fails.
  const size = { w: window.innerWidth, h: window.innerHeight };
  Object.assign(window, { innerWidth: 720, innerHeight: 690 });
  try {
    // The width factor is 720 / 360 = 2 and the height factor 690 / 690 = 1; fonts and radii take
    // the smaller, so 10 stays 10.
    expect([scaledWidth(10), scaledHeight(10), scaledFont(10), scaledRadius(10)]).toEqual([20, 10, 10, 10]);
  } finally {
    Object.assign(window, { innerWidth: size.w, innerHeight: size.h });
  }
});

describe('readingDuration', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `kelime${i}`).join(' ');
  // At 200 words a minute, 30 words take 9 seconds and 35 take 10.5, rounded to 11. Ten words
  // would take 3 seconds and are raised to 6; a hundred would take 30 and are cut to 20. The last
  // row shows that runs of white space count as one separator.
  test.each([
    ['an empty text', '', 3000],
    ['only blanks', ' \n\t ', 3000],
    ['10 words (below the minimum)', words(10), 6000],
    ['30 words', words(30), 9000],
    ['35 words, rounded', words(35), 11000],
    ['100 words (above the maximum)', words(100), 20000],
    ['words split by several blanks and lines', `  ${words(30).replace(/ /g, '  \n ')}  `, 9000],
  ])('%s', (_name, text, ms) => {
    expect(readingDuration(text)).toBe(ms);
  });
});

describe('linkifyText', () => {
  // The address pattern as originally written; safe only on short words.
  const reference = /^(https?:\/\/)?([\da-z.-]+)\.([a-z.]{2,6})([/\w .-]*)*\/?$/;

  // The rejected words each break one rule: 'a.b' has a single character after the point,
  // 'Example.com' a capital in the host, 'site.com?x=1' a character outside the path set, and
  // '.com' nothing before its point.
  test.each([
    ['velq.com.tr', true],
    ['https://portal.velq.gov.tr/duyuru/12', true],
    ['http://a.bc', true],
    ['www.example.org/path_to/page-1.html', true],
    ['a.b', false],
    ['example', false],
    ['Example.com', false],
    ['ftp://site.com', false],
    ['mail@site.com', false],
    ['site.com?x=1', false],
    ['.com', false],
  ])('%s is a link: %s', (word, expected) => {
    expect(isLinkWord(word)).toBe(expected);
    // Holding the same table against the reference pattern keeps the expected values and the
    // pattern in step.
    expect(reference.test(word)).toBe(expected);
  });

  test('agrees with the original pattern on many short random words', () => {
    const alphabet = 'abz09.-/_:hAtps';
    // A fixed seed yields the same words on every run, so a mismatch can be reproduced; the word
    // itself is passed to `expect` as the failure message.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % alphabet.length;
    for (let i = 0; i < 5000; i++) {
      // Lengths cycle from 1 to 14 and every third word gets a scheme, which keeps the reference
      // pattern's input to 22 characters at most.
      const length = 1 + (i % 14);
      let word = i % 3 === 0 ? 'https://' : '';
      for (let j = 0; j < length; j++) word += alphabet[next()];
      expect(isLinkWord(word), word).toBe(reference.test(word));
    }
  });

  test('a 50,000-character hostile word returns at once and is no link', () => {
    // 24,999 pairs make 49,998 characters and 'a!' the last two. The word is far over
    // `MAX_LINK_LENGTH`, so the length check rejects it before a pattern runs.
    const hostile = `${'a.'.repeat(25_000 - 1)}a!`;
    expect(hostile).toHaveLength(50_000);
    const started = performance.now();
    const nodes = linkifyText(hostile);
    expect(performance.now() - started).toBeLessThan(200);
    expect(nodes).toHaveLength(1);
    // Even a well-formed address beyond the cap stays plain text.
    expect(isLinkWord(`a.com/${'b'.repeat(MAX_LINK_LENGTH)}`)).toBe(false);
  });

  test('links open with the word as title; bare hosts get https://', () => {
    const open = vi.fn();
    render(<p>{linkifyText('Ayrıntı velq.com.tr ve http://x.org/a sayfasında', undefined, open)}</p>);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['velq.com.tr', 'http://x.org/a']);
    fireEvent.click(links[0]);
    // The link is a span, not an anchor, so the keyboard needs its own handler; Enter must reach
    // the same opener as a click.
    fireEvent.keyDown(links[1], { key: 'Enter' });
    expect(open.mock.calls).toEqual([
      ['velq.com.tr', 'https://velq.com.tr'],
      ['http://x.org/a', 'http://x.org/a'],
    ]);
  });

  test('without an opener a tap pushes the in-app web view intent', () => {
    const nav = new RecordingNavigationService();
    // Registering the service is what makes the default opener push a route; otherwise it would
    // call `window.open`.
    registerSingleton(navigationServiceKey, nav);
    render(<p>{linkifyText('bak: velq.com.tr')}</p>);
    fireEvent.click(screen.getByRole('link'));
    expect(nav.calls).toEqual([
      { op: 'push', info: AppRouteInfo.webview({ title: 'velq.com.tr', initialUrl: 'https://velq.com.tr' }) },
    ]);
  });

  test('each word keeps its blank; default style uses the current colour set, a given style is kept', () => {
    // A width of 360 gives a factor of 1, so the default 14 stays exactly 14px. Both this and the
    // theme must be set before `linkifyText` runs, since it computes the style when called.
    ScreenInfo.of(360);
    applyTheme(AppThemeType.dark);
    const { container, rerender } = render(<p>{linkifyText('a  b.com')}</p>);
    // 'a', the empty word between the two blanks, 'b.com': each followed by one blank.
    expect(container.textContent).toBe('a  b.com ');
    const plain = container.querySelector('p > span') as HTMLElement;
    // The dark set's primary, #848492, in the form the DOM reports: 0x84 is 132 and 0x92 is 146.
    expect(plain.style.color).toBe('rgb(132, 132, 146)');
    expect(plain.style.fontSize).toBe('14px');
    expect(screen.getByRole('link').style.textDecoration).toBe('underline');

    rerender(<p>{linkifyText('b.com', { color: 'green' })}</p>);
    // A caller's style gains only the pointer cursor; the underline belongs to the default style.
    expect(screen.getByRole('link').style.textDecoration).toBe('');
    expect(screen.getByRole('link').style.color).toBe('green');
  });
});

describe('themes and colour sets', () => {
  test('AppColors.of gives the light set until a dark theme is built, and applyTheme switches the page', () => {
    // Nothing is registered yet, so the lookup falls back to the light set.
    expect(AppColors.of(AppThemeType.dark)).toBe(AppColors.light);
    applyTheme(AppThemeType.dark);
    // Without an argument `of` uses the global theme type, so this also proves that `applyTheme`
    // changed it.
    expect(AppColors.of()).toBe(AppColors.dark);
    expect(AppColors.current.primary).toBe('#848492');
    expect(document.documentElement.classList.contains(DARK_CLASS)).toBe(true);
    applyTheme(AppThemeType.light);
    expect(AppColors.current).toBe(AppColors.light);
    expect(document.documentElement.classList.contains(DARK_CLASS)).toBe(false);
  });

  test('enumeration text forms and hospital result titles', () => {
    expect(enumText('ApiCodeEnum', 'success')).toBe('ApiCodeEnum.success');
    expect(hospitalResultsText(HospitalResults.radiology)).toBe('HospitalResults.radiology');
    expect(hospitalResultTitles.pathology).toEqual({
      listTitle: 'Patoloji Sonuçları',
      resultTitle: 'Patoloji Sonucu',
    });
  });
});
