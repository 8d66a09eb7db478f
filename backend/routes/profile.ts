import type { Context } from 'hono';
import { requireSignedIn } from '../auth';
import { core, coreError } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

interface ProfileSeed {
  personnel: Record<string, Record<string, unknown> & { fotoHash: string | null }>;
  leave: Record<string, unknown>;
  salary: Record<string, unknown[]>;
  /**
   * Users born on the server's today (Turkey's date), with their year of birth: the birth date of
   * their record moves to that day.
   */
  bornToday: Record<string, number>;
}

const TURKEY_OFFSET_MS = 3 * 3_600_000;

const profileSeed = (state: StandInState) => state.seed<ProfileSeed>('profile');

export default function register({ api, state }: RouteContext) {
  // The personnel record of the signed-in user. With the hash of the photo the client already
  // holds, an unchanged photo is left out of the answer.
  const personnelInfo = (c: Context) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const record = profileSeed(state).personnel[user.userName];
    if (!record) return coreError(c, 'Personel bilgisi bulunamadı.');
    const year = profileSeed(state).bornToday[user.userName];
    if (year !== undefined) {
      const today = new Date(state.now().getTime() + TURKEY_OFFSET_MS).toISOString().slice(4, 10);
      record.dogumTarihi = `${year}${today}T00:00:00`;
    }
    const hash = c.req.param('hash');
    const unchanged = hash !== undefined && record.fotoHash !== null && hash === record.fotoHash;
    return c.json(core(unchanged ? { ...record, fotograf: null } : record));
  };
  api.get('/kavmo/Personel/PersonelBilgileriFotoluGetir', personnelInfo);
  api.get('/kavmo/Personel/PersonelBilgileriFotoluGetir/:hash', personnelInfo);

  api.get('/kavmo/PersonelIzinBilgileriniGetir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const leave = profileSeed(state).leave[user.userName];
    if (!leave) return coreError(c, 'İzin bilgisi bulunamadı.');
    return c.json(core({ data: leave }));
  });

  api.get('/kavmo/PersonelMaasBilgileri', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    return c.json(core({ data: profileSeed(state).salary[user.userName] ?? [] }));
  });
}
