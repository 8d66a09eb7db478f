/*
 * Exercises the persistence layers from the top down: LocalStore over SecureStorage over an
 * in-memory port, then the shared boxes, the Web Crypto storage over IndexedDB, and AppCache with
 * its entry codec and worker. Before each test the outer setup reopens the boxes, empties two of
 * them and builds a new store, so `memory` and `store` are replaced while the box database lives
 * on. Tests plant raw texts underneath a layer and read through it, or write through it and
 * inspect what lies underneath. The cache tests move a fake clock, and the last group replaces the
 * global Worker.
 */
import { createStore, get as idbGet, keys as idbKeys } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RemindModel } from '../../models/auth/RemindModel';
import { f, model } from '../../models/base/model';
import { loadOrCreateKey, MemorySecureStorage, WebCryptoSecureStorage } from '../../platform/secureStorage';
import { AppLogger } from '../logging/appLogger';
import { AppException } from '../network/exceptions';
import { HiveEnum } from '../theme/enums';
import { AppCache, CACHE_TTL, type CacheJson } from './appCache';
import { box, BoxName, closeBoxesForTests, openBox, openLocalBoxes } from './boxes';
import {
  createWorkerHandler,
  decodeEntry,
  encodeEntry,
  type WorkerReply,
  type WorkerRequest,
} from './cacheCodec';
import { LocalStore } from './localStore';
import { SecureStorage } from './secureStorage';

/**
 * The title is kept under the JSON name "baslik", so a stored entry shows whether the model's own
 * encoding was used. An id that is not a number makes fromJson fail, which the decode error tests
 * rely on.
 */
class News extends model('News', { id: f.int('id'), title: f.text('baslik') }) {}

/**
 * The port beneath `store`. Its `values` map lets a test plant or inspect raw texts, and
 * `failWith` makes its operations throw.
 */
let memory: MemorySecureStorage;
let store: LocalStore;

// Order matters: `box()` is used here on boxes that have just been opened again. The log is
// cleared last because several tests compare the whole list of messages, which must not contain
// anything logged by the setup.
beforeEach(async () => {
  closeBoxesForTests();
  await openLocalBoxes();
  await box(BoxName.appCache).clear();
  await box(BoxName.showcase).clear();
  memory = new MemorySecureStorage();
  store = new LocalStore(new SecureStorage(memory));
  AppLogger.clear();
});

