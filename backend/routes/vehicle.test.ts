import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { issueUserTokens } from '../auth';

async function signedIn(userName: string) {
  const { app, state } = await createStandIn();
  const { accessToken } = issueUserTokens(state, userName);
  const get = async (path: string) => {
    const res = await app.request(`/apicore/kavmo/vortan-arc/${path}`, {
      headers: { Authorization: `Bearer ${accessToken}`, AppVersion: '1.0.0' },
    });
    return (await res.json()) as { isError: boolean; message: string; result: { data: { id: number; durumKodu: number }[] } };
  };
  return get;
}

describe('vehicle trips stand-in', () => {
  it('moves the driver task 4 → 5 → 6, after which it leaves the list', async () => {
    const get = await signedIn('yonetici.demo');
    const first = await get('SoforBasvurulariniGetir');
    expect(first.result.data.map((t) => [t.id, t.durumKodu])).toEqual([[57, 4]]);
    const task = first.result.data.find((t) => t.durumKodu === 4)!;
    // Starting needs status 5 and the trip is still at 4, so this must fail without changing it;
    // otherwise the approval on the next line would be refused. The route turns the text 57.0 into
    // the number 57.
    expect((await get(`SoforGoreveBasla/${task.id}.0`)).isError).toBe(true);
    expect((await get(`SoforBasvuruOnayla/${task.id}.0`)).isError).toBe(false);
    expect((await get(`SoforGoreveBasla/${task.id}.0`)).isError).toBe(false);
    const after = await get('SoforBasvurulariniGetir');
    // The trip is at status 6 now, and the driver's list holds only 4 and 5.
    expect(after.result.data.some((t) => t.id === task.id)).toBe(false);
  });

  it("refuses to move another driver's trip", async () => {
    const get = await signedIn('yonetici.demo');
    // The route searches by id and driver together, so trip 77 is not found for this user,
    // whatever its status.
    expect(await get('SoforBasvuruOnayla/77.0')).toMatchObject({ isError: true });
  });

  it("lists only the caller's own requests", async () => {
    const mine = (await (await signedIn('personel.demo'))('BasvurulariGetir/0')).result.data;
    // The route keeps the stored order and does not sort, which is why 77 comes last.
    expect(mine.map((t) => t.id)).toEqual([101, 102, 103, 104, 77]);
  });
});

describe('vehicle tracking stand-in', () => {
  async function as(userName: string) {
    const { app, state } = await createStandIn();
    const { accessToken } = issueUserTokens(state, userName);
    return async (path: string) =>
      (await (
        await app.request(`/apicore/kavmo/${path}`, {
          headers: { Authorization: `Bearer ${accessToken}`, AppVersion: '1.0.0' },
        })
      ).json()) as { isError: boolean; result: any };
  }

  it("finds the device of the caller's plate; each status call moves the car one step, the newest packet last", async () => {
    const get = await as('personel.demo');
    expect((await get('PlakaBilgileriniGetir/34%20ABC%2012')).result).toEqual({ cihaz_No: 880123, plaka: '34 ABC 12' });
    const first = await get('AracDurumuBilgisiGetir/880123');
    const second = await get('AracDurumuBilgisiGetir/880123');
    // Step 0 has no earlier packet and answers one position; step 1 answers positions 0 and 1. The
    // calls must run one after the other, since each raises the vehicle's counter.
    expect(first.result.map((p: { dLatitude: number }) => p.dLatitude)).toEqual([40.9901]);
    expect(second.result.map((p: { dLatitude: number }) => p.dLatitude)).toEqual([40.9901, 40.9935]);
  });

  // The last two rows ask for a vehicle that tracking knows but that is on no trip of
  // yonetici.demo. The encoded slash keeps the plate within one path segment.
  it.each([
    ['a plate tracking does not know', 'personel.demo', 'PlakaBilgileriniGetir/34%20ZZ%20999'],
    ['a slash kept inside the plate', 'personel.demo', 'PlakaBilgileriniGetir/34%2FABC%2012'],
    ["another user's plate", 'yonetici.demo', 'PlakaBilgileriniGetir/34%20ABC%2012'],
    ["another user's device", 'yonetici.demo', 'AracDurumuBilgisiGetir/880123'],
  ])('refuses %s', async (_, user, path) => {
    expect(await (await as(user))(path)).toMatchObject({ isError: true, result: null });
  });
});

describe('trip request stand-in', () => {
  async function post(body: Record<string, unknown>) {
    const { app, state } = await createStandIn();
    const { accessToken } = issueUserTokens(state, 'personel.demo');
    const res = await app.request('/apicore/kavmo/vortan-arc/BasvuruKaydetArc', {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, AppVersion: '1.0.0', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Looks at the stored trips as well as the answer. A new trip is put at the front, so after a
    // success index 0 is the one just saved.
    const requests = (state.data.vehicle as { requests: { owner: string; baslangicNoktasi: string }[] }).requests;
    return { answer: (await res.json()) as { isError: boolean }, first: requests[0] };
  }
  // Holds all twelve required keys; the null ones pass because the route tests for the key, not
  // its value.
  const FULL = {
    cikisTarihi: '2026-03-05T11:30:00.000', cikisSaati: '2026-03-05T11:30:00.000', aracTuruId: 1.0, gorevTuruId: 2.0,
    misafir: 'Ali', baslangicNoktasi: 'Çankaya', donusTarihi: '2026-03-05T13:01:00.000',
    donusSaati: '2026-03-05T13:01:00.000', cikisKm: null, donusKm: null, aciklama: null,
    konumlar: [{ enlem: '39.92', boylam: '32.85' }, { enlem: '39.94', boylam: '32.85' }],
  };

  it('keeps a full request as the caller\'s, waiting', async () => {
    const { answer, first } = await post(FULL);
    expect(answer.isError).toBe(false);
    expect(first).toMatchObject({ owner: 'personel.demo', baslangicNoktasi: 'Çankaya', durumKodu: 1 });
  });

  // Each body breaks a single rule, so a refusal points to that rule; 751 is one character over
  // the limit.
  it.each([
    ['a missing key', (({ cikisKm: _, ...rest }) => rest)(FULL)],
    ['one point', { ...FULL, konumlar: [FULL.konumlar[0]] }],
    ['a 751-character description', { ...FULL, aciklama: 'a'.repeat(751) }],
  ])('refuses %s', async (_, body) => {
    expect((await post(body)).answer.isError).toBe(true);
  });
});
