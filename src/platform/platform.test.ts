/*
 * Checks push message normalisation, the browser push stream and token, the in-page notification
 * tray, the notification channel sent to the device plugin, the app badge and the lazy port
 * wrapper. The browser classes get their stream, storage or Badging API through the constructor,
 * so small fakes stand in for them, while the native plugin is replaced by a module mock. The tray
 * tests work on the real test document and read the result back from it. State that outlives a
 * test, such as the document body and the shared plugin mock, is reset between cases.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lazyPort } from './lazyPort';
import { MemoryAppLifecycle, type AppLifecyclePort } from './appLifecycle';
import { BrowserBadge } from './badgeImpl';
import { TAP_ACTION, type NotificationChannel } from './localNotifications';
import { BrowserLocalNotifications, CapacitorLocalNotifications } from './localNotificationsImpl';
import { toPushMessage } from './push';
import { BrowserPush } from './pushImpl';

describe('push messages', () => {
  // In the first row `{ id: 4 }` passes through JSON.stringify and arrives as the text `{"id":4}`,
  // 'link' is kept as it is, and the null value loses its key altogether.
  test.each([
    [
      'data values become texts',
      { data: { Type: 'link', Parameters: { id: 4 }, Gone: null } },
      { data: { Type: 'link', Parameters: '{"id":4}' } },
    ],
    [
      'the notification part is kept',
      { data: {}, notification: { title: 'Başlık', body: 'Metin' } },
      { data: {}, notification: { title: 'Başlık', body: 'Metin' } },
    ],
    [
      'a device notification carries title and body at the top',
      { title: 'T', body: 'B', data: { Route: '/x' } },
      { data: { Route: '/x' }, notification: { title: 'T', body: 'B' } },
    ],
    ['a list as data is dropped', { data: ['a'] }, { data: {} }],
  ])('%s', (_name, raw, expected) => {
    expect(toPushMessage(raw)).toEqual(expected);
  });

  // null needs its own check in toPushMessage because `typeof null` is 'object'; the text and the
  // number fail the typeof test.
  test.each([null, 'text', 42])('%j is no message', (raw) => {
    expect(toPushMessage(raw)).toBeNull();
  });

  // Extending EventTarget gives the fake a working addEventListener, so BrowserPush subscribes to
  // it as it would to an EventSource. Besides that it needs just `close`.
  class FakeStream extends EventTarget {
    closed = false;
    close() {
      this.closed = true;
    }
    /**
     * The event type must match the name BrowserPush listens for, and `data` is text because the
     * handler parses it as JSON.
     */
    send(data: string) {
      this.dispatchEvent(new MessageEvent('push', { data }));
    }
  }

  test('the browser stream opens with the first listener, skips bad events and closes with the last', async () => {
    const streams: FakeStream[] = [];
    const push = new BrowserPush('/stream', null, () => {
      const s = new FakeStream();
      streams.push(s);
      return s as unknown as EventSource;
    });
    const a = vi.fn();
    const b = vi.fn();
    const offA = push.onMessage(a);
    const offB = push.onMessage(b);
    // Two listeners share one stream, since `open` returns early while a source is held.
    expect(streams).toHaveLength(1);
    // JSON.parse throws on this text and the handler drops the event. The valid message after it
    // shows that the stream is still in use.
    streams[0].send('not json');
    streams[0].send(JSON.stringify({ data: { Type: 'route', Route: 'notifications' } }));
    expect(a.mock.calls).toEqual([[{ data: { Type: 'route', Route: 'notifications' } }]]);
    expect(b).toHaveBeenCalledTimes(1);
    offA();
    // One listener is still subscribed here, so the stream has to stay open.
    expect(streams[0].closed).toBe(false);
    offB();
    expect(streams[0].closed).toBe(true);
    // Closing set the held source back to null, so a new first listener opens a second stream
    // instead of reusing the closed one.
    push.onMessage(a);
    expect(streams).toHaveLength(2);
  });

  test('the browser token stays the same until deleted', async () => {
    const store = new Map<string, string>();
    const storage = {
      // `?? null` copies the Storage contract, where a missing key reads as null and not
      // undefined.
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
      removeItem: (k: string) => void store.delete(k),
    };
    const push = new BrowserPush('/stream', storage, () => null);
    const first = await push.getToken();
    // A UUID has 32 hex digits and 4 hyphens, which makes the 36 characters after the prefix.
    expect(first).toMatch(/^web-[0-9a-f-]{36}$/);
    // A second instance shares just the storage with the first, so an equal token proves it was
    // read from there.
    expect(await new BrowserPush('/stream', storage, () => null).getToken()).toBe(first);
    await push.deleteToken();
    expect(await push.getToken()).not.toBe(first);
  });
});