describe('LocalStore', () => {
  test('saves read back what they wrote', async () => {
    expect(await store.saveAccessToken('tok-1')).toBe(true);
    expect(await store.readAccessToken()).toBe('tok-1');
    expect(await store.hasAccessToken()).toBe(true);
    const at = new Date('2026-12-31T10:00:00.000Z');
    expect(await store.saveExpireDate(at)).toBe(true);
    // The date is kept as ISO text in UTC with milliseconds, so the same instant comes back
    // whatever the local time zone.
    expect(memory.values.get('expireDate')).toBe('2026-12-31T10:00:00.000Z');
    expect((await store.readExpireDate())?.getTime()).toBe(at.getTime());
  });

  test('saveRemindData of nothing stores "{}", read back as an empty remembered user', async () => {
    expect(await store.saveRemindData(null)).toBe(true);
    expect(memory.values.get('remindData')).toBe('{}');
    const remind = await store.readRemindData();
    expect(remind?.equals(new RemindModel())).toBe(true);
    // The stored "{}" has no such field, and a missing flag must read as false.
    expect(remind?.isSmsApproved).toBe(false);
    expect(remind?.canRemind).toBe(false);
  });

  test('markRemindSmsApproved changes only the flag, and stores nothing without a remembered user', async () => {
    // Writing here would leave a record such as "{}", which reads back as an existing, empty user
    // instead of none.
    await store.markRemindSmsApproved();
    expect(memory.values.has('remindData')).toBe(false);
    await store.saveRemindData(new RemindModel({ userName: 'ayse', name: 'Ayşe' }));
    await store.markRemindSmsApproved();
    expect(await store.readRemindData()).toEqual(
      new RemindModel({ userName: 'ayse', name: 'Ayşe', isSmsApproved: true }),
    );
  });

  // An Invalid Date must not get out: its time is NaN, so every ordering comparison with it would
  // quietly be false.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a date', 'yarın'],
  ])('readExpireDate of %s is null', async (_name, stored) => {
    // Undefined stands for a key that was never set, which is a different case from a stored empty
    // text.
    if (stored !== undefined) memory.values.set('expireDate', stored);
    expect(await store.readExpireDate()).toBeNull();
  });

  // The cases fail at successive stages: parsing, the shape of the parsed value, then the type of
  // one field. A single bad field discards the whole record.
  test.each([
    ['not JSON', '{"userName":'],
    ['a list', '[1,2]'],
    ['wrong field type', '{"isSmsApproved":"yes"}'],
  ])('a remembered user that is %s reads as none', async (_name, stored) => {
    memory.values.set('remindData', stored);
    expect(await store.readRemindData()).toBeNull();
  });

  // The match is exact, with no case folding and no numeric form. Null lets a caller tell "never
  // stored" from a stored false.
  test.each([
    ['true', true],
    ['false', false],
    ['TRUE', null],
    ['1', null],
    [undefined, null],
  ])('readBool of %s is %s', async (stored, expected) => {
    if (stored !== undefined) memory.values.set('isDarkMode', stored);
    expect(await new SecureStorage(memory).readBool('isDarkMode')).toBe(expected);
  });

  test('completeFirstLaunch writes "false" and tells whether isFirstLogin is false', async () => {
    // `isFirstLogin` is still absent, and absent does not count as false, so the answer is false
    // although the launch flag has been written.
    expect(await store.completeFirstLaunch()).toBe(false);
    expect(memory.values.get('isFirstLaunchApp')).toBe('false');
    memory.values.set('isFirstLogin', 'false');
    expect(await store.completeFirstLaunch()).toBe(true);
  });

  test('clearAll removes the session and the open feature boxes, and keeps the rest', async () => {
    // The session keys that have to go. Their content plays no part in the check, so "x" will do
    // even for the date and the user.
    for (const key of [
      'accessToken',
      'expireDate',
      'currentUser',
      'loginLogId',
      'refreshToken',
      'deviceToken',
      'baseUrl',
    ]) {
      memory.values.set(key, 'x');
    }
    memory.values.set('remindData', '{"userName":"ayse"}');
    memory.values.set('isFirstLaunchApp', 'false');
    memory.values.set('LoginDay', '2026-12-30T08:00:00.000Z');
    await store.markShowcaseShown('mail');
    // The box is opened before the clearing because clearAll empties feature boxes that are open.
    // The same handle then shows the record gone.
    const second = await openBox(BoxName.secondUser);
    await second.put('secondUser', { id: 1 });
    await store.clearAll();
    // Sorting goes by character code, which puts the capital L of "LoginDay" ahead of the
    // lower-case names.
    expect([...memory.values.keys()].sort()).toEqual(['LoginDay', 'isFirstLaunchApp', 'remindData']);
    expect(await store.readAccessToken()).toBeNull();
    expect(await second.get('secondUser')).toBeUndefined();
    expect(await store.isShowcaseShown('mail')).toBe(true);
    expect(await store.isShowcaseShown('bloodDonation')).toBe(false);
  });

  test('a storage that throws: reads give their defaults, writes fail as an AppException', async () => {
    memory.values.set('accessToken', 'tok');
    memory.values.set('remindData', '{"userName":"ayse"}');
    // Set after the values are planted, so the defaults below come from the failure and not from
    // missing keys.
    memory.failWith = new DOMException('The operation failed', 'OperationError');
    expect(await store.hasAccessToken()).toBe(false);
    expect(await store.readRemindData()).toBeNull();
    expect(await new SecureStorage(memory).readBool('isFirstLaunchApp')).toBeNull();
    expect(AppLogger.messages('error')).toContain('Secure storage read failed for key: accessToken');
    // SecureStorage wraps the DOMException in an UncaughtException, and callers rely on that being
    // an AppException.
    await expect(store.saveAccessToken('new')).rejects.toBeInstanceOf(AppException);
    await expect(store.clearAll()).rejects.toBeInstanceOf(AppException);
  });
});

