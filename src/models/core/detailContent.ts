import { c, f, model } from '../base/model';

/** The kinds of content the shared detail page shows, each with its plural (the page title). */
export class DetailType {
  private constructor(
    readonly name: 'news' | 'events' | 'announcements',
    readonly title: string,
  ) {}
  static readonly news = new DetailType('news', 'haberler');
  static readonly events = new DetailType('events', 'etkinlikler');
  static readonly announcements = new DetailType('announcements', 'duyurular');
  static readonly values = [DetailType.news, DetailType.events, DetailType.announcements];

  toString(): string {
    return `DetailType.${this.name}`;
  }
}

const detailTypeCodec = c.make<DetailType>(
  'DetailType',
  (v, fail) => DetailType.values.find((t) => t.name === v) ?? fail(`${String(v)} is not a DetailType`),
  (t) => t.name,
);

/** A button under the body of a detail page. */
export class DetailLink extends model('DetailLink', {
  title: f.text('title'),
  url: f.text('url'),
}) {}

/** The venue of an event. */
export class DetailLocation extends model('DetailLocation', {
  name: f.text('name'),
  latitude: f.real('latitude'),
  longitude: f.real('longitude'),
}) {}

/** What the shared detail page shows: a news item, an event or an announcement. */
export class DetailContent extends model('DetailContent', {
  type: f.custom(detailTypeCodec)('type', { required: true }),
  imageUrl: f.text('imageUrl'),
  title: f.text('title', { default: '' }),
  content: f.text('content', { default: '' }),
  links: f.list(c.model(DetailLink))('links', { default: [] }),
  location: f.model(DetailLocation)('location'),
}) {}
