/*
 * Drives the mail machine from outside: a test sends events with safeAdd, waits for the work to
 * settle, then checks the state, the calls that reached the fake data and the snack messages.
 * setupMailMachine gives a new machine whose answers can be replaced one by one, so that a call
 * succeeds, is refused or throws. Where a starting point matters, machine.emit sets it directly
 * instead of building it up by events. A thrown failure shows up as an envelope in the loading
 * state, which the test completes itself in place of the user.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../../core/app/zone';
import { MailBoxType, MailEvent, MailFlagStatus, MailInfoResponseModel, MailState } from '../../models/mail';
import { compareMailRows } from './mailRows';
import { mailPushLink, NOTIFICATION_KEY, type DisplayedNotificationSource } from './MailMachine';
import {
  conversation,
  mailRow,
  offline,
  ok,
  refused,
  settle,
  setupMailMachine,
} from './testing/fakeMailData';

/**
 * A good answer with n conversations, numbered from 0. The prefix keeps the rows of different
 * pages apart: page('p1-', 10) holds p1-0 to p1-9.
 */
const page = (prefix: string, n: number) =>
  ok(Array.from({ length: n }, (_, i) => conversation(`${prefix}${i}`)));

// Each case gives two rows and the expected sign, where -1 puts the first row ahead. The first
// case leaves the unread row undated and dates the read one, which proves that unread outranks the
// date.
describe('compareMailRows', () => {
  // Conversations are dated by sonTeslimTarihi, while the mail rows below use gonderilmeTarihi.
  const date = (d: string) => ({ sonTeslimTarihi: d });
  test.each([
    [
      'unread before read',
      conversation('a', { okunmamisMesajSayisi: 1 }),
      conversation('b', date('2026-12-02T00:00:00Z')),
      -1,
    ],
    [
      'a total unread count alone counts as unread',
      conversation('a'),
      conversation('b', { tumOkunmamisMesajSayisi: 2 }),
      1,
    ],
    [
      'the later delivery first',
      conversation('a', date('2026-12-01T00:00:00Z')),
      conversation('b', date('2026-12-02T00:00:00Z')),
      1,
    ],
    [
      'a dated row before an undated one',
      conversation('a', date('2026-12-01T00:00:00Z')),
      conversation('b'),
      -1,
    ],
    ['two undated rows are equal', conversation('a'), conversation('b'), 0],
    ['mail rows: unread first', mailRow('a', { okundumu: true }), mailRow('b'), 1],
    [
      'mail rows: the later sent first',
      mailRow('a', { gonderilmeTarihi: '2026-12-02T00:00:00Z' }),
      mailRow('b', { gonderilmeTarihi: '2026-12-01T00:00:00Z' }),
      -1,
    ],
  ])('%s', (_name, a, b, sign) => {
    // Just the sign is checked, so the comparator may return a difference of any size. As toBe
    // tells 0 from -0, equal rows have to compare to plain 0.
    expect(Math.sign(compareMailRows(a, b))).toBe(sign);
  });
});