describe('boxes', () => {
  test('two opens of one box at once share the box, so values written through either are one', async () => {
    // Closing first makes both calls start without a handle from the setup. If each built its own
    // box, callers could end up holding different objects for the same name.
    closeBoxesForTests();
    const [a, b] = await Promise.all([openBox(BoxName.secondUser), openBox(BoxName.secondUser)]);
    expect(a).toBe(b);
    expect(box(BoxName.secondUser)).toBe(a);
  });
});

describe('WebCryptoSecureStorage', () => {
  test('keeps values encrypted: the raw database never holds the token', async () => {
    const secure = new WebCryptoSecureStorage('secure-test');
    const token = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu.sig';
    await secure.write('accessToken', token);
    expect(await secure.read('accessToken')).toBe(token);

    // Opens the same database directly, past the decryption, to see what is really stored. Key
    // names stay readable; the values are sealed.
    const raw = createStore('secure-test', 'values');
    expect(await idbKeys(raw)).toEqual(['accessToken']);
    const sealed = await idbGet<{ iv: Uint8Array; data: ArrayBuffer }>('accessToken', raw);
    // A single-byte decoding turns each byte into one character, so an unencrypted ASCII token
    // would show up as it is.
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(sealed!.data));
    expect(bytes).not.toContain('eyJhbGci');
    // An ArrayBuffer turns into "{}" in JSON, so this covers the rest of the record while the byte
    // check above covers the data.
    expect(JSON.stringify(sealed)).not.toContain(token);
    // The key lives in a database of its own. IndexedDB can hold a CryptoKey that is not
    // extractable, so it survives a restart without its bytes being readable by script.
    const key = await idbGet<CryptoKey>('aes-gcm-key', createStore('secure-test-keys', 'keys'));
    expect(key?.extractable).toBe(false);

    // A second instance over the same database (a later run) reads it with the stored key.
    expect(await new WebCryptoSecureStorage('secure-test').read('accessToken')).toBe(token);
    await secure.delete('accessToken');
    expect(await secure.read('accessToken')).toBeNull();
  });
});

describe('WebCryptoSecureStorage key', () => {
  test('two starts at once (two tabs) end up with one key', async () => {
    const keys = createStore('race-keys', 'keys');
    const [a, b] = await Promise.all([loadOrCreateKey(keys), loadOrCreateKey(keys)]);
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, a, new TextEncoder().encode('x'));
    // AES-GCM authenticates its data, so decrypting with a different key would reject. Success
    // proves that `a` and `b` hold the same key, which could not be compared by exporting them.
    await expect(crypto.subtle.decrypt({ name: 'AES-GCM', iv }, b, sealed)).resolves.toBeDefined();
    expect(await idbKeys(keys)).toEqual(['aes-gcm-key']);
  });

  test('values written by two storages over one database are read by a later one', async () => {
    const first = new WebCryptoSecureStorage('shared-db');
    const second = new WebCryptoSecureStorage('shared-db');
    // Both storages need the key for their first write at the same moment. If each sealed with its
    // own, the later storage could not open one of the two values.
    await Promise.all([first.write('isFirstLaunchApp', 'false'), second.write('accessToken', 'tok')]);
    const later = new WebCryptoSecureStorage('shared-db');
    expect(await later.read('isFirstLaunchApp')).toBe('false');
    expect(await later.read('accessToken')).toBe('tok');
  });
});

