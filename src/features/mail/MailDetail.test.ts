import { describe, expect, test } from 'vitest';
import { MailBoxType, MailDetailResponseModel, MailEvent } from '../../models/mail';
import { conversation, offline, ok, refused, settle, setupMailMachine } from './testing/fakeMailData';

const detail = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  konusmaId: `k-${id}`,
  konu: `Konu ${id}`,
  govde: '<p>x</p>',
  okundumu: false,
  favorimi: false,
  okunduBilgisiIstendimi: false,
  gonderenAdi: 'Ali',
  gonderenMaili: 'ali@x.tr',
  gonderilmeTarihi: '2026-12-01T10:00:00Z',
  ...extra,
});
const answer = (id: string, extra: Record<string, unknown> = {}) =>
  ok(MailDetailResponseModel.fromJson(detail(id, extra)));

/** A machine showing one box with an unread row of conversation "k-a" and another of "k-b". */
async function openBox(box: MailBoxType) {
  const setup = setupMailMachine();
  setup.answers.getBoxPage = async () =>
    ok([conversation('k-a', { okunmamisMesajSayisi: 1 }), conversation('k-b', { okunmamisMesajSayisi: 1 })]);
  setup.machine.safeAdd(MailEvent.changeType(box));
  await settle();
  return setup;
}

describe('opening a mail', () => {
  test.each([
    ['inbox, unread: marked on the server and in the list', MailBoxType.inbox, false, true],
    ['unread box: marked and the row leaves the list', MailBoxType.unread, false, true],
    ['inbox, already read: no mark', MailBoxType.inbox, true, false],
    ['archive, unread: no mark', MailBoxType.archive, false, false],
  ])('%s', async (_name, box, isRead, marks) => {
    const { machine, answers, callsOf } = await openBox(box);
    let markedBeforeShown: boolean | null = null;
    answers.getMailDetail = async () => answer('a', { okundumu: isRead });
    answers.markAsRead = async () => {
      markedBeforeShown = machine.state.mailDetail === null;
      return refused('ignored');
    };
    machine.safeAdd(MailEvent.getMailDetail('a'));
    await settle();

    expect(machine.state.mailDetail?.id).toBe('a');
    expect(callsOf('markAsRead')).toEqual(marks ? [['k-a']] : []);
    if (!marks) return;
    expect(markedBeforeShown).toBe(true);
    const rows = machine.currentBoxRows(box);
    if (box === MailBoxType.unread) expect(rows.map((r) => r.conversationId)).toEqual(['k-b']);
    else expect(rows.map((r) => [r.conversationId, r.isRead])).toEqual([['k-a', true], ['k-b', false]]);
  });

  test('a refused detail leaves for the mail screen with its message', async () => {
    const { machine, answers, nav, snacks } = setupMailMachine();
    answers.getMailDetail = async () => refused('yok');
    machine.safeAdd(MailEvent.getMailDetail('a'));
    await settle();
    expect(nav.calls.filter((c) => c.op === 'pushNamed').map((c) => 'info' in c && c.info.variant)).toEqual([
      'mail',
    ]);
    expect(snacks()).toEqual(['error: Mail detayları alınırken bir hata oluştu.']);
    expect(machine.state.mailDetail).toBeNull();
  });

  test('the previous mail is gone while the next loads and after it failed', async () => {
    const { machine, answers } = setupMailMachine();
    answers.getMailDetail = async () => answer('a', { okundumu: true });
    machine.safeAdd(MailEvent.getMailDetail('a'));
    await settle();
    expect(machine.state.mailDetail?.id).toBe('a');

    let release!: () => void;
    answers.getMailDetail = () => new Promise((_r, fail) => (release = () => fail(offline())));
    machine.safeAdd(MailEvent.getMailDetail('b'));
    await settle();
    expect(machine.state.mailDetail).toBeNull();
    release();
    await settle();
    expect(machine.state.mailDetail).toBeNull();
  });

  test('an answer overtaken by a later opening is dropped', async () => {
    const { machine, answers, callsOf } = await openBox(MailBoxType.inbox);
    const pending: Record<string, (v: unknown) => void> = {};
    answers.getMailDetail = (id: string) => new Promise((resolve) => (pending[id] = resolve));
    machine.safeAdd(MailEvent.getMailDetail('a'));
    machine.safeAdd(MailEvent.getMailDetail('b'));
    await settle();
    pending.b!(answer('b'));
    await settle();
    pending.a!(answer('a'));
    await settle();
    expect(machine.state.mailDetail?.id).toBe('b');
    expect(callsOf('markAsRead')).toEqual([['k-b']]);
  });
});