describe('the browser notification tray', () => {
  // Banners live in the document body, so it is emptied to keep them out of the next test.
  afterEach(() => document.body.replaceChildren());

  // A function, because each call has to see the banners present at that moment; the spread turns
  // the NodeList into an array that can be mapped.
  const banners = () => [
    ...document.querySelectorAll<HTMLElement>('#notification-tray .notification-banner'),
  ];

  test('a tap reports the payload and removes the banner; close only removes it', async () => {
    const tray = new BrowserLocalNotifications();
    const taps = vi.fn();
    tray.onTap(taps);
    await tray.show({ id: 1, title: 'Birinci', body: 'a', payload: '{"Type":"link"}' });
    await tray.show({ id: 2, title: 'İkinci', body: 'b' });
    // The newest banner comes first, so index 1 below is the one with id 1.
    expect(banners().map((b) => b.querySelector('.notification-banner-title')!.textContent)).toEqual([
      'İkinci',
      'Birinci',
    ]);

    banners()[1].click();
    expect(taps.mock.calls).toEqual([
      [{ notificationId: 1, actionId: TAP_ACTION, payload: '{"Type":"link"}' }],
    ]);
    // With the first banner gone, index 0 is now id 2. The tap count staying at one shows that its
    // close button does not also count as a tap on the banner.
    banners()[0].querySelector<HTMLElement>('.notification-banner-close')!.click();
    expect(banners()).toHaveLength(0);
    expect(taps).toHaveBeenCalledTimes(1);
  });

  test('action buttons report their own id; showing an id again replaces it; texts stay text', async () => {
    const tray = new BrowserLocalNotifications();
    const taps = vi.fn();
    tray.onTap(taps);
    await tray.show({ id: 7, title: 'Eski', body: '' });
    await tray.show({
      id: 7,
      title: '<img src=x onerror="alert(1)">',
      body: 'Yeni',
      actions: [
        { id: 'open', title: 'Aç' },
        { id: 'later', title: 'Sonra' },
      ],
    });
    expect(banners()).toHaveLength(1);
    // The title holds markup on purpose: no img element in the tray means that it was inserted as
    // text and not parsed.
    expect(document.querySelector('#notification-tray img')).toBeNull();
    expect(banners()[0].querySelector('.notification-banner-title')!.textContent).toBe(
      '<img src=x onerror="alert(1)">',
    );

    // Index 1 is 'later'. Exactly one recorded call shows that the click is not reported a second
    // time as a tap on the banner around the button.
    [...banners()[0].querySelectorAll<HTMLElement>('.notification-banner-action')][1].click();
    expect(taps.mock.calls).toEqual([[{ notificationId: 7, actionId: 'later', payload: undefined }]]);
    expect(banners()).toHaveLength(0);
  });
});

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary constant;
 * vi.hoisted creates the object early enough.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async (_channel: unknown) => {}),
  addListener: vi.fn(async () => ({ remove: async () => {} })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

describe('the device channel', () => {
  const base = { id: 'c', name: 'Kanal', importance: 4 } as const;
  test.each<[string, NotificationChannel, Record<string, unknown>]>([
    [
      'a light colour turns the light on',
      { ...base, lightColor: '#FF5550' },
      { lights: true, lightColor: '#FF5550' },
    ],
    ['no colour, no light', base, { lights: false, lightColor: undefined }],
  ])('%s; no sound file, so the default sound', async (_, channel, expected) => {
    // The mock is shared by both rows. Without clearing it, `[[sent]]` would pick up the first
    // row's call in the second row.
    plugin.createChannel.mockClear();
    await new CapacitorLocalNotifications().createChannel({ ...channel, playSound: true });
    const [[sent]] = plugin.createChannel.mock.calls;
    expect(sent).toMatchObject({ id: 'c', name: 'Kanal', importance: 4, ...expected });
    expect(sent).not.toHaveProperty('sound');
  });
});

describe('the browser badge', () => {
  test('cleared through the Badging API; a browser without it has nothing to clear; a refusal reaches the caller', async () => {
    const clearAppBadge = vi.fn(async () => {});
    await new BrowserBadge({ clearAppBadge }).clear();
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
    await expect(new BrowserBadge({}).clear()).resolves.toBeUndefined();
    const refused = new DOMException('not allowed', 'NotAllowedError');
    // toBe compares identity, so the caller must get the very same error object, not a wrapped
    // one.
    await expect(new BrowserBadge({ clearAppBadge: () => Promise.reject(refused) }).clear()).rejects.toBe(
      refused,
    );
  });
});

describe('ports loaded on first use', () => {
  test('the implementation loads once; listeners subscribe when it is there and can leave before', async () => {
    const real = new MemoryAppLifecycle();
    real.active = false;
    const load = vi.fn(async () => real as AppLifecyclePort);
    // The listed method has to hand back its unsubscribe function at once, even though the
    // implementation is still loading.
    const port = lazyPort<AppLifecyclePort>(load, ['onStateChange']);
    const early = vi.fn();
    const gone = vi.fn();
    port.onStateChange(early);
    // Subscribes and leaves in the same statement, before any awaited call has let the
    // implementation arrive.
    port.onStateChange(gone)();
    expect(await port.isActive()).toBe(false);
    expect(await port.isActive()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);

    // `early` subscribed before the load and still hears the change, while the listener that left
    // in time does not.
    real.setActive(true);
    expect(early).toHaveBeenCalledWith(true);
    expect(gone).not.toHaveBeenCalled();
  });
});