describe('AppCache', () => {
  let now: number;
  // Every call builds a new cache, so a hit has to come from the box and not from an earlier
  // instance. The clock reads `now` when asked, so assigning it moves time on.
  const cache = () => new AppCache({ now: () => now });
  beforeEach(() => {
    now = Date.UTC(2026, 11, 31, 9, 0, 0);
  });

  test('an entry of 30 minutes is served at 29 and at exactly 30, and at 31 deleted as expired', async () => {
    const news = [new News({ id: 1, title: 'Duyuru' })];
    await cache().put(HiveEnum.news, 30 * 60_000, news);
    const stored = JSON.parse((await box<string>(BoxName.appCache).get('news'))!);
    // The payload is JSON text inside a JSON record. The expiry is an absolute time, here
    // 1,800,000 ms after the put, and not a duration.
    expect(stored).toEqual({ data: '[{"id":1,"baslik":"Duyuru"}]', expiry: now + 30 * 60_000 });
    const start = now;
    now = start + 29 * 60_000;
    expect(await cache().getList(HiveEnum.news, (j) => News.fromJson(j))).toEqual(news);
    now = start + 30 * 60_000;
    expect(await cache().getList(HiveEnum.news, (j) => News.fromJson(j))).toEqual(news);
    now = start + 31 * 60_000;
    expect(await cache().getList(HiveEnum.news, (j) => News.fromJson(j))).toBeNull();
    expect(await box(BoxName.appCache).get('news')).toBeUndefined();
    expect(AppLogger.messages('debug')).toEqual([
      'Cache put for key: HiveEnum.news',
      'Cache get for key: HiveEnum.news, result: success',
      'Cache get for key: HiveEnum.news, result: success',
      'Cache get for key: HiveEnum.news, result: expired',
    ]);
  });

  // The huge expiry keeps the entries that have a valid one from counting as expired, so the data
  // alone makes them fail.
  test.each([
    ['not JSON', '{"data":'],
    ['expiry not a number', '{"data":"{}","expiry":"yarın"}'],
    ['data not a text', '{"data":{"id":1},"expiry":99999999999999}'],
    ['data not JSON', '{"data":"{id","expiry":99999999999999}'],
    ['a list read as a record', '{"data":"[]","expiry":99999999999999}'],
  ])('an entry that is %s is deleted and reads as a miss', async (_name, text) => {
    await box<string>(BoxName.appCache).put('activePopup', text);
    expect(await cache().get(HiveEnum.activePopup, (j) => News.fromJson(j))).toBeNull();
    expect(await box(BoxName.appCache).get('activePopup')).toBeUndefined();
    expect(AppLogger.messages('error')).toEqual(['Cache decode error for key: HiveEnum.activePopup']);
  });

  test('getList of an object, or a decoder that fails, is a decode error', async () => {
    await cache().put(HiveEnum.events, CACHE_TTL.events, new News({ id: 1 }));
    expect(await cache().getList(HiveEnum.events, (j) => News.fromJson(j))).toBeNull();
    // The id is a text, so decoding its single element fails. One bad element costs the whole list
    // and its stored entry.
    await cache().put(HiveEnum.events, CACHE_TTL.events, [{ id: 'bir' }]);
    expect(await cache().getList(HiveEnum.events, (j) => News.fromJson(j))).toBeNull();
    expect(await box(BoxName.appCache).get('events')).toBeUndefined();
  });

  test('a record round-trips; an absent key is a logged miss; clearAll empties the box', async () => {
    await cache().put(HiveEnum.activePopup, CACHE_TTL.activePopup, new News({ id: 7, title: 'Pop' }));
    expect(await cache().get(HiveEnum.activePopup, (j) => News.fromJson(j))).toEqual(
      new News({ id: 7, title: 'Pop' }),
    );
    // A missing key is logged as "null", distinct from "expired", and is no error.
    expect(await cache().get(HiveEnum.salaryInformation, (j) => j)).toBeNull();
    expect(AppLogger.messages('debug')).toContain(
      'Cache get for key: HiveEnum.salaryInformation, result: null',
    );
    await cache().clearAll();
    expect(await box(BoxName.appCache).entries()).toEqual([]);
    expect(AppLogger.messages('debug').at(-1)).toBe('Cache clear all');
  });

  test('large lists go through the background codec, and a failing one falls back', async () => {
    const calls: string[] = [];
    const broken: CacheJson = {
      async encode() {
        calls.push('encode');
        throw new Error('worker gone');
      },
      async decode() {
        calls.push('decode');
        throw new Error('worker gone');
      },
    };
    const big = Array.from({ length: 3000 }, (_, i) => new News({ id: i, title: `Haber ${i}` }));
    const withWorker = new AppCache({ json: broken, now: () => now });
    await withWorker.put(HiveEnum.news, CACHE_TTL.news, big);
    expect(calls).toEqual(['encode']);
    // A new instance makes the decode attempt independent of anything the failed encode left
    // behind in the first one.
    const read = await new AppCache({ json: broken, now: () => now }).getList(HiveEnum.news, (j) =>
      News.fromJson(j),
    );
    expect(calls).toEqual(['encode', 'decode']);
    expect(read).toHaveLength(3000);
    expect(read![2999]).toEqual(big[2999]);
  });

  test('the entry codec: expiry exactly now is valid; one millisecond earlier is expired', () => {
    const text = encodeEntry({ a: 1 }, 1000);
    // Validity includes the expiry itself: at 1000 the entry still counts, at 1001 it does not,
    // and then no value is returned.
    expect(decodeEntry(text, 1000, false)).toEqual({ expired: false, value: { a: 1 } });
    expect(decodeEntry(text, 1001, false)).toEqual({ expired: true });
  });
});

