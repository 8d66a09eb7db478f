/*
 * Builds a mail machine wired to recording fakes, so a test can script the replies of the data
 * source and then read back what the machine asked for and showed. setupMailMachine puts the
 * pieces together: the proxy source notes each call and looks up its answer at that moment, so
 * answers may be set or replaced after the machine exists. Snack bars are read from the recorded
 * navigation calls. A test typically sets answers, lets the machine work, awaits settle, then
 * inspects calls or state.
 */
import type { MailRemoteDataSource } from '../../../core/datasources/mailRemoteDataSource';
import { CoreResponse } from '../../../core/network/coreResponse';
import { RemoteException } from '../../../core/network/exceptions';
import { LoadingMachine } from '../../../core/state/loading';
import { Box } from '../../../core/storage/boxes';
import { MailItemModel, MailResponseModel, type MailBoxType } from '../../../models/mail';
import { RecordingNavigationService } from '../../../navigation/testing';
import { MailMachine, type DisplayedNotificationSource } from '../MailMachine';

export const ok = <T>(result: T | null = null) => new CoreResponse<T>({ isError: false, result });
export const refused = (message: string | null = null) => new CoreResponse<never>({ isError: true, message });
export const offline = () => new RemoteException('noInternet');

/**
 * The spread comes last, so a key in `extra` replaces the default of the same name.
 */
export const conversation = (id: string, extra: Record<string, unknown> = {}) =>
  MailResponseModel.fromJson({
    konusmaId: id,
    konu: `Konu ${id}`,
    tumKonusmaMailIdListesi: [`m-${id}`],
    ...extra,
  });
export const mailRow = (id: string, extra: Record<string, unknown> = {}) =>
  MailItemModel.fromJson({ id, konu: `Konu ${id}`, konusmaId: `k-${id}`, ...extra });

type Answer = (...args: any[]) => Promise<unknown>;

/**
 * A mail data source whose answers a test sets per operation (`answers.markAsRead = …`); every
 * call is recorded as [operation, ...arguments]. Unset operations answer success with no result.
 */
export function fakeMailData() {
  const calls: Array<[string, ...unknown[]]> = [];
  const answers: Record<string, Answer> = {};
  const source = new Proxy(
    {},
    {
      get(_target, name: string) {
        // A promise resolved with the proxy looks for `then`; handing back a function there would
        // record a bogus call and leave the awaiting code hanging, as nothing would call its
        // resolver.
        if (name === 'then') return undefined;
        return (...args: unknown[]) => {
          // Recorded before the answer runs, so a call whose answer rejects is still listed.
          calls.push([name, ...args]);
          const answer = answers[name];
          return answer ? answer(...args) : Promise.resolve(ok());
        };
      },
    },
  ) as MailRemoteDataSource;
  const callsOf = (name: string) => calls.filter(([op]) => op === name).map(([, ...args]) => args);
  /** The pages asked for, as "box:page". */
  const pages = () =>
    callsOf('getBoxPage').map(([box, page]) => `${(box as MailBoxType).name}:${String(page)}`);
  return { source, calls, answers, callsOf, pages };
}

export const settle = async () => {
  // Each zero-delay timer lets the pending promise callbacks run, so a chain that needs no more
  // than these twenty turns has finished afterwards.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

export function setupMailMachine(notifications: DisplayedNotificationSource | null = null) {
  const data = fakeMailData();
  const box = new Box<boolean>('isNotificationEnabled', true);
  const machine = new MailMachine({
    dataSource: () => data.source,
    notifications: () => notifications,
    openNotificationBox: async () => box,
  });
  const nav = new RecordingNavigationService();
  const loading = new LoadingMachine();
  machine.navigationService = nav;
  machine.loadingMachine = loading;
  const snacks = () =>
    nav.calls.flatMap((c) =>
      c.op === 'showErrorSnackBar'
        ? [`error: ${c.message}`]
        : c.op === 'showSuccessSnackBar'
          ? [`ok: ${c.message}`]
          : [],
    );
  return { machine, nav, loading, box, snacks, ...data };
}
