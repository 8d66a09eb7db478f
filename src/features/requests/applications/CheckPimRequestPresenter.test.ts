/*
 * Drives CheckPimRequestPresenter with a stubbed query and a fixed user, and checks the list it
 * ends with. The loaded helper builds the presenter, starts it and waits for the shimmer flag to
 * drop, so the assertions see the settled state. The number format and the answered flag are
 * tested without a presenter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerSingleton, resetLocator } from '../../../core/app/locator';
import { CoreResponse } from '../../../core/network/coreResponse';
import { LoadingMachine } from '../../../core/state/loading';
import { PersonelBilgileriModel } from '../../../models/profile';
import {
  BasvuruBilgisiSorgulaResponseModel,
  KentliDigerBasvuruModel,
} from '../../../models/requests/applications';
import { navigationServiceKey } from '../../../navigation/navigationService';
import { RecordingNavigationService } from '../../../navigation/testing';
import { applicationNumber, CheckPimRequestPresenter } from './CheckPimRequestPresenter';

/**
 * Shared with afterEach, which closes whatever loaded created; tests that never call loaded leave
 * it undefined, hence the optional call.
 */
let presenter: CheckPimRequestPresenter | undefined;
beforeEach(() => registerSingleton(navigationServiceKey, new RecordingNavigationService()));
afterEach(() => {
  presenter?.close();
  presenter = undefined;
  resetLocator();
});

/**
 * Takes the raw response envelope, so a case can also describe an error or a missing list, and
 * returns the final state with the identity numbers queried.
 */
async function loaded(answer: Record<string, unknown>) {
  const asked: number[] = [];
  presenter = new CheckPimRequestPresenter(
    {
      async queryApplications(tc: number) {
        asked.push(tc);
        return CoreResponse.fromJson(answer, (r) => BasvuruBilgisiSorgulaResponseModel.fromJson(r));
      },
    },
    () => PersonelBilgileriModel.fromJson({ tcKimlikNo: '10000000146' }),
  ).inject(new LoadingMachine());
  presenter.start();
  // The flag is true from the initial state on, so this wait cannot end before the load has
  // finished.
  const state = await presenter.waitFor((s) => !s.isShimmerLoading);
  return { state, asked };
}

describe('the application list', () => {
  it.each([
    ['an error envelope', { isError: true, result: { kentliDigerBasvurulari: [{ basvuruId: 1 }] } }],
    ['a result without the list', { isError: false, result: {} }],
  ])('%s ends with an empty list', async (_, answer) => {
    // The error envelope carries an application with id 1, yet the list stays empty, because load
    // returns before reading the result. The second case reaches the emit and falls back to [].
    const { state, asked } = await loaded(answer);
    expect(state.kentliDigerBasvurulari).toEqual([]);
    // The identity number is text in the profile and must reach the query once, as a number.
    expect(asked).toEqual([10000000146]);
  });

  it('keeps the server order', async () => {
    // 9 before 3 would be reversed by any ascending sort on the id.
    const { state } = await loaded({
      isError: false,
      result: { kentliDigerBasvurulari: [{ basvuruId: 9 }, { basvuruId: 3 }] },
    });
    expect(state.kentliDigerBasvurulari.map((a) => a.basvuruId)).toEqual([9, 3]);
  });

  it.each([
    [1234.6, '1235'],
    [12, '12'],
    [null, ''],
  ])('number %s is shown as "%s"', (id, shown) => {
    expect(applicationNumber(id)).toBe(shown);
  });

  it('counts as answered only when the first answer has its date', () => {
    const answered = (cevaplar: unknown) => KentliDigerBasvuruModel.fromJson({ cevaplar }).isAnswered;
    expect(answered([{ cevaplanmaTarihi: '2026-11-05T16:40:00' }])).toBe(true);
    // A date on the second answer does not help: the first one alone decides.
    expect(answered([{ cevaplanmaTarihi: null }, { cevaplanmaTarihi: '2026-11-05T16:40:00' }])).toBe(false);
    expect(answered([])).toBe(false);
    expect(answered(null)).toBe(false);
  });
});
