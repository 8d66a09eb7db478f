/*
 * Checks the feed from its pure helpers up to the machine. The helpers for birthdays, staff
 * numbers, taps and story steps run on tables of values, and the second tab is rendered with
 * states built by hand. The machine runs against fake sources that write each call into a log, so
 * the tests can compare both the resulting state and the order of the requests. The version line
 * of the side menu is tested here as well.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CoreResponse } from '../../../core/network/coreResponse';
import { CommonResponseModel } from '../../../core/network/records';
import { LoadingMachine } from '../../../core/state/loading';
import {
  AkisGetirResponseModel,
  EtkilesimGetirResponseModel,
  type EtkilesimRequestModel,
  InstagramListResponseModel,
} from '../../../models/content';
import { BildirimGecmisiResponseModel, SonucBildirimResponseModel } from '../../../models/notifications';
import { RecordingNavigationService } from '../../../navigation/testing';
import { versionLine } from '../SideMenu';
import {
  ALREADY_CELEBRATED,
  birthDateOf,
  celebratedSicilId,
  FeedEvent,
  FeedMachine,
  FeedState,
  isBirthdayToday,
} from './FeedMachine';
import { celebratorsTitle, NotificationsTab } from './FeedPage';
import { nextIndex, stepOfTap } from './StoryViewer';
import { VewMprEtkilesimModel } from '../../../models/content';

/**
 * Months count from 0, so this is 31 December 2026 at 14:30 local time. It is built from local
 * parts because the birthday test compares local months and days.
 */
const NOW = new Date(2026, 11, 31, 14, 30);

describe('the birthday test', () => {
  // The unparsable text must end as null and not as an invalid date. The last two rows differ by a
  // single day, which shows that the day counts and the year does not.
  it.each([
    ['no date', null, false],
    ['an unparsable date', 'otuz bir aralık', false],
    ['the same day of another year', '1979-12-31T00:00:00', true],
    ['the day before', '1979-12-30T00:00:00', false],
  ])('%s counts as today: %s', (_, text, expected) => {
    expect(isBirthdayToday(birthDateOf(text), NOW)).toBe(expected);
  });

  it('cuts the staff number 1234.0 to "1234", and an absent one stays absent', () => {
    // In JavaScript 1234.0 and 1234 are the same number, so the value 1234.9 is what tells cutting
    // from rounding: rounding would give "1235".
    expect([celebratedSicilId(1234.0), celebratedSicilId(1234.9), celebratedSicilId(null)]).toEqual([
      '1234',
      '1234',
      null,
    ]);
  });
});

describe('the story viewer', () => {
  // For a width of 390 the borders lie at 130 and 260. A tap at exactly 130 is already in the
  // middle third and one at exactly 260 already in the right third, so each border belongs to the
  // part on its right.
  it.each([
    [10, 'back'],
    [130, 'none'],
    [259, 'none'],
    [260, 'forward'],
    [389, 'forward'],
  ] as const)('a tap at %d of 390 goes %s', (x, step) => {
    expect(stepOfTap(x, 390)).toBe(step);
  });

  it('goes nowhere back from the first story and closes forward from the last', () => {
    // With three stories the last index is 2. Back from 0 is held at 0, forward from 1 gives 2,
    // forward from 2 gives null, which closes the viewer, and no step keeps index 1.
    expect([
      nextIndex(0, 'back', 3),
      nextIndex(1, 'forward', 3),
      nextIndex(2, 'forward', 3),
      nextIndex(1, 'none', 3),
    ]).toEqual([0, 2, null, 1]);
  });
});

describe('the side menu version line', () => {
  // Absent values leave their places empty, but the "v" and the brackets stay.
  it.each([
    ['2.1.0', '15', 'v2.1.0 (15)'],
    [null, null, 'v ()'],
  ])('for %j and %j is %j', (version, build, line) => {
    expect(versionLine(version, build)).toBe(line);
  });
});

describe('the second tab', () => {
  // Built through fromJson with the server's own key spelling, so the mapping to nameSurname is
  // exercised too.
  const celebrator = (name: string) =>
    VewMprEtkilesimModel.fromJson({ adI_SOYADI: name, goreV_YERI_ADI: 'Fen İşleri' });

  it('during the first load shows the empty message, not the loading text', () => {
    // The history is empty and isLoading is true, so this pins the order of the two checks in
    // NotificationsTab.
    render(<NotificationsTab state={new FeedState({ isLoading: true })} onDetail={() => {}} now={NOW} />);
    expect(screen.getByText('Bildirimleriniz Bulunmamaktadır.')).toBeTruthy();
  });

  it('on the birthday names the first celebrator and the others, even with notifications', () => {
    const state = new FeedState({
      personalBirthday: new Date(1979, 11, 31),
      celebrateList: [celebrator('Hasan Çelik'), celebrator('Fatma Şahin'), celebrator('Ali Koç')],
    });
    // The count leaves out the person named: three celebrators give 3 - 1 = 2 others, and a single
    // one gives 0.
    expect(celebratorsTitle(state.celebrateList)).toBe('Hasan Çelik ve diğer 2 kişi doğum gününüzü kutladı!');
    expect(celebratorsTitle([celebrator('Ali Koç')])).toBe('Ali Koç ve diğer 0 kişi doğum gününüzü kutladı!');
  });
});

