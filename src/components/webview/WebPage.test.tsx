/*
 * Drives WebPage with a recording navigation service and an in-memory web view, so loads, dialogs
 * and pops can be compared as lists. The open helper mounts the page and waits for its start-up
 * work; a case then runs a dialog's callbacks by hand in place of a tap, or feeds errors and
 * progress in through web.events. Reactions pass through promises and timers, so a flush comes
 * between such a step and the check on its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigationServiceProvider } from '../../core/state/react';
import type { AppPopupInfo, PopupInfo } from '../../navigation/appPopupInfo';
import { RecordingNavigationService } from '../../navigation/testing';
import { MemoryWebView, WebErrorCode } from '../../platform/webView';
import WebPage, { type WebPageProps } from './WebPage';
import { INSECURE_MESSAGE, NOT_FOUND_MESSAGE, secureRetryAddress } from './webPageLogic';

/**
 * Passed in as a prop so that the cases don't depend on the hosts configured for the build.
 */
const INTERNAL = ['intranet.belediye.local'];
/**
 * The page asks its VPN question from a zero-delay timer and loads through promise chains; a real
 * 5 ms wait lets both finish, and act applies the state changes they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 5)));

/**
 * The given props are spread last, so a case can override the default hosts.
 */
async function open(props: WebPageProps) {
  const nav = new RecordingNavigationService();
  const web = new MemoryWebView();
  render(
    <NavigationServiceProvider value={nav}>
      <WebPage internalHosts={INTERNAL} webView={web} {...props} />
    </NavigationServiceProvider>,
  );
  await flush();
  return { nav, web };
}

function dialog<K extends AppPopupInfo['variant']>(nav: RecordingNavigationService, variant: K) {
  const found = nav.dialogs().filter((d) => d.variant === variant).at(-1);
  // Fails with the variant's name instead of a later error about reading fields of undefined.
  if (!found) throw new Error(`no ${variant} dialog`);
  return found as unknown as PopupInfo<K>;
}

describe('what loads', () => {
  it('an internal address waits for the VPN answer; yes loads it, no closes the page', async () => {
    const { nav, web } = await open({ title: 'İş Takip', initialUrl: 'https://intranet.belediye.local/is' });
    expect(web.loads).toEqual([]);
    // The callback's promise is discarded here, so the flush that follows is what gives the dialog
    // time to close and the load time to start.
    await act(async () => void dialog(nav, 'checkVpnDialog').fields.onPositivePressed?.call());
    await flush();
    expect(web.loads).toEqual(['https://intranet.belediye.local/is']);

    const second = await open({ title: 'x', initialUrl: 'https://intranet.belediye.local/is' });
    await act(async () => void dialog(second.nav, 'checkVpnDialog').fields.onNegativePressed?.call());
    await flush();
    expect(second.web.loads).toEqual([]);
    // Order matters: the first pop takes away the dialog, the second closes the page with its
    // result.
    expect(second.nav.callsOf('pop').map((c) => c.options)).toEqual([{ closeTopMost: true }, { result: true }]);
  });

  it('with a getter the getter decides and no VPN question is asked', async () => {
    const { nav, web } = await open({
      title: 'x',
      initialUrl: 'https://intranet.belediye.local/is',
      urlGetter: Promise.resolve('https://portal.example.org/takip'),
    });
    // The initialUrl is an internal host on purpose: if the page looked at it despite the getter,
    // a VPN dialog would be recorded.
    expect(nav.dialogs()).toEqual([]);
    expect(web.loads).toEqual(['https://portal.example.org/takip']);
  });

  it.each([
    ['a getter with no address', () => ({ urlGetter: Promise.resolve('') })],
    ['a failing getter', () => ({ urlGetter: Promise.reject(new Error('down')) })],
    ['a javascript: address', () => ({ initialUrl: 'javascript:alert(document.cookie)' })],
    ['a file: address', () => ({ initialUrl: 'file:///etc/passwd' })],
    ['a data: address', () => ({ initialUrl: 'data:text/html,<script>alert(1)</script>' })],
  ])('%s shows "page not found", loads nothing, and Geri Dön closes the page', async (_, props) => {
    // Each row holds a function so that the rejected promise is created only now, just before the
    // page attaches its handler. Built in the table, it would reject with nobody listening.
    const { nav, web } = await open({ title: 'x', ...props() });
    expect(web.loads).toEqual([]);
    const info = dialog(nav, 'cancelDialog');
    expect(info.fields.message).toBe(NOT_FOUND_MESSAGE);
    expect(info.fields.acceptText).toBe('Geri Dön');
    expect(info.fields.onDecline).toBeNull();
    await act(async () => void info.fields.onAccept?.call());
    await flush();
    expect(nav.last('pop')?.options).toEqual({ result: true });
  });
});

describe('loading failures and buttons', () => {
  it('"Devam Et" after an unsafe-transport error retries the address over https', async () => {
    const { nav, web } = await open({ title: 'x', initialUrl: 'http://portal.example.org/a?x=http://b' });
    await act(async () =>
      web.events!.onError({ errorCode: WebErrorCode.insecure, description: '', errorType: '', url: '', isForMainFrame: true }),
    );
    const info = dialog(nav, 'cancelDialog');
    expect(info.fields.message).toBe(INSECURE_MESSAGE);
    await act(async () => void info.fields.onAccept?.call());
    await flush();
    expect(web.loads).toEqual(['http://portal.example.org/a?x=http://b', 'https://portal.example.org/a?x=http://b']);
    expect(secureRetryAddress('https://a.org')).toBe('https://a.org');
  });

  it('back and forward stay disabled until a load reaches 100', async () => {
    const { web } = await open({ title: 'x', initialUrl: 'https://portal.example.org' });
    // The web view can go back from here on, but the page asks for that only when progress is 100,
    // so the button stays disabled at 60.
    web.back = true;
    const back = screen.getByTestId('web-back');
    expect(back.getAttribute('disabled')).not.toBeNull();
    await act(async () => web.events!.onProgress(60));
    await flush();
    expect(back.getAttribute('disabled')).not.toBeNull();
    await act(async () => web.events!.onProgress(100));
    await flush();
    expect(screen.getByTestId('web-back').getAttribute('disabled')).toBeNull();
    expect(screen.getByTestId('web-forward').getAttribute('disabled')).not.toBeNull();
    fireEvent.click(screen.getByTestId('web-reload'));
    await flush();
    expect(web.reloads).toBe(1);
  });

  it('an empty title becomes the page\u2019s own title', async () => {
    const nav = new RecordingNavigationService();
    const web = new MemoryWebView();
    // Set before rendering because the page asks for the title once, while mounting; the open
    // helper creates its own web view, which would be too late for this.
    web.pageTitle = 'Sayfanın Başlığı';
    render(
      <NavigationServiceProvider value={nav}>
        <WebPage title="" initialUrl="https://portal.example.org" webView={web} internalHosts={INTERNAL} />
      </NavigationServiceProvider>,
    );
    expect(await screen.findByText('Sayfanın Başlığı')).toBeTruthy();
  });
});
