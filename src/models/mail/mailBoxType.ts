/** A glyph of one of the icon fonts the boxes were drawn with; the screens map it to their own icon. */
export interface MailBoxIcon {
  readonly font: 'MaterialIcons' | 'Ionicons';
  readonly codePoint: number;
}

/** Which model a box's rows are. */
export type MailRowKind = 'conversation' | 'mail';

export type MailBoxName = 'inbox' | 'unread' | 'favorite' | 'sent' | 'draft' | 'archive' | 'trash' | 'spam';

/** The eight mailboxes, in tab order; the index selects the list endpoint. */
export class MailBoxType {
  private constructor(
    readonly index: number,
    readonly name: MailBoxName,
    /** The text shown for the box. */
    readonly title: string,
    readonly icon: MailBoxIcon,
    /** The server's number of the folder; none for the unread and favourite views. */
    readonly folderId: number | null,
    /** The paged list call of the box. */
    readonly listPath: string,
    readonly rowKind: MailRowKind,
  ) {
    Object.freeze(this);
  }

  static readonly inbox = new MailBoxType(
    0,
    'inbox',
    'Gelen',
    material(0xe33a),
    4,
    '/GelenKutusuV2',
    'conversation',
  );
  static readonly unread = new MailBoxType(
    1,
    'unread',
    'Okunmamış',
    ionicon(0xed2b),
    null,
    '/OkunmamisMailleriGetirV2',
    'mail',
  );
  static readonly favorite = new MailBoxType(
    2,
    'favorite',
    'Favoriler',
    material(0xe2df),
    null,
    '/FavorilerV2',
    'mail',
  );
  static readonly sent = new MailBoxType(
    3,
    'sent',
    'Gönderilen',
    material(0xe571),
    8,
    '/GonderilmisOgelerV2',
    'conversation',
  );
  static readonly draft = new MailBoxType(
    4,
    'draft',
    'Taslaklar',
    material(0xe342),
    3,
    '/TaslaklarV2',
    'conversation',
  );
  static readonly archive = new MailBoxType(
    5,
    'archive',
    'Arşiv',
    material(0xe091),
    66,
    '/ArsivV2',
    'conversation',
  );
  static readonly trash = new MailBoxType(
    6,
    'trash',
    'Çöp Kutusu',
    material(0xe1b9),
    2,
    '/SilinmisOgelerV2',
    'conversation',
  );
  static readonly spam = new MailBoxType(
    7,
    'spam',
    'Spam',
    material(0xe52a),
    13,
    '/GereksizEpostaV2',
    'conversation',
  );

  /** All boxes in index order. */
  static readonly values: readonly MailBoxType[] = Object.freeze([
    MailBoxType.inbox,
    MailBoxType.unread,
    MailBoxType.favorite,
    MailBoxType.sent,
    MailBoxType.draft,
    MailBoxType.archive,
    MailBoxType.trash,
    MailBoxType.spam,
  ]);

  /** The box whose server folder has this number, or null. */
  static byFolderId(folderId: number): MailBoxType | null {
    return MailBoxType.values.find((box) => box.folderId === folderId) ?? null;
  }

  static byName(name: string): MailBoxType | null {
    return MailBoxType.values.find((box) => box.name === name) ?? null;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return this.index + 1;
  }

  toString(): string {
    return `MailBoxType.${this.name}`;
  }
}

function material(codePoint: number): MailBoxIcon {
  return { font: 'MaterialIcons', codePoint };
}
function ionicon(codePoint: number): MailBoxIcon {
  return { font: 'Ionicons', codePoint };
}
