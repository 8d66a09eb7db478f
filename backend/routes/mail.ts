/*
 * Answers the mail calls from seeded mailboxes, one per user name, each a list of conversations
 * that lie in one folder. Handlers that need a mailbox get it from `mailbox` and look up ids
 * inside it, so another user's mail counts as not found. Changes act directly on these
 * conversation objects, and the list, search and detail calls read them again on each request.
 * Sent mails and drafts go through `readForm` and `store`, which adds them as conversations in the
 * shape of the seed, so the same calls serve them, files included.
 */
import type { Context } from 'hono';
import { requireSignedIn, type DemoUser } from '../auth';
import { core, coreError, jsonBody } from '../http';
import type { RouteContext } from '../app';
import type { StandInState } from '../state';
import { makePdf, type PdfPage } from '../pdf';
import { makePng, type PngOptions } from '../png';

/** What an attachment holds; without it a PDF gets one page and anything else a line of text. */
interface SeedContent {
  pdf?: PdfPage[];
  /** UTF-8 text. */
  metin?: string;
  png?: PngOptions;
  /** The bytes themselves, or a deliberately broken text. */
  base64?: string;
}

/**
 * `boyut` is reported only while `icerik` is missing; with content present, `attachmentSize`
 * measures the real bytes instead.
 */
interface SeedAttachment {
  id: string;
  ad: string;
  tip: string;
  boyut: number;
  icerik?: SeedContent;
}

/**
 * `from`, `to`, `cc` and `bcc` hold texts that `person` can split. `sentAt` must be readable by
 * `Date.parse`, as the lists are sorted by it.
 */
interface SeedMessage {
  id: string;
  from: string;
  to: string[];
  cc: string[];
  bcc?: string[];
  sentAt: string;
  read: boolean;
  /**
   * A mark on the single mail, next to the conversation's `flag`; either of them makes the mail a
   * favourite.
   */
  favorite?: boolean;
  subject: string;
  body: string;
  attachments: SeedAttachment[];
  readInfoRequested: boolean;
}

/**
 * Needs at least one message: sorting and `conversationRow` read the first without a check. Moving
 * or deleting works on the whole conversation, because the folder is kept here and not on the
 * mail.
 */
interface SeedConversation {
  id: string;
  /** The server folder number: 4 inbox, 8 sent, 3 drafts, 66 archive, 2 trash, 13 spam. */
  folder: number;
  /**
   * 'Flagged' turns all mails of the conversation into favourites; null leaves that to their own
   * `favorite`.
   */
  flag: string | null;
  /** Newest first. */
  messages: SeedMessage[];
}

interface Mailbox {
  name: string;
  address: string;
  conversations: SeedConversation[];
  subscribed?: boolean;
}

/**
 * Folder ids are text here but numbers on a conversation, so comparisons convert one side.
 * `mailboxes` is keyed by user name.
 */
interface MailSeed {
  folders: Array<{ id: string; adi: string }>;
  mailboxes: Record<string, Mailbox>;
}

const INBOX = 4;
const SENT = 8;
const DRAFTS = 3;
const TRASH = 2;

/** Folder of each paged list call; "unread" and "favourites" are views over the inbox. */
const BOX_LISTS: Record<string, number | 'unread' | 'favorite'> = {
  '/kavmo/GelenKutusuV2': INBOX,
  '/kavmo/OkunmamisMailleriGetirV2': 'unread',
  '/kavmo/FavorilerV2': 'favorite',
  '/kavmo/GonderilmisOgelerV2': SENT,
  '/kavmo/TaslaklarV2': DRAFTS,
  '/kavmo/ArsivV2': 66,
  '/kavmo/SilinmisOgelerV2': TRASH,
  '/kavmo/GereksizEpostaV2': 13,
};

const mailSeed = (state: StandInState) => state.seed<MailSeed>('mail');