// currentPage is the last page that was loaded, and loadMore asks for the one after it. A new
// machine stands at 1, so its first loadMore asks for page 2 even if page 1 was never requested.
describe('paging', () => {
  test('pages follow each other until an empty one; then loadMore asks nothing', async () => {
    const { machine, answers, pages } = setupMailMachine();
    answers.getBoxPage = async (_box, n: number) => (n <= 2 ? page(`p${n}-`, 10) : ok([]));
    machine.safeAdd(MailEvent.changeType(MailBoxType.inbox));
    await settle();
    // The first round loads page 2, the second gets the empty page 3 and clears hasMore, and the
    // third already asks for nothing.
    for (let i = 0; i < 3; i++) {
      machine.safeAdd(MailEvent.loadMore());
      await settle();
    }
    // The empty page still counts, so currentPage ends at 3 although the twenty rows came from
    // pages 1 and 2.
    expect(machine.state).toMatchObject({
      currentPage: 3,
      hasMore: false,
      isLoadingMore: false,
      isLoading: false,
    });
    expect(machine.state.inboxMails).toHaveLength(20);
    machine.safeAdd(MailEvent.loadMore());
    await settle();
    expect(pages()).toEqual(['inbox:1', 'inbox:2', 'inbox:3']);
  });

  test('a burst of scroll events asks for the next page once', async () => {
    const { machine, answers, pages } = setupMailMachine();
    answers.getBoxPage = async () => page('x', 10);
    // There is no settle between the three events, so the later ones arrive while the first load
    // is still under way.
    machine.safeAdd(MailEvent.loadMore());
    machine.safeAdd(MailEvent.loadMore());
    machine.safeAdd(MailEvent.loadMore());
    await settle();
    expect(pages()).toEqual(['inbox:2']);
  });

  test('refresh after three pages loads page 1 only, and the next page is 2 again', async () => {
    const { machine, answers, pages, snacks } = setupMailMachine();
    answers.getBoxPage = async (_box, n: number) => page(`p${n}-`, 10);
    for (let i = 0; i < 3; i++) {
      machine.safeAdd(MailEvent.loadMore());
      await settle();
    }
    // Three loads move the page from 1 to 4 and leave thirty rows in the list.
    expect(machine.state.currentPage).toBe(4);
    machine.safeAdd(MailEvent.refresh());
    await settle();
    expect(machine.state.currentPage).toBe(1);
    // The ten rows of page 1 replace the thirty loaded before; appending them would give forty.
    expect(machine.state.inboxMails).toHaveLength(10);
    machine.safeAdd(MailEvent.loadMore());
    await settle();
    // The last entry is inbox:2 and not inbox:5, because the refresh also reset the page that
    // loadMore counts from.
    expect(pages()).toEqual(['inbox:2', 'inbox:3', 'inbox:4', 'inbox:1', 'inbox:2']);
    expect(snacks()).toEqual(['ok: Mailler başarıyla yenilendi.']);
  });

  test('a page that arrives after the box changed is dropped and leaves the new box’s paging alone', async () => {
    const { machine, answers } = setupMailMachine();
    // Assigned when the machine asks for page 2 of the inbox, so the test has to settle after
    // loadMore before it may call this.
    let release!: () => void;
    // Page 2 of the inbox hangs until it is released; other requests are answered at once with
    // three rows.
    answers.getBoxPage = (box: MailBoxType, n: number) =>
      box === MailBoxType.inbox && n === 2
        ? new Promise((resolve) => (release = () => resolve(page('late', 10))))
        : Promise.resolve(page(box.name, 3));
    machine.safeAdd(MailEvent.loadMore());
    await settle();
    machine.safeAdd(MailEvent.changeType(MailBoxType.sent));
    await settle();
    // By now the sent box is selected and loaded, so this answer belongs to a box that is no
    // longer shown.
    release();
    await settle();
    // Had the late page been counted, currentPage would be 2. isLoadingMore has to be off as well,
    // or the sent box could not page any further.
    expect(machine.state).toMatchObject({ currentPage: 1, hasMore: true, isLoadingMore: false });
    expect(machine.state.inboxMails).toEqual([]);
    expect(machine.state.sentMails).toHaveLength(3);
  });

  // The two ways to fail: the call resolves with an error answer, or its promise rejects. Both
  // have to end in the same paging state.
  test.each([
    ['an isError answer', async () => refused()],
    ['a thrown failure', async () => Promise.reject(offline())],
  ])('%s keeps the rows and the page to ask again', async (_name, failing) => {
    const { machine, answers, loading } = setupMailMachine();
    answers.getBoxPage = async () => page('a', 10);
    machine.safeAdd(MailEvent.changeType(MailBoxType.inbox));
    await settle();
    answers.getBoxPage = failing;
    machine.safeAdd(MailEvent.loadMore());
    await settle();
    // currentPage stays at 1, so the next loadMore asks for page 2 again and no page is skipped.
    expect(machine.state).toMatchObject({ currentPage: 1, hasMore: true, isLoadingMore: false });
    expect(machine.state.inboxMails).toHaveLength(10);
    // Ends a wait that a thrown failure leaves open. The optional chaining lets both cases share
    // the line.
    loading.state.appExceptionWrapper?.completer.complete();
  });

  test('a whole-list load that fails keeps the loaded rows and stops loading', async () => {
    const { machine, answers, loading } = setupMailMachine();
    answers.getBoxPage = async () => page('a', 4);
    machine.safeAdd(MailEvent.changeType(MailBoxType.inbox));
    await settle();
    answers.getBoxPage = async () => Promise.reject(offline());
    machine.safeAdd(MailEvent.changeType(MailBoxType.inbox));
    await settle();
    const envelope = loading.state.appExceptionWrapper!;
    // A retry is on offer, but the test completes the envelope without calling it, which plays a
    // user who gives up.
    expect(envelope.retry).not.toBeNull();
    envelope.completer.complete();
    await settle();
    // Checked after the envelope is completed, since giving up must not leave the list in its
    // loading state.
    expect(machine.state.isLoading).toBe(false);
    expect(machine.state.inboxMails).toHaveLength(4);
  });
});

