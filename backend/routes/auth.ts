/*
 * Registers the routes for signing in, the SMS code, sign-in and sign-out records, password resets
 * and requests for a new user. Each handler starts with a guard: "AppVersion" alone where no token
 * can exist yet, "AppVersion" with a user token, or "AppVersion" with a gateway token. Resets and
 * user requests take two calls: the first stores a code in the session records, and the second
 * must bring the same code back. Guards and bad credentials answer with an HTTP error, while
 * refusals such as a wrong code come as HTTP 200 with a "Basarisiz" result.
 */
import type { Context } from 'hono';
import {
  findUser,
  issueUserTokens,
  requireAppVersion,
  requireGateway,
  requireSignedIn,
  type DemoUser,
} from '../auth';
import { core, coreError, jsonBody } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';

/** A demo user as the seed describes it, with the fields the sign-in road needs. */
export interface SeedUser extends DemoUser {
  tcKimlikNo: number;
  sysUserId: number;
  sicilNo: number;
  phone: string;
  /**
   * Used for the sign-in SMS and for password resets. The reset compares it as text, while
   * MprSmsGonder sends it as a number.
   */
  smsCode: string;
}

/**
 * A person with a staff record but no user yet, taken from the "profile" seed. The code confirms
 * the request for a user.
 */
interface Applicant {
  tcKimlikNo: number;
  adi: string;
  soyadi: string;
  phone: string;
  approveCode: string;
}

/** What the sign-in services remember between calls (dropped on every reset). */
export interface SessionRecords {
  signIns: Array<{ id: number; userName: string; body: unknown; at: string }>;
  /**
   * Has no user name of its own, because no signed-in user stands behind such a record; what the
   * client sent is in the body.
   */
  unknownSignIns: Array<{ id: number; body: unknown; at: string }>;
  /**
   * The id is the text from the request path, whereas sign-in ids are numbers.
   */
  signOuts: Array<{ id: string; userName: string; at: string }>;
  /** Identity number → code of a pending password reset. */
  resets: Map<number, string>;
  /** Identity number → code of a pending user request. */
  requests: Map<number, string>;
  /**
   * One counter serves both sign-in lists, so an id never occurs in both.
   */
  nextId: number;
}

/**
 * Creates the records on first use and keeps them inside state.data. Handlers fetch them on each
 * call; a reference taken once at registration would outlive a reset.
 */
export function sessionRecords(state: StandInState): SessionRecords {
  const data = state.data as { __sessionRecords?: SessionRecords };
  data.__sessionRecords ??= {
    signIns: [],
    unknownSignIns: [],
    signOuts: [],
    resets: new Map(),
    requests: new Map(),
    nextId: 9001,
  };
  return data.__sessionRecords;
}

const seedUsers = (state: StandInState) => state.seed<SeedUser[]>('users');

function userByIdentity(state: StandInState, tc: unknown): SeedUser | undefined {
  // Accepts the number as JSON number or text, so 123 and "123" find the same user. A missing
  // field gives NaN and therefore no user.
  const n = Number(tc);
  return Number.isFinite(n) ? seedUsers(state).find((u) => u.tcKimlikNo === n) : undefined;
}

/** The older services' result record. */
function result(ok: boolean, mesaj: string | null, pkId: number | null = null) {
  // The outcome is in "kod", not in the HTTP status: a refusal built here travels inside a
  // successful envelope.
  return { kod: ok ? 'Basarili' : 'Basarisiz', mesaj, pkId, ekran: 'Ekran' };
}

function say(state: StandInState, text: string) {
  if (state.config.verbose) console.log(`[stand-in] ${text}`);
}

/** A 401 error envelope, as the gateway answers rejected credentials. */
function rejected(c: Context, message: string) {
  // Both the HTTP status and the envelope's statusCode are given, since coreError would otherwise
  // send HTTP 200.
  return coreError(c, message, 401, 401);
}