/** "Ad Soyad <adres>" → its parts. */
function person(text: string): { name: string; address: string } {
  // The name part is lazy and the spaces before the bracket are left out of it: 'Ad Soyad <x>'
  // gives name 'Ad Soyad' and address 'x'.
  const match = /^(.*?)\s*<([^>]+)>\s*$/.exec(text);
  // A text without angle brackets serves as both name and address, so callers need no case for a
  // bare address.
  return match ? { name: match[1].trim(), address: match[2] } : { name: text, address: text };
}

/**
 * A Set keeps the order of first appearance, so with messages newest first the latest sender leads
 * the list.
 */
const unique = (list: string[]) => [...new Set(list)];
const time = (m: SeedMessage) => Date.parse(m.sentAt);

function conversationRow(conversation: SeedConversation) {
  const messages = conversation.messages;
  // Relies on the newest-first order: index 0 supplies date, sender and preview, while the subject
  // comes from the last element, the oldest mail that began the conversation.
  const latest = messages[0];
  const unread = messages.filter((m) => !m.read).length;
  const senders = unique(messages.map((m) => person(m.from).name));
  const recipients = unique(messages.flatMap((m) => m.to.map((t) => person(t).name)));
  const outgoing = conversation.folder === SENT || conversation.folder === DRAFTS;
  // For the preview, script and style blocks go first together with their content; the plain tag
  // removal would leave their code behind as text. '<style>p{}</style><p>Merhaba</p>' becomes
  // 'Merhaba'. Tags turn into spaces so that neighbouring words do not join, and the cut to 120
  // characters comes after the spaces are collapsed.
  return {
    konusmaId: conversation.id,
    konu: messages[messages.length - 1]?.subject ?? '',
    // The sent and draft lists name no sender; the client derives one from the lists.
    gonderen: outgoing ? null : person(latest.from).name,
    onizleme: latest.body
      .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/gi, ' ')
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 120),
    mesajSayisi: messages.length,
    tumMesajSayisi: messages.length,
    okunmamisMesajSayisi: unread,
    tumOkunmamisMesajSayisi: unread,
    sonTeslimTarihi: latest.sentAt,
    gonderilmeTarihi: latest.sentAt,
    benzersizAlicilar: recipients,
    tumBenzersizAlicilar: recipients,
    benzersizOkunmamisGonderenler: unique(messages.filter((m) => !m.read).map((m) => person(m.from).name)),
    tumBenzersizOkunmamisGonderenler: unique(messages.filter((m) => !m.read).map((m) => person(m.from).name)),
    benzersizGonderenler: outgoing ? [] : senders,
    tumBenzersizGonderenler: senders,
    bayrakDurumu: conversation.flag,
    tumBayrakDurumu: conversation.flag,
    tumKonusmaMailIdListesi: messages.map((m) => m.id),
  };
}

function mailRow(conversation: SeedConversation, message: SeedMessage) {
  return {
    id: message.id,
    konu: message.subject,
    okundumu: message.read,
    favorimi: conversation.flag === 'Flagged' || message.favorite === true,
    konusmaId: conversation.id,
    gonderen: person(message.from).name,
    gonderilmeTarihi: message.sentAt,
  };
}

/**
 * Folder numbers give one row per conversation, while the unread and favourite views give one row
 * per mail, so the two kinds of list differ in row shape and in what the page counts mean.
 */
function boxRows(box: Mailbox, kind: number | 'unread' | 'favorite') {
  // Sorts a copy, because `sort` works in place and would reorder the mailbox itself. A
  // conversation ranks by its newest mail.
  const byDate = [...box.conversations].sort((a, b) => time(b.messages[0]) - time(a.messages[0]));
  if (typeof kind === 'number') return byDate.filter((c) => c.folder === kind).map(conversationRow);
  const inbox = byDate.filter((c) => c.folder === INBOX);
  // Keeps the conversation beside each mail, as the favourite test and `mailRow` need both.
  const pairs = inbox.flatMap((c) => c.messages.map((m) => [c, m] as const));
  const wanted =
    kind === 'unread'
      ? pairs.filter(([, m]) => !m.read)
      : pairs.filter(([c, m]) => c.flag === 'Flagged' || m.favorite === true);
  // Sorted again because the pairs arrive grouped by conversation: mails of 10:00 and 08:00 in one
  // and 09:00 in another come as 10, 8, 9 and must become 10, 9, 8.
  return wanted.sort(([, a], [, b]) => time(b) - time(a)).map(([c, m]) => mailRow(c, m));
}

