/*
 * Exercises the paging base class, the error wrapping of `UseCase`, and the start-up, home and
 * logout use cases. Each gets small hand-written sources through its constructor, so a test
 * decides what is stored, what is answered and what fails. The paging tests keep one instance
 * across several calls, because its state after each success or failure is what they examine.
 */
import { describe, expect, it } from 'vitest';
import { RemindModel } from '../../models/auth/RemindModel';
import { MenuleriGetirResponseModel, MenulerModel, PopupTanimModel } from '../../models/core';
import { CoreResponse } from '../network/coreResponse';
import { RemoteException, UncaughtException } from '../network/exceptions';
import { PagedList, SonucResponseModel } from '../network/records';
import { GetInitialAppDataUseCase, LogoutUseCase } from './appUseCases';
import { GetInitialHomeDataUseCase } from './homeUseCases';
import { LoadMoreUseCase } from './loadMoreUseCase';
import { noParams, UseCase } from './useCase';

/**
 * Plays a script, one item per call: a number is served as a page with that many rows, an `Error`
 * is thrown.
 */
class Pages extends LoadMoreUseCase<void, number> {
  asked: number[] = [];
  constructor(private readonly pages: Array<number | Error>) {
    super();
  }
  protected async buildUseCase(): Promise<PagedList<number>> {
    // Noted before the script item is taken, so requests that fail are recorded too.
    this.asked.push(this.currentOutput.page);
    // The script needs an item for each call; `shift` on an empty one gives undefined.
    const next = this.pages.shift()!;
    if (next instanceof Error) throw next;
    return new PagedList({ data: Array.from({ length: next }, (_, i) => i), next: next ? 99 : null });
  }
}

describe('LoadMoreUseCase', () => {
  // Offsets add up 10, then 20. The empty third page leaves page 3 and offset 20 as they were and
  // marks the end. The closing refresh starts over at page 1, and as it finds no rows it stays
  // there with offset 0.
  it('adds up pages and offsets and marks the last page', async () => {
    const paging = new Pages([10, 10, 0, 0]);
    const steps = [];
    for (const refresh of [true, false, false, true]) {
      const out = await paging.execute(undefined, refresh);
      steps.push([out.page, out.offset, out.isLastPage, out.isRefreshSuccess, out.data.length]);
    }
    expect(steps).toEqual([
      [2, 10, false, true, 10],
      [3, 20, false, false, 10],
      [3, 20, true, false, 0],
      [1, 0, true, true, 0],
    ]);
    expect(paging.asked).toEqual([1, 2, 3, 1]);
  });

  // Both failures leave page 2 as the one to ask for, hence 1, 2, 2, 2. The five rows that finally
  // arrive give page 3 and offset 15. The `TypeError` comes out wrapped, while the
  // `RemoteException` keeps its own type.
  it('rolls back after a failed page so the next call asks for it again, wrapping foreign errors', async () => {
    const paging = new Pages([10, new TypeError('bozuk'), new RemoteException('timeout'), 5]);
    await paging.execute(undefined, true);
    await expect(paging.execute()).rejects.toBeInstanceOf(UncaughtException);
    await expect(paging.execute()).rejects.toBeInstanceOf(RemoteException);
    const out = await paging.execute();
    expect(paging.asked).toEqual([1, 2, 2, 2]);
    expect([out.page, out.offset]).toEqual([3, 15]);
  });

  const failure = new RemoteException('serverDefined');
  // A plain call after a failed refresh must report `isRefreshSuccess` true and an offset counting
  // only its own rows: 4 after two good pages of 10, not 24. After a failed later page the offset
  // goes on from the last good one, 10 to 20.
  it.each<[string, Array<boolean>, Array<number | Error>, number[], [number, number, boolean]]>([
    // [what, isRefresh per call, pages served, pages asked, last output's page/offset/isRefreshSuccess]
    ['a failed first refresh, then a plain call', [true, false], [failure, 4], [1, 1], [2, 4, true]],
    [
      'a failed refresh after two pages, then a plain call',
      [true, false, true, false],
      [10, 10, failure, 4],
      [1, 2, 1, 1],
      [2, 4, true],
    ],
    [
      'a failed refresh, a failed retry, then a plain call',
      [true, false, false],
      [failure, failure, 3],
      [1, 1, 1],
      [2, 3, true],
    ],
    [
      'a failed later page, then a plain call',
      [true, false, false],
      [10, failure, 10],
      [1, 2, 2],
      [3, 20, false],
    ],
    ['a failed later page, then a refresh', [true, false, true], [10, failure, 6], [1, 2, 1], [2, 6, true]],
  ])('%s', async (_, refreshes, pages, asked, [page, offset, isRefreshSuccess]) => {
    const paging = new Pages(pages);
    let last = null;
    // A failed call turns into null so the loop can go on. Each script ends with a success, which
    // makes `last` an output when it is read below.
    for (const refresh of refreshes) last = await paging.execute(undefined, refresh).catch(() => null);
    expect(paging.asked).toEqual(asked);
    expect([last!.page, last!.offset, last!.isRefreshSuccess]).toEqual([page, offset, isRefreshSuccess]);
    expect(paging.nextPage).toBe(page);
  });
});