describe('the unread count', () => {
  // The columns are the name, the operation, the raw unread fields of the row, and the count
  // before and after. The count goes by conversations, not messages: a row with 3 unread messages
  // lowers 5 to 4.
  test.each([
    ['marking an unread conversation read lowers it by one', 'markAsRead', { okunmamisMesajSayisi: 3 }, 5, 4],
    ['marking a read conversation read leaves it', 'markAsRead', {}, 5, 5],
    ['it never goes below 0', 'markAsRead', { okunmamisMesajSayisi: 1 }, 0, 0],
    ['marking a read conversation unread raises it', 'markAsUnread', {}, 2, 3],
    ['marking an unread conversation unread leaves it', 'markAsUnread', { okunmamisMesajSayisi: 1 }, 2, 2],
  ] as const)('%s', async (_name, op, row, before, after) => {
    const { machine } = setupMailMachine();
    machine.emit(machine.state.copyWith({ inboxMails: [conversation('k', row)], unreadMailCount: before }));
    machine.safeAdd(op === 'markAsRead' ? MailEvent.markAsRead('k') : MailEvent.markAsUnread('k'));
    await settle();
    expect(machine.state.unreadMailCount).toBe(after);
    const marked = machine.state.inboxMails[0];
    expect(marked.isRead).toBe(op === 'markAsRead');
    // Both counters have to be cleared, because a total unread count alone is enough to make a row
    // unread.
    if (op === 'markAsRead')
      expect([marked.unreadMessageCount, marked.totalUnreadMessageCount]).toEqual([0, 0]);
  });

  test('the bulk mark moves it by the rows whose state changed', async () => {
    const { machine, callsOf } = setupMailMachine();
    // Two of the three rows are unread. Marking them read would take the count from 1 to -1, so
    // this also covers the lower limit of 0.
    const rows = [
      conversation('a', { okunmamisMesajSayisi: 2 }),
      conversation('b'),
      conversation('c', { okunmamisMesajSayisi: 1 }),
    ];
    machine.emit(
      machine.state.copyWith({
        inboxMails: rows,
        selectedMails: rows,
        isSelectionMode: true,
        unreadMailCount: 1,
      }),
    );
    machine.safeAdd(MailEvent.toggleMarkReadForSelectedMails());
    await settle();
    expect(machine.state.unreadMailCount).toBe(0);
    // A call goes out for b too, although it was read already; it just does not move the count.
    expect(callsOf('markAsRead')).toEqual([['a'], ['b'], ['c']]);
    expect(machine.state).toMatchObject({ isSelectionMode: false, selectedMails: [] });
  });

  test('in the unread box a mail marked read leaves the list; one marked unread stays', async () => {
    const { machine } = setupMailMachine();
    machine.emit(
      machine.state.copyWith({
        selectedMailBoxType: MailBoxType.unread,
        unreadMails: [mailRow('1'), mailRow('2', { okundumu: true })],
      }),
    );
    // Mail rows are addressed by a key made of "k-" and the mail id, so k-1 is the row with mailId
    // 1.
    machine.safeAdd(MailEvent.markAsRead('k-1'));
    machine.safeAdd(MailEvent.markAsUnread('k-2'));
    await settle();
    // Row 1 has left because it no longer belongs among the unread, and row 2 stays with its new
    // state.
    expect(machine.state.unreadMails.map((r) => [r.mailId, r.isRead])).toEqual([['2', false]]);
  });

  test('an unread count answer that failed keeps the count; a good one sets it with the mailbox flag', async () => {
    const { machine, answers } = setupMailMachine();
    machine.emit(machine.state.copyWith({ unreadMailCount: 7 }));
    // A refused answer has no usable number, so the count must stay at 7 and not fall to 0.
    answers.getUnreadInfo = async () => refused();
    machine.safeAdd(MailEvent.getUnreadMailCount());
    await settle();
    expect(machine.state.unreadMailCount).toBe(7);
    answers.getUnreadInfo = async () =>
      ok(MailInfoResponseModel.fromJson({ okunmamisMailSayisi: 3, kullaniciMailiTanimlimi: false }));
    machine.safeAdd(MailEvent.getUnreadMailCount());
    await settle();
    // One answer feeds two fields: the count, and the flag telling whether the user has a mailbox
    // defined.
    expect(machine.state).toMatchObject({ unreadMailCount: 3, isUserMailDefined: false });
  });
});

