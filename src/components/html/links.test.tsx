/*
 * Taps links of many kinds inside rendered HTML and checks that the browser's own navigation is
 * cancelled each time. The same table of links runs through the bare view, the announcement card
 * and the consent dialog, which differ in what happens next: a callback gets the address, the
 * card's own tap fires, or the address goes to the launcher. An in-memory launcher, registered
 * anew for each test, records what would have been opened.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSingleton, resetLocator } from '../../core/app/locator';
import { AnnouncementCard } from '../../features/home/AnnouncementCard';
import { ActionCallback } from '../../navigation/callbacks';
import { ConsentDialog } from '../../navigation/dialogs/ConsentDialog';
import { RecordingNavigationService } from '../../navigation/testing';
import { MemoryUrlLauncher, urlLauncherPort } from '../../platform/urlLauncher';
import { HtmlView } from './HtmlView';

/** Links as the back end may send them: the HTML, and the element a tap lands on. */
const LINKS: Array<[string, string, string]> = [
  ['a web address', '<a href="https://ornek.bel.tr/duyuru">duyuru</a>', 'a'],
  ['a host-relative address', '<a href="//ornek.bel.tr/x">x</a>', 'a'],
  ['a relative address', '<a href="yardim.html">yardım</a>', 'a'],
  ['an in-page anchor', '<a href="#son">son</a>', 'a'],
  ['javascript:', '<a href="javascript:window.__ran=1">x</a>', 'a'],
  ['a data: page', '<a href="data:text/html,<script>window.__ran=1</script>">x</a>', 'a'],
  ['target _top', '<a href="https://ornek.bel.tr/" target="_top">x</a>', 'a'],
  ['a link around a picture', '<a href="https://ornek.bel.tr/"><img src="p.png" alt="p"></a>', 'img'],
  ['a link inside a list', '<ul><li><a href="https://ornek.bel.tr/"><b>madde</b></a></li></ul>', 'b'],
  [
    'an image-map area',
    '<img src="m.png" usemap="#m"><map name="m"><area href="https://ornek.bel.tr/" alt="a"></map>',
    'area',
  ],
];

/** Taps the element and tells whether the browser would still follow the link. */
const tap = (container: HTMLElement, selector: string) => fireEvent.click(container.querySelector(selector)!);

// fireEvent.click returns false once a handler has called preventDefault, so false below means the
// link was held.
describe('links in server HTML never navigate the app', () => {
  let urls: MemoryUrlLauncher;
  beforeEach(() => {
    urls = new MemoryUrlLauncher();
    // The launcher is looked up through the locator, so it must be registered before a tap; a new
    // one starts with no recorded launches.
    registerSingleton(urlLauncherPort, urls);
  });
  afterEach(() => resetLocator());

  it.each(LINKS)('%s: the view holds the tap and hands on the address it has', (_, html, target) => {
    const onLink = vi.fn();
    const { container } = render(<HtmlView html={html} onLink={onLink} />);
    expect(tap(container, target)).toBe(false);
    // Read after rendering, because the sanitiser strips the href of the "javascript:" and "data:"
    // rows; those must not reach onLink at all. getAttribute gives the address as written, such as
    // "yardim.html", not resolved against the page.
    const href = container.querySelector('a, area')!.getAttribute('href');
    expect(onLink.mock.calls).toEqual(href ? [[href]] : []);
  });

  it.each(LINKS)('%s on the announcement card: only the card’s own tap', (_, html, target) => {
    const onTap = vi.fn();
    const { container } = render(<AnnouncementCard title="Duyuru" summary={html} onTap={onTap} />);
    expect(tap(container, target)).toBe(false);
    // Holding the link cancels only the navigation; the click still bubbles up, so the card hears
    // it once.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a tap beside the links is left alone', () => {
    const { container } = render(<HtmlView html="<p>metin <a href='https://ornek.bel.tr/'>x</a></p>" />);
    // The paragraph is not inside a link, so holdLink returns before cancelling anything.
    expect(tap(container, 'p')).toBe(true);
  });

  it.each(LINKS)(
    '%s in the consent text: opened outside only when it can be launched',
    async (_, html, target) => {
      const { container } = render(
        <ConsentDialog
          navigationService={new RecordingNavigationService()}
          content={html}
          onAccept={new ActionCallback(() => {})}
        />,
      );
      expect(tap(container, target)).toBe(false);
      const href = container.querySelector('a, area')!.getAttribute('href') ?? '';
      // Of the table's addresses only the https ones are launched; relative, host-relative,
      // in-page and stripped ones leave the list empty.
      const expected = /^https:/.test(href) ? [href] : [];
      // canLaunch answers through a promise, so a launch is recorded only after the tap has
      // returned.
      await waitFor(() => expect(urls.launched).toEqual(expected));
    },
  );
});
