/** The kinds of portal push payloads, by the value of their "Type" key. */
export class NotificationType {
  private constructor(
    readonly name: 'link' | 'route' | 'popup',
    readonly value: number,
    private readonly word: string,
  ) {}

  static readonly link = new NotificationType('link', 0, 'Link');
  static readonly route = new NotificationType('route', 1, 'Route');
  static readonly popup = new NotificationType('popup', 2, 'Popup');
  static readonly values = [NotificationType.link, NotificationType.route, NotificationType.popup];

  /**
   * The kind of a "Type" value: the number or the exact word ("Link", "Route", "Popup"). Digits
   * sent as text and other spellings match nothing.
   */
  static parse(value: unknown): NotificationType {
    const found = NotificationType.values.find((t) => value === t.value || value === t.word);
    if (!found) throw new Error(`Unknown NotificationType: ${value === undefined ? 'null' : String(value)}`);
    return found;
  }

  toString(): string {
    return `NotificationType.${this.name}`;
  }
}

export type PushData = Readonly<Record<string, string | null | undefined>>;

export abstract class NotificationPayload {
  abstract readonly type: NotificationType;

  /** The payload of a data map, by its "Type"; a missing required key fails. */
  static fromJson(data: PushData): NotificationPayload {
    const type = NotificationType.parse(data.Type);
    if (type === NotificationType.popup)
      return new PopupNotificationPayload(
        optionalText(data, 'ImageUrl'),
        optionalText(data, 'Title'),
        optionalText(data, 'Description'),
      );
    if (type === NotificationType.route)
      return new RouteNotificationPayload(
        requiredText(data, 'Route'),
        data.Parameters == null ? [] : decodeParameters(data.Parameters),
      );
    return new LinkNotificationPayload(requiredText(data, 'Url'));
  }
}

export class LinkNotificationPayload extends NotificationPayload {
  readonly type = NotificationType.link;
  constructor(readonly url: string) {
    super();
  }
}

export class RouteNotificationPayload extends NotificationPayload {
  readonly type = NotificationType.route;
  constructor(
    readonly route: string,
    readonly parameters: readonly unknown[],
  ) {
    super();
  }

  /**
   * The path to open: the route, then each parameter as one path segment. Parameters are encoded,
   * so a value cannot add segments or a query of its own.
   */
  get path(): string {
    if (this.parameters.length === 0) return this.route;
    return `${this.route}/${this.parameters.map((p) => encodeURIComponent(String(p))).join('/')}`;
  }
}

export class PopupNotificationPayload extends NotificationPayload {
  readonly type = NotificationType.popup;
  constructor(
    readonly imageUrl: string | null,
    readonly title: string | null,
    readonly description: string | null,
  ) {
    super();
  }
}

/** A list stays as it is; a text is read as JSON and must be an array; anything else is one value. */
export function decodeParameters(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    const decoded: unknown = JSON.parse(value);
    if (!Array.isArray(decoded)) throw new TypeError(`Parameters is not a list: ${value}`);
    return decoded;
  }
  return [value];
}

function requiredText(data: PushData, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`Push payload without "${key}"`);
  return value;
}

function optionalText(data: PushData, key: string): string | null {
  const value = data[key];
  return typeof value === 'string' ? value : null;
}
