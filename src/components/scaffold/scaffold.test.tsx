/*
 * Renders the scaffold components and calls the formatting helpers, then compares what is shown or
 * returned with fixed Turkish texts. Cases that navigate first call withNav, which puts a
 * recording navigation service into the shared locator, so a pop or a pushed route can be read
 * back as data. The locator is emptied after each test, so a case that navigates has to register
 * its own service before it renders or calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerSingleton, resetLocator } from '../../core/app/locator';
import { navigationServiceKey } from '../../navigation/navigationService';
import { RecordingNavigationService } from '../../navigation/testing';
import { capitalizeFirst, formatFileSize, formatLira, isNotNullOrEmpty, openLinkInWebView } from '../common/helpers';
import { AppBarTitle, AppTopBar } from './AppTopBar';
import { IconCard, iconCardDateLine } from './blocks';
import { PrimaryButton } from './PrimaryButton';

afterEach(() => resetLocator());

function withNav() {
  const nav = new RecordingNavigationService();
  registerSingleton(navigationServiceKey, nav);
  return nav;
}

describe('AppTopBar', () => {
  it('without a title shows an empty title, and its back button closes the page', async () => {
    const nav = withNav();
    const { container } = render(<AppTopBar />);
    expect(container.querySelector('.app-top-bar__title')?.textContent).toBe('');
    // querySelector returns the first element in document order that matches either selector, so a
    // back button with another label is found too. The async act lets promise work started by the
    // click settle before the recording is read.
    await act(async () => fireEvent.click(container.querySelector('ion-button[aria-label="Geri"], ion-button')!));
    expect(nav.callsOf('pop')).toHaveLength(1);
  });

  it('with onBack only onBack runs; widget mode without a widget shows no title', async () => {
    const nav = withNav();
    let backs = 0;
    const { container } = render(<AppTopBar title="Yok" titleKind={AppBarTitle.widget} onBack={() => backs++} />);
    expect(screen.queryByText('Yok')).toBeNull();
    await act(async () => fireEvent.click(container.querySelector('ion-button')!));
    expect(backs).toBe(1);
    // Zero pops shows that onBack replaces the default close instead of running beside it, so a
    // page that passes onBack has to close itself.
    expect(nav.callsOf('pop')).toHaveLength(0);
  });
});

describe('PrimaryButton', () => {
  it('closes the keyboard before the action; without an action it is disabled; dimmed still runs', async () => {
    const order: string[] = [];
    const input = document.createElement('input');
    // Only an element attached to the document can take focus, and without focus there would be no
    // blur event to record.
    document.body.appendChild(input);
    input.focus();
    input.addEventListener('blur', () => order.push('keyboard closed'));
    const { container, rerender } = render(<PrimaryButton text="Kaydet" onPressed={() => order.push('pressed')} />);
    fireEvent.click(container.querySelector('ion-button')!);
    expect(order).toEqual(['keyboard closed', 'pressed']);

    rerender(<PrimaryButton text="Kaydet" />);
    await waitFor(() => expect(container.querySelector('ion-button')?.hasAttribute('disabled')).toBe(true));

    rerender(<PrimaryButton text="Formu Gönder" dimmed onPressed={() => order.push('dimmed')} />);
    fireEvent.click(container.querySelector('ion-button')!);
    // The array still holds the two entries from the first click, so only the newest one is
    // compared.
    expect(order.at(-1)).toBe('dimmed');
    // The input was attached by hand, outside the rendered container, so the library's own
    // clean-up would leave it in the document.
    input.remove();
  });
});

describe('IconCard', () => {
  it('without a start date shows no date line; without an image shows the placeholder logo', () => {
    render(<IconCard title="Etkinlik" endDate="2026-12-26T10:00:00" />);
    expect(screen.queryByTestId('icon-card-dates')).toBeNull();
    expect(screen.getByTestId('icon-card-placeholder')).toBeTruthy();
  });

  it.each([
    ['one day at two times', '2026-12-26T10:00:00', '2026-12-26T23:30:00', 'Cmt, Ara 26'],
    ['a range', '2027-01-05T10:00:00', '2027-01-20T18:00:00', 'Sal, Oca 5 - Çar, Oca 20'],
    ['an unparsable end', '2027-01-05T10:00:00', 'yakında', 'Sal, Oca 5 - -'],
    ['an unparsable start', 'belirsiz', '2027-01-05T10:00:00', '- - Sal, Oca 5'],
  ])('draws the date line of %s', (_, start, end, line) => {
    // Two times on one calendar day collapse to a single date, so 10:00 and 23:30 on 26 December
    // give "Cmt, Ara 26". A side that can't be parsed becomes "-", which is why a bad start reads
    // "- - Sal, Oca 5": dash, separator, end date.
    expect(iconCardDateLine(start, end)).toBe(line);
  });
});

describe('small helpers', () => {
  it.each([
    [0, '₺0,00'],
    [1234.5, '₺1.234,50'],
    [1000000, '₺1.000.000,00'],
  ])('formatLira(%d) is %s', (value, text) => {
    expect(formatLira(value)).toBe(text);
  });

  it.each([
    [null, false],
    ['', false],
    [' ', true],
  ])('isNotNullOrEmpty(%j) is %s', (text, result) => {
    // Nothing is trimmed: a single space counts as content.
    expect(isNotNullOrEmpty(text)).toBe(result);
  });

  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [20_971_520, '20.0 MB'],
  ])('formatFileSize(%d) is %s', (bytes, text) => {
    // The unit is chosen before rounding: 1,048,575 bytes is still under 1024 × 1024, so it is
    // divided by 1024 and 1023.999 prints as "1024.0 KB". One byte more gives "1.0 MB".
    expect(formatFileSize(bytes)).toBe(text);
  });

  it.each([
    ['pdf', 'Pdf'],
    ['', ''],
    ['çarşı', 'Çarşı'],
    ['aBC', 'ABC'],
    ['😀x', '😀x'],
  ])('capitalizeFirst(%j) is %j', (text, result) => {
    expect(capitalizeFirst(text)).toBe(result);
  });

  it('opens links in the web view, putting https:// before a bare address', async () => {
    const nav = withNav();
    await openLinkInWebView('www.ankara.bel.tr');
    await openLinkInWebView('http://example.org');
    const fields = nav.routes().map((r) => (r as unknown as { fields: { title: string; initialUrl: string } }).fields);
    expect(fields).toEqual([
      expect.objectContaining({ title: 'www.ankara.bel.tr', initialUrl: 'https://www.ankara.bel.tr' }),
      expect.objectContaining({ title: 'http://example.org', initialUrl: 'http://example.org' }),
    ]);
  });
});