describe('FeedMachine', () => {
  // Builds a fresh machine with its own log for each call. With emptyEnvelopes the four list calls
  // answer with an error and no result; interact replaces only the answer to the celebration post.
  function setup(overrides: { interact?: CoreResponse<CommonResponseModel>; emptyEnvelopes?: boolean } = {}) {
    const log: string[] = [];
    const posted: EtkilesimRequestModel[] = [];
    // Logs the name at the moment of the call, not when the answer arrives, so the log shows the
    // order in which the requests went out.
    const ok = <T,>(name: string, value: T) => {
      log.push(name);
      return Promise.resolve(
        overrides.emptyEnvelopes
          ? new CoreResponse<T>({ isError: true, message: 'Hata' })
          : CoreResponse.success(value),
      );
    };
    const machine = new FeedMachine(
      {
        getFeed: () =>
          ok(
            'Akislar',
            AkisGetirResponseModel.fromJson({
              data: [{ baslik: 'Can', prs_sicil_id: 1234.0, begendiMi: 0 }],
            }),
          ),
        getInteractions: () =>
          ok(
            'TumEtkilesimlerimiGetir',
            EtkilesimGetirResponseModel.fromJson({ data: [{ adI_SOYADI: 'Ali' }] }),
          ),
        // Does not go through ok, so emptyEnvelopes has no effect on it. The body is kept in
        // posted, so a test can check what was sent.
        interact: async (body) => {
          posted.push(body);
          log.push('Etkilesim');
          return overrides.interact ?? CoreResponse.success(new CommonResponseModel({ kod: 'success' }));
        },
      },
      {
        getStoryGroups: () =>
          ok(
            'GonderiListeleri',
            InstagramListResponseModel.fromJson({ data: [{ baskanlikAdi: 'Bilgi İşlem' }] }),
          ),
        getNotificationHistory: () =>
          ok(
            'BildirimGecmisi',
            BildirimGecmisiResponseModel.fromJson({ data: [{ baslik: 'Maaş', id: 15.0 }] }),
          ),
        getNotificationDetail: async () =>
          CoreResponse.success(SonucBildirimResponseModel.fromJson({ data: null })),
      },
    );
    const nav = new RecordingNavigationService();
    // The machine's constructor takes only the two data sources, so the services its handlers use
    // are set here, before a test adds the first event.
    machine.navigationService = nav;
    machine.loadingMachine = new LoadingMachine();
    // Only the part of the session that the load reads is filled in: a user with a birth date.
    machine.sessionMachine = {
      state: { currentUser: { dogumTarihi: '1979-12-31T00:00:00' } },
      forceSignOut() {},
    } as never;
    return { machine, nav, log, posted };
  }

  it('loads the four lists and the own birth date; error envelopes leave the lists empty', async () => {
    const { machine } = setup();
    machine.start();
    // The lists arrive in one emit, so once the birthdays are there the other three can be checked
    // in the same state.
    const state = await machine.waitFor((s) => s.birthdayList.length > 0);
    expect([
      state.isLoading,
      state.celebrateList.length,
      state.storyList.length,
      state.notificationHistoryList.length,
    ]).toEqual([false, 1, 1, 1]);
    expect(state.personalBirthday?.getDate()).toBe(31);

    const failed = setup({ emptyEnvelopes: true }).machine;
    failed.start();
    // The birth date comes from the session and not from the four answers, so it is set even when
    // all of them fail. That makes it the sign that the load has ended.
    const empty = await failed.waitFor((s) => s.personalBirthday !== null);
    expect([empty.isLoading, empty.birthdayList, empty.storyList]).toEqual([false, [], []]);
  });

  it('an already celebrated entry never posts; a celebration posts and reloads interactions, then birthdays', async () => {
    const { machine, nav, log, posted } = setup();
    // The machine is never started here, so no load adds entries to the log and the final
    // comparison sees only the calls of the celebration.
    machine.safeAdd(FeedEvent.celebrateBirthday('1234', true));
    await Promise.resolve();
    expect(nav.callsOf('showErrorSnackBar').map((c) => c.message)).toEqual([ALREADY_CELEBRATED]);
    expect(posted).toEqual([]);

    machine.safeAdd(FeedEvent.celebrateBirthday('1234', false));
    await machine.waitFor((s) => s.birthdayList.length > 0);
    expect(posted.map((b) => b.toJson())).toEqual([{ SICIL_ID: '1234', TIP: '0' }]);
    // The whole log is compared, so a celebration that also reloaded stories or history would fail
    // here, as would a swapped order.
    expect(log).toEqual(['Etkilesim', 'TumEtkilesimlerimiGetir', 'Akislar']);
  });

  it('a refused celebration changes nothing and shows nothing', async () => {
    const { machine, nav, log } = setup({ interact: new CoreResponse({ isError: true, message: 'Olmadı' }) });
    // A null staff number is allowed: the machine sends it as an empty text.
    machine.safeAdd(FeedEvent.celebrateBirthday(null, false));
    // Nothing changes in the state, so there is no change to wait for. A zero timeout runs after
    // the pending promise steps, by which time a reload would have shown up in the log.
    await new Promise((r) => setTimeout(r, 0));
    expect([log, nav.calls, machine.state.birthdayList]).toEqual([['Etkilesim'], [], []]);
  });
});
