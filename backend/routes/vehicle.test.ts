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
    expect((await get(`SoforGoreveBasla/${task.id}.0`)).isError).toBe(true);
    expect((await get(`SoforBasvuruOnayla/${task.id}.0`)).isError).toBe(false);
    expect((await get(`SoforGoreveBasla/${task.id}.0`)).isError).toBe(false);
    const after = await get('SoforBasvurulariniGetir');
    expect(after.result.data.some((t) => t.id === task.id)).toBe(false);
  });

  it("refuses to move another driver's trip", async () => {
    const get = await signedIn('yonetici.demo');
    expect(await get('SoforBasvuruOnayla/77.0')).toMatchObject({ isError: true });
  });

  it("lists only the caller's own requests", async () => {
    const mine = (await (await signedIn('personel.demo'))('BasvurulariGetir/0')).result.data;
    expect(mine.map((t) => t.id)).toEqual([101, 102, 103, 104, 77]);
  });
});