/** The conversation with this id, or the one holding a mail with this id. */
function findConversation(box: Mailbox, id: unknown): SeedConversation | undefined {
  // Ids come from the request body and may have any type; what is not a filled string finds
  // nothing.
  if (typeof id !== 'string' || id === '') return undefined;
  return (
    box.conversations.find((c) => c.id === id) ??
    box.conversations.find((c) => c.messages.some((m) => m.id === id))
  );
}

/**
 * Returns the conversation along with the mail, since folder and flag are stored there. An id of
 * another type matches nothing under strict comparison.
 */
function findMessage(box: Mailbox, id: unknown) {
  for (const conversation of box.conversations) {
    const message = conversation.messages.find((m) => m.id === id);
    if (message) return { conversation, message };
  }
  return undefined;
}

/**
 * Counts mails, not conversations, and only those in the inbox: three unread mails in one
 * conversation add 3, and an unread mail in the trash adds nothing.
 */
const unreadCount = (box: Mailbox) =>
  box.conversations
    .filter((c) => c.folder === INBOX)
    .reduce((sum, c) => sum + c.messages.filter((m) => !m.read).length, 0);

/**
 * Keyed by the attachment object, so an entry can be freed once a permanently deleted conversation
 * lets go of its attachments.
 */
const contents = new WeakMap<SeedAttachment, string>();

/** The attachment's bytes in base64, made once per seeded attachment. */
function attachmentContent(attachment: SeedAttachment): string {
  const made = contents.get(attachment);
  // Tests for undefined and not for truth, because the base64 of a zero-byte file is an empty
  // string and still a finished result.
  if (made !== undefined) return made;
  const content = attachment.icerik ?? {};
  let base64: string;
  // Ready bytes win over `pdf`, `png` and `metin`, in that order; uploads take this branch. The
  // undefined test lets a zero-byte upload through instead of giving it the sample text.
  if (content.base64 !== undefined) base64 = content.base64;
  else if (content.pdf) base64 = Buffer.from(makePdf(content.pdf)).toString('base64');
  else if (content.png) base64 = makePng(content.png).toString('base64');
  else if (content.metin !== undefined) base64 = Buffer.from(content.metin, 'utf8').toString('base64');
  else if (attachment.tip === 'application/pdf')
    base64 = Buffer.from(makePdf([{ title: attachment.ad }])).toString('base64');
  else base64 = Buffer.from(`${attachment.ad}: örnek ek içeriği\n`, 'utf8').toString('base64');
  contents.set(attachment, base64);
  return base64;
}

/** The size the server reports: that of the bytes it would send, else the seeded one. */
function attachmentSize(attachment: SeedAttachment): number {
  if (!attachment.icerik) return attachment.boyut;
  // Measures the decoded bytes, as base64 is longer: 'QUJD' has four characters but stands for
  // three bytes. The content made here stays cached for the download.
  return Buffer.from(attachmentContent(attachment), 'base64').length;
}