describe('favourites', () => {
  test('un-starring a conversation flagged conversation-wide clears both flags', async () => {
    const { machine, callsOf, snacks } = setupMailMachine();
    // Just the conversation-wide flag is set; the row's own flag is not. That is enough to make it
    // a favourite, so the toggle has to remove and not add.
    machine.emit(machine.state.copyWith({ inboxMails: [conversation('k', { tumBayrakDurumu: 'Flagged' })] }));
    machine.safeAdd(MailEvent.toggleFavorite('k'));
    await settle();
    const row = machine.state.inboxMails[0];
    expect(callsOf('removeFavorite')).toEqual([['k']]);
    // If allFlagStatus were left set, the row would still count as a favourite after the removal.
    expect([row.flagStatus, row.allFlagStatus, row.isFavorite]).toEqual([
      MailFlagStatus.notFlagged,
      MailFlagStatus.notFlagged,
      false,
    ]);
    expect(snacks()).toEqual(['ok: Mail favorilerden çıkarıldı.']);
  });

  test('starring sets the row’s flag; in the favourites box an un-starred mail leaves', async () => {
    const { machine } = setupMailMachine();
    machine.emit(machine.state.copyWith({ inboxMails: [conversation('k')] }));
    machine.safeAdd(MailEvent.toggleFavorite('k'));
    await settle();
    // Outside the favourites box the row keeps its place and just its flag changes.
    expect(machine.state.inboxMails[0].flagStatus).toBe(MailFlagStatus.flagged);
    machine.emit(
      machine.state.copyWith({
        selectedMailBoxType: MailBoxType.favorite,
        favoriteMails: [mailRow('1', { favorimi: true })],
      }),
    );
    machine.safeAdd(MailEvent.toggleFavorite('k-1'));
    await settle();
    // In the favourites box, losing the star means losing the place in the list.
    expect(machine.state.favoriteMails).toEqual([]);
  });

  test('a refused star changes nothing and says so', async () => {
    const { machine, answers, snacks } = setupMailMachine();
    const rows = [conversation('k')];
    machine.emit(machine.state.copyWith({ inboxMails: rows }));
    answers.addFavorite = async () => refused();
    machine.safeAdd(MailEvent.toggleFavorite('k'));
    await settle();
    // The list has to end as it began, so the star may not stay on a row whose call was refused.
    expect(machine.state.inboxMails).toEqual(rows);
    expect(snacks()).toEqual(['error: Favori durumu değiştirilirken hata oluştu.']);
  });
});