describe('AppCache with its worker', () => {
  /** Runs the worker's handler in this thread, with the copying and the delays of a real worker. */
  class FakeWorker {
    /**
     * Static because AppCache creates the worker itself, which leaves the tests no instance to
     * look at.
     */
    static posted: WorkerRequest['op'][] = [];
    static replies: WorkerReply['op'][] = [];
    onmessage: ((event: { data: WorkerReply }) => void) | null = null;
    onerror: ((event: { message: string }) => void) | null = null;
    private readonly handle = createWorkerHandler((message) => {
      FakeWorker.replies.push(message.op);
      setTimeout(() => this.onmessage?.({ data: structuredClone(message) }), 0);
    });
    postMessage(request: WorkerRequest) {
      FakeWorker.posted.push(request.op);
      // Copied at once, before the delay, as a real worker would receive it: later changes by the
      // sender are not seen, and class instances arrive as plain objects.
      const copy = structuredClone(request);
      setTimeout(() => this.handle(copy), 0);
    }
    terminate() {}
  }

  // The stub has to be in place before a test builds its AppCache, and the static records must not
  // carry over from the test before.
  beforeEach(() => {
    FakeWorker.posted = [];
    FakeWorker.replies = [];
    vi.stubGlobal('Worker', FakeWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  test('a large list goes out in parts and comes back in chunks, whole and in order', async () => {
    const list = Array.from({ length: 2500 }, (_, i) => new News({ id: i, title: `Haber ${i}` }));
    const cache = new AppCache();
    await cache.put(HiveEnum.news, CACHE_TTL.news, list);
    // The 2500 items need three parts, and the closing "encode" request follows them. The answer
    // to the read is split into three chunks as well.
    expect(FakeWorker.posted).toEqual(['part', 'part', 'part', 'encode']);
    const read = await cache.getList(HiveEnum.news, (j) => News.fromJson(j));
    expect(FakeWorker.replies.filter((op) => op === 'chunk')).toHaveLength(3);
    expect(read).toEqual(list);
  });

  test('a large entry that is broken is a decode error reported by the worker', async () => {
    // The outer record parses, but its data is an array of 80,000 characters after the bracket
    // that is never closed. The fault therefore appears when the inner text is parsed, before any
    // chunk is sent.
    const text = `{"data":"[${'1,'.repeat(40_000)}","expiry":99999999999999}`;
    await box<string>(BoxName.appCache).put('news', text);
    expect(await new AppCache().getList(HiveEnum.news, (j) => j)).toBeNull();
    expect(FakeWorker.replies).toEqual(['failed']);
    expect(await box(BoxName.appCache).get('news')).toBeUndefined();
  });
});