export default function register({ api, state }: RouteContext) {
  /** The signed-in user's mailbox; a user without one gets an error envelope. */
  const mailbox = (c: Context): { user: DemoUser; box: Mailbox } | Response => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const box = mailSeed(state).mailboxes[user.userName];
    // Both conditions are needed: the account flag on the user and a mailbox in the seed. Past
    // this line handlers can use `box` without a null check.
    if (user.mailDefined !== true || !box)
      return coreError(c, 'Kullanıcıya tanımlı bir e-posta hesabı bulunamadı.');
    return { user, box };
  };

  // One route per entry of `BOX_LISTS`; paging is the same for all of them and `kind` alone
  // decides the rows.
  for (const [path, kind] of Object.entries(BOX_LISTS)) {
    api.post(path, async (c) => {
      const found = mailbox(c);
      if (found instanceof Response) return found;
      const body = await jsonBody<{ page?: unknown; pageSize?: unknown }>(c);
      // Missing, non-numeric or too small values fall back to page 1 and size 10, and fractions
      // are cut, so 2.7 becomes 2. Testing for at least 1 before cutting keeps the result from
      // being 0, which would break the division below.
      const page = typeof body.page === 'number' && body.page >= 1 ? Math.trunc(body.page) : 1;
      const size = typeof body.pageSize === 'number' && body.pageSize >= 1 ? Math.trunc(body.pageSize) : 10;
      const rows = boxRows(found.box, kind);
      // Page 2 of size 10 takes the indexes 10 to 19; a page past the end gives an empty list, not
      // an error.
      const slice = rows.slice((page - 1) * size, page * size);
      // The counts describe the whole list, not the slice: 23 rows of size 10 make 3 pages, and no
      // rows make 0.
      return c.json(
        core(slice, { currentPage: page, pageCount: Math.ceil(rows.length / size), rowCount: rows.length }),
      );
    });
  }

  api.get('/kavmo/OkunmamisMailSayisiGetirV2', (c) => {
    // Does not go through `mailbox`, because a user without an account should get a count of 0 and
    // `kullaniciMailiTanimlimi` false here, not an error.
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    const box = mailSeed(state).mailboxes[user.userName];
    const defined = user.mailDefined === true && box !== undefined;
    return c.json(
      core({ okunmamisMailSayisi: defined ? unreadCount(box) : 0, kullaniciMailiTanimlimi: defined }),
    );
  });

  api.get('/kavmo/KlasorleriGetir', (c) => {
    const found = mailbox(c);
    if (found instanceof Response) return found;
    return c.json(core(mailSeed(state).folders));
  });

  api.post('/kavmo/KonusmayaAitMailleriGetirV2', async (c) => {
    const found = mailbox(c);
    if (found instanceof Response) return found;
    const { data } = await jsonBody<{ data?: unknown }>(c);
    // Accepts a conversation id only; unlike `findConversation`, it does not fall back to the id
    // of a mail.
    const conversation = found.box.conversations.find((x) => x.id === data);
    if (!conversation) return coreError(c, 'Konuşma bulunamadı.');
    // Here `gonderen` is the full text with name and address, while the rows from `mailRow` carry
    // the name alone.
    return c.json(
      core(
        conversation.messages.map((m) => ({
          id: m.id,
          konu: m.subject,
          okundumu: m.read,
          favorimi: conversation.flag === 'Flagged' || m.favorite === true,
          konusmaId: conversation.id,
          gonderen: m.from,
          gonderilmeTarihi: m.sentAt,
        })),
      ),
    );
  });

  api.post('/kavmo/MailDetayGetirV2', async (c) => {
    const found = mailbox(c);
    if (found instanceof Response) return found;
    const { mailId } = await jsonBody<{ mailId?: unknown }>(c);
    // Opening a mail does not mark it as read; that takes a separate call to OkunduBilgisiGonder.
    const hit = findMessage(found.box, mailId);
    if (!hit) return coreError(c, 'Mail bulunamadı.');
    const { conversation, message } = hit;
    const sender = person(message.from);
    return c.json(
      core({
        id: message.id,
        konusmaId: conversation.id,
        konu: message.subject,
        govde: message.body,
        okundumu: message.read,
        favorimi: conversation.flag === 'Flagged' || message.favorite === true,
        okunduBilgisiIstendimi: message.readInfoRequested,
        gonderenAdi: sender.name,
        gonderenMaili: sender.address,
        gonderilmeTarihi: message.sentAt,
        dosyaEkleri: message.attachments.map((a) => ({
          id: a.id,
          ad: a.ad,
          tip: a.tip,
          dosyaBoyutu: attachmentSize(a),
        })),
        aliciListesi: message.to.map((t) => person(t).address),
        ccListesi: message.cc.map((t) => person(t).address),
        bccListesi: (message.bcc ?? []).map((t) => person(t).address),
      }),
    );
  });

  api.post('/kavmo/DosyaEkleriniGetir', async (c) => {
    const found = mailbox(c);
    if (found instanceof Response) return found;
    const { dosyaEkleriId } = await jsonBody<{ dosyaEkleriId?: unknown }>(c);
    if (!Array.isArray(dosyaEkleriId)) return coreError(c, 'Dosya eki bulunamadı.');
    const all = found.box.conversations.flatMap((x) => x.messages.flatMap((m) => m.attachments));
    // In the order asked for; an id of another user's mail is not found.
    const wanted = dosyaEkleriId.map((id) => all.find((a) => a.id === id));
    // One missing id refuses the whole request, so the client does not get a partial list. The
    // type guard also tells the compiler that no undefined is left for the mapping below.
    if (!wanted.every((a): a is SeedAttachment => a !== undefined))
      return coreError(c, 'Dosya eki bulunamadı.');
    return c.json(
      core(wanted.map((a) => ({ id: a.id, ad: a.ad, tip: a.tip, icerikBase64: attachmentContent(a) }))),
    );
  });

  /** One change to one conversation, found by the id under `key`; a foreign id is an error. */
  const onConversation = (
    path: string,
    key: 'konusmaId' | 'mailId',
    change: (conversation: SeedConversation, box: Mailbox, body: Record<string, unknown>) => string | void,
  ) =>
    api.post(path, async (c) => {
      const found = mailbox(c);
      if (found instanceof Response) return found;
      const body = await jsonBody(c);
      const conversation = findConversation(found.box, body[key]);
      if (!conversation) return coreError(c, 'Mail bulunamadı.');
      // `change` returns a text to refuse and nothing to accept. It must decide before it alters
      // anything, since a refusal undoes nothing.
      const refused = change(conversation, found.box, body);
      if (refused) return coreError(c, refused);
      return c.json(core(true));
    });

  onConversation('/kavmo/OkunduBilgisiGonder', 'konusmaId', (conv) => {
    for (const m of conv.messages) m.read = true;
  });
  onConversation('/kavmo/OkunmadiOlarakIsaretle', 'konusmaId', (conv) => {
    // Marks the newest mail alone, so a fully read conversation adds 1 to the unread count
    // whatever its length.
    if (conv.messages[0]) conv.messages[0].read = false;
  });
  onConversation('/kavmo/MailArsiveEkle', 'konusmaId', (conv) => {
    conv.folder = 66;
  });
  onConversation('/kavmo/MailFavoriyeEkle', 'konusmaId', (conv) => {
    conv.flag = 'Flagged';
  });
  onConversation('/kavmo/MailFavoridenKaldir', 'konusmaId', (conv) => {
    // Both marks have to go: `favorimi` is true if either the flag or the mail's own `favorite` is
    // set, so clearing one could leave the mail among the favourites.
    conv.flag = null;
    for (const m of conv.messages) m.favorite = false;
  });
  onConversation('/kavmo/MailSil', 'mailId', (conv) => {
    // The request names a mail, but the whole conversation moves to the trash with it.
    conv.folder = TRASH;
  });
  onConversation('/kavmo/MailKaliciSil', 'mailId', (conv, box) => {
    // Deletion takes two steps: MailSil moves the conversation to the trash, and only from there
    // can it be removed for good.
    if (conv.folder !== TRASH) return 'Yalnızca çöp kutusundaki mailler kalıcı olarak silinebilir.';
    box.conversations.splice(box.conversations.indexOf(conv), 1);
  });
  onConversation('/kavmo/MailKlasoreTasi', 'konusmaId', (conv, _box, body) => {
    const folder = body.folder;
    // The number must be one of the seeded folders, compared as text because their ids are
    // strings. A folder sent as the string '8' is refused.
    if (typeof folder !== 'number' || !mailSeed(state).folders.some((f) => f.id === String(folder)))
      return 'Klasör bulunamadı.';
    conv.folder = folder;
  });

  api.post('/kavmo/MailArama', async (c) => {
    const found = mailbox(c);
    if (found instanceof Response) return found;
    const { aranacakIfade } = await jsonBody<{ aranacakIfade?: unknown }>(c);
    // A blank search gives an empty list and not an error; without this, an empty term would match
    // every mail.
    if (typeof aranacakIfade !== 'string' || aranacakIfade.trim() === '') return c.json(core([]));
    // Turkish lower-casing, used on both sides: 'I' becomes 'ı' and 'İ' becomes 'i', so 'IŞIK'
    // finds 'ışık', which the default rules would miss. The term is not trimmed, so spaces around
    // it count.
    const wanted = aranacakIfade.toLocaleLowerCase('tr-TR');
    // Ids are turned into numbers because the map is asked with `conv.folder`; text keys would not
    // match.
    const folderName = new Map(mailSeed(state).folders.map((f) => [Number(f.id), f.adi]));
    // Searches all folders, the trash included, which is why each hit names its folder. Tags are
    // removed from the body before matching, so a search for 'div' does not hit the markup.
    const hits = found.box.conversations.flatMap((conv) =>
      conv.messages
        .filter((m) =>
          [m.subject, m.from, m.body.replace(/<[^>]+>/g, ' ')].some((text) =>
            text.toLocaleLowerCase('tr-TR').includes(wanted),
          ),
        )
        .map((m) => ({
          mailId: m.id,
          konusmaId: conv.id,
          gönderenAdi: person(m.from).name,
          gönderenEmail: person(m.from).address,
          aliciAdi: m.to.map((t) => person(t).name).join(', '),
          konusmaBasligi: m.subject,
          gondermeTarihi: m.sentAt,
          alinmaTarihi: m.sentAt,
          klasor: folderName.get(conv.folder) ?? '',
        })),
    );
    return c.json(core(hits));
  });

  api.post('/kavmo/OkunduBilgisiMailiGonder', async (c) => {
    const found = mailbox(c);
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    const hit = findMessage(found.box, body.orijinalMesajId);
    if (!hit) return coreError(c, 'Mail bulunamadı.');
    if (!['orijinalKonu', 'hedefEposta', 'hedefKullaniciAdi'].every((key) => typeof body[key] === 'string'))
      return coreError(c, 'Okundu bilgisi eksik.');
    // The receipt goes to the mail's own sender, whatever address the client names.
    if (body.hedefEposta !== person(hit.message.from).address) return coreError(c, 'Alıcı maili göndermedi.');
    // Confirms after the checks alone; no receipt is stored and no mailbox changes.
    return c.json(core(true));
  });

  /** A mail or draft form: repeated plain keys for the lists, "ekler" for the files. */
  const readForm = async (c: Context) => {
    const form = await c.req.formData();
    // Blank entries are dropped, so a form with one empty 'alicilar' field counts as having no
    // recipient. A key that is absent gives an empty list.
    const texts = (key: string) =>
      form.getAll(key).filter((v): v is string => typeof v === 'string' && v !== '');
    const files = form.getAll('ekler').filter((v): v is File => typeof v !== 'string');
    return {
      mailId: form.get('mailId'),
      to: texts('alicilar'),
      cc: texts('ccListesi'),
      bcc: texts('bccListesi'),
      subject: String(form.get('konu') ?? ''),
      body: String(form.get('govde') ?? ''),
      readInfoRequested: form.get('okunduBilgisiIstendiMi') === 'true',
      files,
    };
  };

  /** Ids of the mails, conversations and files stored by sending and saving. */
  let serial = 0;
  // The counter separates ids made within the same millisecond, as happens when one mail brings
  // several files.
  const nextId = (prefix: string) => `${prefix}${Date.now().toString(36)}${(++serial).toString(36)}`;

  // Adds a new conversation holding this one mail; replies are not joined to an existing one. `id`
  // is passed only when a draft is saved again.
  const store = async (
    box: Mailbox,
    folder: number,
    form: Awaited<ReturnType<typeof readForm>>,
    id?: string,
  ) => {
    const attachments: SeedAttachment[] = [];
    // All files are read before the conversation is pushed, so a failed read adds no half-filled
    // mail.
    for (const file of form.files) {
      const bytes = Buffer.from(await file.arrayBuffer());
      attachments.push({
        id: nextId('a'),
        ad: file.name,
        tip: file.type || 'application/octet-stream',
        boyut: bytes.length,
        icerik: { base64: bytes.toString('base64') },
      });
    }
    // Stored as read, so the user's own mail does not raise unread figures. The sender comes from
    // the mailbox and not from the form, so a client cannot choose it.
    const message: SeedMessage = {
      id: id ?? nextId('m'),
      from: `${box.name} <${box.address}>`,
      to: form.to,
      cc: form.cc,
      bcc: form.bcc,
      sentAt: state.now().toISOString(),
      read: true,
      subject: form.subject,
      body: form.body,
      attachments,
      readInfoRequested: form.readInfoRequested,
    };
    // Appended at the end without regard to date; `boxRows` sorts when a list is asked for.
    box.conversations.push({ id: nextId('k'), folder, flag: null, messages: [message] });
  };

  api.post('/kavmo/MailGonder', async (c) => {
    const found = mailbox(c);
    if (found instanceof Response) return found;
    const form = await readForm(c);
    // Only 'alicilar' counts: a mail with nothing but copy recipients is refused, and nothing is
    // stored. Drafts have no such check.
    if (form.to.length === 0) return coreError(c, 'En az bir alıcı girilmelidir.');
    await store(found.box, SENT, form);
    return c.json(core(true));
  });

  api.post('/kavmo/TaslakKaydet', async (c) => {
    const found = mailbox(c);
    if (found instanceof Response) return found;
    const form = await readForm(c);
    const editing = typeof form.mailId === 'string' && form.mailId !== '' ? form.mailId : null;
    if (editing) {
      const hit = findMessage(found.box, editing);
      // Besides existing, the mail must lie in the drafts folder; otherwise saving with the id of
      // a sent or received mail would replace it.
      if (!hit || hit.conversation.folder !== DRAFTS) return coreError(c, 'Taslak bulunamadı.');
      // A saved draft is replaced, not edited: the old conversation goes, and `store` adds a new
      // one under the same mail id, so the client can keep saving with it. The conversation id
      // changes, and the files are those of the new form.
      found.box.conversations.splice(found.box.conversations.indexOf(hit.conversation), 1);
    }
    await store(found.box, DRAFTS, form, editing ?? undefined);
    return c.json(core(true));
  });

  api.get('/kavmo/AboneligiBaslat', (c) => {
    const found = mailbox(c);
    if (found instanceof Response) return found;
    found.box.subscribed = true;
    return c.json(core(true));
  });

  // Ends the mail push subscription of the device (the sign-out calls it for every user).
  api.get('/kavmo/AboneligiSonlandir', (c) => {
    const user = requireSignedIn(c, state);
    if (user instanceof Response) return user;
    // The mailbox is optional here, so a user without one gets the same success answer and the
    // sign-out does not fail for them.
    const box = mailSeed(state).mailboxes[user.userName];
    if (box) box.subscribed = false;
    return c.json(core(true));
  });
}