describe('single-row actions', () => {
  // The same event leads to a different call and a different message depending on the selected
  // box.
  test.each([
    [
      'the trash deletes for good',
      MailBoxType.trash,
      'deleteMailPermanently',
      'ok: Mail kalıcı olarak başarıyla silindi.',
    ],
    ['elsewhere a delete moves to the trash', MailBoxType.inbox, 'deleteMail', 'ok: Mail başarıyla silindi.'],
  ])('%s', async (_name, box, op, snack) => {
    const { machine, callsOf, snacks } = setupMailMachine();
    // Both lists hold the same row, so one setup serves both cases and the check below picks the
    // list of the selected box.
    machine.emit(
      machine.state.copyWith({
        selectedMailBoxType: box,
        inboxMails: [conversation('a')],
        trashMails: [conversation('a')],
      }),
    );
    // Deleting goes by the mail id, here m-a, whereas marking and starring a conversation go by
    // its conversation id.
    machine.safeAdd(MailEvent.deleteMail('m-a'));
    await settle();
    expect(callsOf(op)).toEqual([['m-a']]);
    expect(box === MailBoxType.trash ? machine.state.trashMails : machine.state.inboxMails).toEqual([]);
    expect(snacks()).toEqual([snack]);
  });

  test('moving an archived conversation to the inbox names the folder; a refusal prefers the server’s text', async () => {
    const { machine, callsOf, answers, snacks } = setupMailMachine();
    machine.emit(
      machine.state.copyWith({
        selectedMailBoxType: MailBoxType.archive,
        archivedMails: [conversation('a'), conversation('b')],
      }),
    );
    machine.safeAdd(MailEvent.moveFolder('a', 4));
    await settle();
    // The call receives a request object, so its JSON form is compared. The conversation is named
    // by its conversation id, not by its mail id.
    expect(callsOf('moveToFolder').map(([r]) => (r as { toJson(): unknown }).toJson())).toEqual([
      { konusmaId: 'a', folder: 4 },
    ]);
    expect(machine.state.archivedMails.map((r) => r.conversationId)).toEqual(['b']);
    // A refusal without a text of its own, which leaves the machine to build the message from the
    // folder's name.
    answers.moveToFolder = async () => refused(null);
    machine.safeAdd(MailEvent.moveFolder('b', 4));
    await settle();
    expect(snacks()).toEqual([
      'ok: Gelen klasörüne taşındı.',
      'error: Gelen klasörüne taşınırken hata oluştu.',
    ]);
  });
});