describe('UseCase.execute', () => {
  class Throws extends UseCase<unknown, never> {
    constructor(private readonly error: unknown) {
      super();
    }
    protected async buildUseCase(): Promise<never> {
      throw this.error;
    }
  }
  it('lets an AppException through and wraps anything else', async () => {
    const remote = new RemoteException('network');
    // `toBe` demands the very same object, not an equal copy or a wrapper.
    await expect(new Throws(remote).execute(null)).rejects.toBe(remote);
    // A thrown string is no `Error` at all, yet callers still receive an exception that carries
    // its text.
    const wrapped = await new Throws('metin').execute(null).catch((e: UncaughtException) => e);
    expect(wrapped).toBeInstanceOf(UncaughtException);
    expect(String(wrapped)).toBe('rootError: metin');
  });
});

describe('GetInitialAppDataUseCase', () => {
  const settings = (values: Record<string, string>) => ({
    read: async (k: string) => values[k] ?? null,
    // Null for an absent key differs from a stored false: without it the first-launch flag could
    // not default to true.
    readBool: async (k: string) => (k in values ? values[k] === 'true' : null),
  });
  const loggedIn = (v: boolean) => ({ hasAccessToken: async () => v });

  it.each<[string, Record<string, string>, string]>([
    [
      'nothing stored',
      {},
      'GetInitialAppDataOutput(isLoggedIn: false, isDarkMode: false, isFirstLaunchApp: true, languageCode: tr)',
    ],
    [
      '"de"',
      { languageCode: 'de' },
      'GetInitialAppDataOutput(isLoggedIn: false, isDarkMode: false, isFirstLaunchApp: true, languageCode: tr)',
    ],
    [
      '"en", dark, not first',
      { languageCode: 'en', isDarkMode: 'true', isFirstLaunchApp: 'false' },
      'GetInitialAppDataOutput(isLoggedIn: false, isDarkMode: true, isFirstLaunchApp: false, languageCode: en)',
    ],
  ])('with %s', async (_name, values, text) => {
    // Comparing the printed form checks all four fields at once, including the unsupported "de"
    // falling back to "tr".
    expect(
      String(await new GetInitialAppDataUseCase(loggedIn(false), settings(values)).execute(noParams)),
    ).toBe(text);
  });

  // The one failed read discards the whole result: `isLoggedIn` is false here although the session
  // check answers true.
  it('falls back to the defaults when a read fails', async () => {
    const failing = {
      read: async () => Promise.reject(new RemoteException('unknown')),
      readBool: async () => null,
    };
    const out = await new GetInitialAppDataUseCase(loggedIn(true), failing).execute(noParams);
    expect([out.isLoggedIn, out.isFirstLaunchApp, out.languageCode]).toEqual([false, true, 'tr']);
  });
});

describe('GetInitialHomeDataUseCase', () => {
  const popup = (icerik: string | null) => ({
    getActivePopup: async () =>
      CoreResponse.success(
        new SonucResponseModel({ sonucKod: 'success', data: new PopupTanimModel({ turId: 0, icerik }) }),
      ),
  });
  const menus = {
    getPersonelMenus: async () =>
      CoreResponse.success(
        new MenuleriGetirResponseModel({
          sonucKod: '0',
          sonucMesaj: '',
          data: [new MenulerModel({ id: 1, menuAdi: 'PDKS' })],
        }),
      ),
  };
  const failingMenus = { getPersonelMenus: async () => Promise.reject(new RemoteException('timeout')) };
  // A null `remind` stands for no remembered user, so there is no earlier pop-up text to compare
  // with.
  const store = (remind: RemindModel | null) => ({
    readRemindData: async () => remind,
    readCurrentUser: async () => null,
  });

  // A pop-up is offered when its text is not null and differs from the remembered one.
  it.each<[string, string | null, RemindModel | null, boolean]>([
    ['a pop-up already seen', 'Duyuru', new RemindModel({ activePopupContent: 'Duyuru' }), false],
    ['a new pop-up', 'Yeni duyuru', new RemindModel({ activePopupContent: 'Duyuru' }), true],
    ['a pop-up with no remembered user', 'Duyuru', null, true],
    ['a pop-up without content', null, null, false],
  ])('offers %s: %s', async (_name, icerik, remind, offered) => {
    const out = await new GetInitialHomeDataUseCase(menus, popup(icerik), store(remind)).execute(noParams);
    expect(out.activePopup !== null).toBe(offered);
    expect(out.personelMenus.map((m) => m.menuAdi)).toEqual(['PDKS']);
  });

  // The failed menus become an empty list and do not reject the call, so the pop-up still arrives.
  it('delivers the rest when the menus fail', async () => {
    const out = await new GetInitialHomeDataUseCase(failingMenus, popup('Duyuru'), store(null)).execute(
      noParams,
    );
    expect(out.personelMenus).toEqual([]);
    expect(out.activePopup?.icerik).toBe('Duyuru');
  });
});

describe('LogoutUseCase', () => {
  // The pause is passed in and only logged, so the test checks its length and place without
  // waiting a second.
  it('clears the session, then the cache, then pauses a second', async () => {
    const steps: string[] = [];
    await new LogoutUseCase(
      { clearAll: async () => void steps.push('session') },
      { clearAll: async () => void steps.push('cache') },
      async (ms) => void steps.push(`pause ${ms}`),
    ).execute(noParams);
    expect(steps).toEqual(['session', 'cache', 'pause 1000']);
  });
});
