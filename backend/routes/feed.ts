/*
 * Serves birthdays, celebrations, story groups and notification history to signed-in users. A
 * celebration is pushed onto the seed's interaction list, and both the birthday list and the
 * user's own celebrations read that list, so a new one shows up in the next request. This relies
 * on `state.seed` returning the same object on each call. `personOf` links the signed-in user name
 * to the personnel number by which these rows are matched.
 */
import type { Context } from 'hono';
import { requireSignedIn } from '../auth';
import { core, coreError, jsonBody } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

/*
 * The staff feed: today's birthdays and their celebrations, the story groups, and the
 * notification history of the portal application.
 */

interface Birthday extends Record<string, unknown> {
  /**
   * Personnel number of the person whose birthday it is; celebrations refer to it.
   */
  prs_sicil_id: number;
  /**
   * The starting count, to which celebrations made at run time are added.
   */
  begeniSayisi: number;
}

/**
 * Holds the names and units of both people as they were when the row was made, so reading it needs
 * no profile lookup.
 */
interface Interaction {
  celebrator: number;
  name: string;
  unit: string;
  celebrated: number;
  celebratedName: string;
  celebratedUnit: string;
  /** Set for the celebrations made while the server runs. */
  at?: string;
}

interface FeedSeed {
  birthdays: Birthday[];
  interactions: Interaction[];
  storyGroups: Array<Record<string, unknown>>;
  /**
   * `user` is the owner's user name, used for filtering and not sent to the client.
   */
  notifications: Array<Record<string, unknown> & { user: string; id: number }>;
}

interface ProfileSeed {
  personnel: Record<string, { sicilNo?: number; adi?: string; soyadi?: string; kadroYeriAdi?: string }>;
}

/**
 * The history route refuses requests that name a different application.
 */
const PORTAL_APPLICATION_CODE = 'VELQINTRANET2021';

/**
 * Added before the date is cut from the ISO text: 22:00 UTC already counts as the next day.
 */
const TURKEY_OFFSET_MS = 3 * 3_600_000;

const seed = (state: StandInState) => state.seed<FeedSeed>('feed');

/**
 * A user without a profile gets number 0 and empty texts instead of an error. Absent name parts
 * are dropped before joining, so no stray space remains.
 */
function personOf(state: StandInState, userName: string) {
  const record = state.seed<ProfileSeed>('profile').personnel[userName] ?? {};
  return {
    sicil: record.sicilNo ?? 0,
    name: [record.adi, record.soyadi].filter(Boolean).join(' '),
    unit: record.kadroYeriAdi ?? '',
  };
}

/**
 * The odd casing of the keys is part of the answer's format and must stay. The id is 7000 plus the
 * index, so it holds only if the caller passes the position in the full list. Rows without `at`
 * get one fixed time.
 */
function interactionJson(row: Interaction, index: number) {
  return {
    adI_SOYADI: row.name,
    eT_ADI_SOYADI: row.celebratedName,
    eT_GOREV_YERI_ADI: row.celebratedUnit,
    eT_GOREV_YERI_ID: 40.0,
    etkilesileN_SICIL_ID: row.celebrated,
    goreV_YERI_ADI: row.unit,
    goreV_YERI_ID: 30.0,
    guncellemE_KULLANICI_ID: null,
    guncellemE_TARIHI: null,
    id: 7000 + index,
    kayiT_KULLANICI_ID: row.celebrator,
    kayiT_TARIHI: row.at ?? '2026-12-31T08:00:00',
    siciL_ID: row.celebrator,
    tur: 0,
  };
}