describe('selection and bulk actions', () => {
  // A function, so that each test builds its own rows and shares none with the others.
  const inbox = () => [conversation('a'), conversation('b'), conversation('c')];

  test('select, select all, deselect: the mode follows the selection and select-all stays', async () => {
    const { machine } = setupMailMachine();
    machine.emit(machine.state.copyWith({ inboxMails: inbox() }));
    machine.safeAdd(MailEvent.toggleSelect('m-a'));
    await settle();
    expect(machine.state).toMatchObject({ isSelectionMode: true });
    machine.safeAdd(MailEvent.toggleSelect('m-a'));
    await settle();
    // Taking away the last selected row also ends selection mode, with no separate event for it.
    expect(machine.state).toMatchObject({ isSelectionMode: false, selectedMails: [] });
    machine.safeAdd(MailEvent.selectAll(true));
    await settle();
    // After select-all, a toggle removes b from the three selected rows.
    machine.safeAdd(MailEvent.toggleSelect('m-b'));
    await settle();
    expect(machine.state.selectedMails.map((r) => r.mailId)).toEqual(['m-a', 'm-c']);
    // isAllSelected stays true although two of three rows are selected: a single toggle does not
    // clear it.
    expect(machine.state.isAllSelected).toBe(true);
    machine.safeAdd(MailEvent.changeType(MailBoxType.sent));
    await settle();
    // Changing the box leaves the selection alone, so the two inbox rows are still selected while
    // the sent box is shown.
    expect(machine.state.selectedMails).toHaveLength(2);
  });

  test('the mark button marks unread when every selected mail is read, also with none selected', async () => {
    const { machine, callsOf } = setupMailMachine();
    machine.safeAdd(MailEvent.toggleMarkReadForSelectedMails());
    await settle();
    // With nothing selected there is no row to send, so neither kind of call goes out.
    expect(callsOf('markAsUnread')).toEqual([]);
    expect(callsOf('markAsRead')).toEqual([]);
    // One unread row among the selected is enough to turn the button to marking read, and then
    // both rows are sent, the read one included.
    const rows = [conversation('a'), conversation('b', { okunmamisMesajSayisi: 1 })];
    machine.emit(machine.state.copyWith({ inboxMails: rows, selectedMails: rows }));
    machine.safeAdd(MailEvent.toggleMarkReadForSelectedMails());
    await settle();
    expect(callsOf('markAsRead')).toHaveLength(2);
  });

  test('a delete in the trash sends permanent deletes with the mail ids', async () => {
    const { machine, callsOf, snacks } = setupMailMachine();
    const rows = [conversation('a'), conversation('b')];
    machine.emit(
      machine.state.copyWith({
        selectedMailBoxType: MailBoxType.trash,
        trashMails: rows,
        selectedMails: rows,
      }),
    );
    machine.safeAdd(MailEvent.deleteMailList());
    await settle();
    // One call per selected row, with the mail id (m-a) and not the conversation id (a).
    expect(callsOf('deleteMailPermanently')).toEqual([['m-a'], ['m-b']]);
    expect(machine.state.trashMails).toEqual([]);
    expect(snacks()).toEqual(['ok: Seçilen mailler kalıcı olarak başarıyla silindi.']);
  });

  test('a thrown failure offers a retry that resends only the failed call and then succeeds', async () => {
    const { machine, answers, callsOf, loading, snacks } = setupMailMachine();
    const rows = inbox();
    machine.emit(machine.state.copyWith({ inboxMails: rows, selectedMails: rows.slice(0, 2) }));
    // Makes the call for m-b fail the first time and succeed from then on, so the retry has
    // something to repair.
    let first = true;
    answers.archive = async (id: string) => {
      if (id === 'm-b' && first) {
        first = false;
        throw offline();
      }
      return ok(true);
    };
    machine.safeAdd(MailEvent.archiveMailList());
    await settle();
    // Both selected rows are gone already while the failure of m-b still waits for an answer, so
    // the list does not wait for the outcome.
    expect(machine.state.inboxMails.map((r) => r.mailId)).toEqual(['m-c']);
    const envelope = loading.state.appExceptionWrapper!;
    // Plays the user pressing retry: the retry is called first, then the envelope is completed to
    // end the wait.
    envelope.retry!();
    envelope.completer.complete();
    await settle();
    // m-a succeeded in the first round and is not sent again; m-b appears twice.
    expect(callsOf('archive')).toEqual([['m-a'], ['m-b'], ['m-b']]);
    // One message for the whole action, after the retry has succeeded. The failed first attempt
    // leaves no snack.
    expect(snacks()).toEqual(['ok: Seçilen mailler başarıyla arşivlendi.']);
  });

  test('a refused call reloads the box and says some could not be handled', async () => {
    const { machine, answers, pages, snacks } = setupMailMachine();
    const rows = inbox();
    // currentPage starts at 3, which makes the reset to 1 by the reload visible.
    machine.emit(
      machine.state.copyWith({ inboxMails: rows, selectedMails: rows.slice(0, 2), currentPage: 3 }),
    );
    // m-a is refused and m-b succeeds, so the action ends half done.
    answers.deleteMail = async (id: string) => (id === 'm-a' ? refused() : ok(true));
    answers.getBoxPage = async () => ok([conversation('a'), conversation('c')]);
    machine.safeAdd(MailEvent.deleteMailList());
    await settle();
    expect(pages()).toEqual(['inbox:1']);
    // m-a is back because the rows come from the reloaded page; m-b, which was deleted, is not in
    // it.
    expect(machine.state.inboxMails.map((r) => r.mailId)).toEqual(['m-a', 'm-c']);
    expect(machine.state.currentPage).toBe(1);
    // A partly failed action gives a single error and no success message for the rows that went
    // through.
    expect(snacks()).toEqual(['error: Seçilen maillerin bazıları işlenemedi.']);
  });
});