export default function register({ api, state }: RouteContext) {
  // --- identity service -------------------------------------------------------------------

  api.post('/koltkimlik-v2/GetUserToken', async (c) => {
    const version = requireAppVersion(c);
    if (version !== true) return version;
    const body = await jsonBody<Record<string, unknown>>(c);
    // The licence key and the provider are checked before the credentials, so a wrong key gives
    // 403 whoever is signing in.
    if (body.licenseKey !== state.config.licenceKey) {
      return coreError(c, 'Geçersiz lisans anahtarı.', 403, 403);
    }
    if (body.authProvider !== 'KavmoToken') {
      return coreError(c, 'Desteklenmeyen kimlik sağlayıcı.', 400, 400);
    }
    // A value that is not text becomes empty and ends in the 400 below, which keeps trim() from
    // failing on a number.
    const userName = typeof body.userName === 'string' ? body.userName : '';
    const password = typeof body.password === 'string' ? body.password : '';
    // The name is trimmed for this test but the password is not: a password of spaces goes on to
    // the comparison.
    if (!userName.trim() || !password) {
      return coreError(c, 'Kullanıcı adı ve şifre zorunludur.', 400, 400);
    }
    // The lookup ignores case by Turkish rules, but the check below does not. With "Demo" in the
    // seed, " Demo " signs in, while "demo" is found and then rejected.
    const user = findUser(state, userName) as SeedUser | undefined;
    // The user name is compared as typed (no trimming on the server side beyond the lookup).
    if (!user || user.userName !== userName.trim() || user.password !== password) {
      return rejected(c, 'Kullanıcı adı veya şifre hatalı.');
    }
    const session = issueUserTokens(state, user.userName);
    // Just the access token and its expiry are sent. The refresh token stays in the store, where
    // the session can be found by its access token.
    return c.json(
      core({ dateExpired: new Date(session.expiresAt).toISOString(), accessToken: session.accessToken }),
    );
  });

  // --- SMS code ---------------------------------------------------------------------------

  api.get('/kavmo/MprSmsGonder', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const code = (user as SeedUser).smsCode;
    say(state, `SMS code for ${user.userName}: ${code}`);
    // The code itself is returned as pkId, converted to a number.
    return c.json(core(result(true, 'Onay kodu gönderildi.', Number(code))));
  });

  // --- sign-in and sign-out records -------------------------------------------------------

  api.post('/kavmo/KullaniciOturumGirisKaydi', async (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const records = sessionRecords(state);
    // The id is taken before the body is awaited. Overlapping calls get different ids, though
    // their records may be added in another order.
    const id = records.nextId++;
    records.signIns.push({
      id,
      userName: user.userName,
      body: await jsonBody(c),
      at: state.now().toISOString(),
    });
    return c.json(core(result(true, 'Giriş kaydı oluşturuldu.', id)));
  });

  // A rejected sign-in has no user token: this record is accepted without one.
  api.post('/kavmo/BilinmeyenKullaniciOturumGirisKaydi', async (c) => {
    const version = requireAppVersion(c);
    if (version !== true) return version;
    const records = sessionRecords(state);
    const id = records.nextId++;
    records.unknownSignIns.push({ id, body: await jsonBody(c), at: state.now().toISOString() });
    return c.json(core(result(true, 'Giriş kaydı oluşturuldu.', id)));
  });

  // The id is the one that the sign-in record returned as pkId, not a user id.
  api.get('/kavmo/KullaniciOturumCikisKaydi/:id', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const id = c.req.param('id');
    const records = sessionRecords(state);
    // The record must belong to the caller, so the id of another user's sign-in is refused like an
    // unknown one. Text such as "abc" becomes NaN, which equals no id.
    if (!records.signIns.some((r) => r.id === Number(id) && r.userName === user.userName)) {
      return c.json(core(result(false, 'Oturum kaydı bulunamadı.')));
    }
    // The sign-in record stays in its list, so signing out again with the same id adds a second
    // entry.
    records.signOuts.push({ id, userName: user.userName, at: state.now().toISOString() });
    return c.json(core(result(true, 'Çıkış kaydı oluşturuldu.', Number(id))));
  });

  // Looked up for a rejected sign-in, before any user token exists.
  api.get('/kavmo/Personel/SysKullaniciIdGetir/:userName{.+}', (c) => {
    const version = requireAppVersion(c);
    if (version !== true) return version;
    let userName: string;
    try {
      // decodeURIComponent throws on a "%" without two hex digits after it; the catch turns that
      // into a 400.
      userName = decodeURIComponent(c.req.param('userName'));
    } catch {
      return coreError(c, 'Geçersiz kullanıcı adı.', 400, 400);
    }
    const user = findUser(state, userName) as SeedUser | undefined;
    // An unknown name is no error here: the answer is a normal envelope with 0.
    return c.json(core(user ? user.sysUserId : 0));
  });

  // --- password reset and user requests (gateway token, no user) -------------------------

  const gatewayCall = (c: Context): true | Response => {
    // The version is checked first, so a call lacking both headers gets 400 and not 401.
    const version = requireAppVersion(c);
    if (version !== true) return version;
    return requireGateway(c, state);
  };

  api.post('/kavmo/SifreSifirlamaTalebiGonder', async (c) => {
    const guard = gatewayCall(c);
    if (guard !== true) return guard;
    const body = await jsonBody<Record<string, unknown>>(c);
    const user = userByIdentity(state, body.tC_KIMLIK_NO);
    if (!user) {
      return c.json(core(result(false, 'Bu TC Kimlik Numarası ile kayıtlı kullanıcı bulunamadı.')));
    }
    // Stored under the user's identity number, so asking again replaces the pending entry instead
    // of adding one.
    sessionRecords(state).resets.set(user.tcKimlikNo, user.smsCode);
    say(state, `password reset code for ${user.userName}: ${user.smsCode}`);
    return c.json(core(result(true, 'Şifre sıfırlama kodu telefonunuza gönderildi.')));
  });

  api.post('/kavmo/SifremiSifirla', async (c) => {
    const guard = gatewayCall(c);
    if (guard !== true) return guard;
    const body = await jsonBody<Record<string, unknown>>(c);
    const user = userByIdentity(state, body.tC_KIMLIK_NO);
    const records = sessionRecords(state);
    // An unknown number and a user without a pending reset both end as undefined and get the same
    // answer.
    const pending = user ? records.resets.get(user.tcKimlikNo) : undefined;
    if (!user || pending === undefined) {
      return c.json(core(result(false, 'Bekleyen bir şifre sıfırlama talebi bulunamadı.')));
    }
    // Compared strictly with text, so the code sent as a JSON number is refused. The pending entry
    // stays after a wrong code, and the user can try again.
    if (body.ONAY_KODU !== pending) return c.json(core(result(false, 'Onay kodu hatalıdır.')));
    const password = typeof body.SIFRE === 'string' ? body.SIFRE : '';
    // A missing password counts as empty text. If the repetition is missing too, the two still
    // differ, and this message is sent rather than the one about length.
    if (password !== body.SIFRE_TEKRAR) return c.json(core(result(false, 'Girdiğiniz şifreler uyuşmuyor.')));
    if (password.length < 6) return c.json(core(result(false, 'Şifre en az 6 karakter olmalıdır.')));
    user.password = password;
    // Removed once all checks have passed, so a code changes the password one time; a repeated
    // call finds nothing pending.
    records.resets.delete(user.tcKimlikNo);
    return c.json(core(result(true, 'Şifreniz değiştirildi.')));
  });

  api.post('/kavmo/KullaniciTalebiGonder', async (c) => {
    const guard = gatewayCall(c);
    if (guard !== true) return guard;
    const body = await jsonBody<Record<string, unknown>>(c);
    // A missing or unreadable number becomes NaN, matches neither a user nor an applicant, and
    // ends in the "no staff record" answer.
    const tc = Number(body.tC_KIMLIK_NO);
    // Must come before the search for an applicant: someone who already has a user is turned away
    // even if the applicant list holds the same number.
    if (userByIdentity(state, tc)) {
      return c.json(core(result(false, 'Bu TC Kimlik Numarası ile kayıtlı bir kullanıcı zaten var.')));
    }
    const applicants = state.seed<{ applicants: Applicant[] }>('profile').applicants;
    const applicant = applicants.find((a) => a.tcKimlikNo === tc);
    if (!applicant)
      return c.json(core(result(false, 'Bu TC Kimlik Numarasına ait personel kaydı bulunamadı.')));
    sessionRecords(state).requests.set(tc, applicant.approveCode);
    say(state, `user request code for ${tc}: ${applicant.approveCode}`);
    return c.json(core(result(true, 'Onay kodu telefonunuza gönderildi.')));
  });

  api.post('/kavmo/KullaniciTalebiOnayla', async (c) => {
    const guard = gatewayCall(c);
    if (guard !== true) return guard;
    const body = await jsonBody<Record<string, unknown>>(c);
    const tc = Number(body.tC_KIMLIK_NO);
    const records = sessionRecords(state);
    const pending = records.requests.get(tc);
    if (pending === undefined)
      return c.json(core(result(false, 'Bekleyen bir kullanıcı talebi bulunamadı.')));
    // The field is spelled "onaY_KODU" here and "ONAY_KODU" in SifremiSifirla. JSON keys are
    // case-sensitive, so the two cannot be swapped.
    if (body.onaY_KODU !== pending) return c.json(core(result(false, 'Onay kodu hatalıdır.')));
    // Dropping the entry makes the code valid for a single approval.
    records.requests.delete(tc);
    return c.json(core(result(true, null)));
  });
}