export default function register({ api, state }: RouteContext) {
  const signedIn = (c: Context) => requireSignedIn(c, state);

  // Today's birthdays (the seed's people are born on the server's today); whether this user
  // celebrated each, except one entry that leaves the flag out.
  api.get('/kavmo/Akislar', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const me = personOf(state, user.userName);
    const { birthdays, interactions } = seed(state);
    const today = new Date(state.now().getTime() + TURKEY_OFFSET_MS).toISOString().slice(0, 10);
    const data = birthdays.map((entry) => {
      // Counts only rows with `at`, the ones made at run time, on top of the seeded number: a
      // seeded 4 with two new celebrations gives 6.
      const made = interactions.filter((i) => i.at && i.celebrated === entry.prs_sicil_id);
      const mine = made.some((i) => i.celebrator === me.sicil);
      const row: Record<string, unknown> = {
        ...entry,
        tur: 3,
        resim: null,
        tarih: `${today}T00:00:00`,
        begeniSayisi: entry.begeniSayisi + made.length,
      };
      // The flag is set only where the seed entry has the key, which keeps the entry without it as
      // it is. A seeded value is overwritten, so it reflects run-time celebrations alone.
      if ('begendiMi' in entry) row.begendiMi = mine ? 1 : 0;
      return row;
    });
    return c.json(core({ data }));
  });

  // The celebrations of the signed-in user's birthday.
  api.get('/kavmo/TumEtkilesimlerimiGetir', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const me = personOf(state, user.userName);
    // Maps before filtering so that ids come from the full list: the row at index 5 is 7005 even
    // if it is this user's first.
    const data = seed(state)
      .interactions.map(interactionJson)
      .filter((row) => row.etkilesileN_SICIL_ID === me.sicil);
    return c.json(core({ data }));
  });

  api.post('/kavmo/Etkilesim', async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const body = await jsonBody<{ SICIL_ID?: unknown; TIP?: unknown }>(c);
    // The number must arrive as a string of digits. Anything else becomes NaN, which equals no
    // birthday and leads to the refusal below.
    const sicil =
      typeof body.SICIL_ID === 'string' && /^\d+$/.test(body.SICIL_ID) ? Number(body.SICIL_ID) : NaN;
    const entry = seed(state).birthdays.find((b) => b.prs_sicil_id === sicil);
    if (!entry || body.TIP !== '0') return coreError(c, 'Tebrik gönderilemedi.');
    const me = personOf(state, user.userName);
    // The celebrated person's name and unit come from the birthday entry's title and summary.
    // Setting `at` is what makes the row count in the birthday list.
    seed(state).interactions.push({
      celebrator: me.sicil,
      name: me.name,
      unit: me.unit,
      celebrated: sicil,
      celebratedName: String(entry.baslik ?? ''),
      celebratedUnit: String(entry.ozet ?? ''),
      at: state.now().toISOString(),
    });
    return c.json(
      core({ kod: '0', mesaj: 'Tebriğiniz iletildi.', pkId: seed(state).interactions.length, ekran: '0' }),
    );
  });

  api.get('/kavmo/GonderiListeleri', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    return c.json(core({ data: seed(state).storyGroups }));
  });

  // The user's own notifications, for the portal application only.
  api.post('/kavmo/BildirimGecmisi', async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const body = await jsonBody<{ UYGULAMA_KODU?: unknown }>(c);
    if (body.UYGULAMA_KODU !== PORTAL_APPLICATION_CODE) return coreError(c, 'Uygulama kodu geçersiz.');
    const me = personOf(state, user.userName);
    // Keeps the user's own rows, drops the owner's name and derives the remaining fields from the
    // id: notification 4 gets 904 and "BLD-4".
    const data = seed(state)
      .notifications.filter((n) => n.user === user.userName)
      .map(({ user: _, ...row }) => ({
        ...row,
        bildiriM_PERSONEL_ID: 900.0 + row.id,
        gonderiM_KODU: `BLD-${row.id}`,
        kullanicI_ID: me.sicil,
        prS_SICIL_ID: me.sicil,
        uygulamA_ID: 12.0,
      }));
    return c.json(core({ sonucKod: 0, sonucMesaj: 'Başarılı', data }));
  });

  api.get('/kavmo/BildirimGecmisiDetay/:id', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    // Matches on owner as well as id, so another user's notification gets the same answer as an
    // unknown one.
    const row = seed(state).notifications.find((n) => n.id === id && n.user === user.userName);
    if (!row) return coreError(c, 'Bildirim bulunamadı.');
    return c.json(
      core({
        data: { id: row.id, baslik: row.baslik, icerik: row.icerik, gonderiM_TARIHI: row.gonderiM_TARIHI },
      }),
    );
  });
}