describe('search', () => {
  beforeEach(() => {
    // The search waits for a pause in typing, so the tests move the clock by hand instead of
    // really waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The default of 600 ms is longer than the typing pause. The async form also lets promises run
  // between timers, so the fake answers have arrived when it returns.
  const flush = async (ms = 600) => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  test('the text is trimmed and lower-cased without the Turkish locale; the state keeps its case', async () => {
    const { machine, callsOf } = setupMailMachine();
    // The text starts with a no-break space and ends with a tab and a space; trimming has to
    // remove all of them.
    machine.safeAdd(MailEvent.searchMail('\u00a0 Rapor\t '));
    await flush();
    machine.safeAdd(MailEvent.searchMail('IŞIK'));
    await flush();
    expect(callsOf('search')).toEqual([['rapor'], ['işik']]);
    expect(machine.state).toMatchObject({ isSearching: true, searchText: 'IŞIK', searchLoading: false });
  });

  test('blanks only, or a refused answer, close the search without a call or a message', async () => {
    const { machine, callsOf, answers, snacks } = setupMailMachine();
    // The search starts out open with a text, so the checks below show that it was closed and not
    // merely never opened.
    machine.emit(machine.state.copyWith({ isSearching: true, searchText: 'x' }));
    machine.safeAdd(MailEvent.searchMail('   '));
    await flush();
    expect(callsOf('search')).toEqual([]);
    // Closing clears the text and the results along with the flag, so no old hits stay behind.
    expect(machine.state).toMatchObject({ isSearching: false, searchText: null, filteredMails: [] });
    answers.search = async () => refused();
    machine.safeAdd(MailEvent.searchMail('rapor'));
    await flush();
    expect(machine.state.isSearching).toBe(false);
    // A refused search ends silently, unlike the refused row actions above, which show an error.
    expect(snacks()).toEqual([]);
  });

  test('typing fast sends the last text only; a repeat of the same text is dropped', async () => {
    const { machine, callsOf } = setupMailMachine();
    // The texts come 100 ms apart, less than the typing pause, so each one replaces the one before
    // it and "rap" alone is sent.
    for (const text of ['r', 'ra', 'rap']) {
      machine.safeAdd(MailEvent.searchMail(text));
      await flush(100);
    }
    await flush();
    // The same text as the one last sent, so no second call follows.
    machine.safeAdd(MailEvent.searchMail('rap'));
    // Far longer than the pause, so a missing call really was dropped and is not just late.
    await flush(2000);
    machine.safeAdd(MailEvent.searchMail('ra'));
    await flush(2000);
    // "rap" is sent again because "ra" came in between: a text is compared with the latest one,
    // not with all earlier ones.
    machine.safeAdd(MailEvent.searchMail('rap'));
    await flush(2000);
    expect(callsOf('search')).toEqual([['rap'], ['ra'], ['rap']]);
  });
});

describe('start and notifications', () => {
  test('started begins from the initial state: nothing of the previous user stays', async () => {
    const { machine } = setupMailMachine();
    const rows = [conversation('a')];
    machine.emit(
      machine.state.copyWith({
        inboxMails: rows,
        selectedMails: rows,
        isSearching: true,
        searchText: 'x',
        unreadMailCount: 4,
      }),
    );
    machine.safeAdd(MailEvent.started());
    await settle();
    // The whole state is compared with a new one, so a leftover in any compared field fails the
    // test. isLoading is given as false because the first load has finished by then.
    expect(machine.state.equals(new MailState({ isLoading: false }))).toBe(true);
  });

  test('with the stored choice on, started renews the subscription once; without one it calls nothing', async () => {
    const first = setupMailMachine();
    first.machine.safeAdd(MailEvent.started());
    await settle();
    expect(first.callsOf('subscribePush')).toEqual([]);
    // Without a stored choice just the subscription is skipped; the unread count is still fetched.
    expect(first.callsOf('getUnreadInfo')).toHaveLength(1);

    const second = setupMailMachine();
    // Stored before started is sent, because the machine reads the choice while it handles that
    // event.
    await second.box.put(NOTIFICATION_KEY, true);
    second.machine.safeAdd(MailEvent.started());
    await settle();
    expect(second.callsOf('subscribePush')).toHaveLength(1);
    expect(second.machine.state.isNotificationEnabled).toBe(true);
  });

  test('a refused switch keeps the state and the stored choice; a good one stores it', async () => {
    const { machine, answers, box, snacks } = setupMailMachine();
    machine.safeAdd(MailEvent.started());
    await settle();
    // A successful switch comes first, so the refusal below has a stored true that it could
    // wrongly overwrite.
    machine.safeAdd(MailEvent.toggleNotifications(true));
    await settle();
    expect(await box.get(NOTIFICATION_KEY)).toBe(true);
    // The refusal carries a text of its own, yet the snack expected below is the fixed sentence
    // for switching off.
    answers.unsubscribePush = async () => refused('kapalı');
    machine.safeAdd(MailEvent.toggleNotifications(false));
    await settle();
    // State and stored choice have to agree: if just one of them changed, the switch would show
    // something else after the next start.
    expect(machine.state.isNotificationEnabled).toBe(true);
    expect(await box.get(NOTIFICATION_KEY)).toBe(true);
    expect(snacks()).toEqual([
      'ok: Bildirimler aktif edildi.',
      'error: Bildirimler devre dışı bırakılırken hata oluştu.',
    ]);
  });
});

describe('the push link', () => {
  // A notification source worked by hand: show delivers a payload to the current listener, and
  // listening tells whether there is one. It holds a single listener, and the function returned by
  // listen removes it.
  function source() {
    let listener: ((p: Record<string, unknown> | null | undefined) => void) | null = null;
    const s: DisplayedNotificationSource = {
      listen(l) {
        listener = l;
        return () => (listener = null);
      },
      // A route gives its path, a link gives null, and any other type throws. A missing Type
      // appears as "null" in the error text.
      routeOf(payload) {
        if (payload.Type === 'Route') return payload.Route;
        if (payload.Type === 'Link') return null;
        throw new Error(`Unknown NotificationType: ${payload.Type ?? null}`);
      },
    };
    return {
      s,
      show: (p: Record<string, unknown> | null) => listener?.(p),
      listening: () => listener !== null,
    };
  }

  test('a route to a mail detail refreshes the count; a link does not; a broken payload is reported and the link stays', async () => {
    const reported: unknown[] = [];
    // Collects the errors that the machine reports, so the test can look at them afterwards.
    setUncaughtErrorHandler((error) => reported.push(error));
    const push = source();
    const { machine, callsOf } = setupMailMachine(push.s);
    machine.safeAdd(MailEvent.started());
    await settle();
    push.show({ Type: 'Route', Route: 'Mail/Detail/1' });
    push.show({ Type: 'Link', Link: 'https://x/Mail/Detail/1' });
    // No payload at all. The expected text shows that routeOf still gets an object, one without a
    // Type; reading Type from null would give a different error.
    push.show(null);
    await settle();
    // One fetch comes from started and one from the route. The link adds none, although its
    // address contains the same path.
    expect(callsOf('getUnreadInfo')).toHaveLength(2);
    expect(String(reported[0])).toContain('Unknown NotificationType: null');
    // One broken payload must not end the listening, or later notifications would no longer
    // refresh the count.
    expect(push.listening()).toBe(true);
    machine.close();
    // Closing the machine has to release the listener, or the source would go on calling a closed
    // machine.
    expect(push.listening()).toBe(false);
  });

  test('mailPushLink passes the payload as texts', () => {
    const seen: unknown[] = [];
    // routeOf records what it receives and returns null through the comma expression, so there is
    // no route to act on.
    const link = mailPushLink({ listen: () => () => {}, routeOf: (p) => (seen.push(p), null) }, () => {});
    link({ Type: 'Route', Id: 5 });
    // The number 5 arrives as the text "5", so routeOf can rely on texts whatever types the
    // payload had.
    expect(seen).toEqual([{ Type: 'Route', Id: '5' }]);
  });
});
