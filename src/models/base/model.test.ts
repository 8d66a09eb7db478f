import { describe, expect, test } from 'vitest';
import { c, f, model, ModelDecodeError } from './model';

const Item = model('Item', { id: f.int('iD'), name: f.text('aDI') });

class Envelope extends model('Envelope', {
  statusCode: f.int('statusCode', { default: 0 }),
  isError: f.bool('isError', { default: true }),
  message: f.text('message'),
  items: f.list(c.model(Item))('items', { default: [] }),
  at: f.date('at'),
}) {
  get ok() {
    return !this.isError;
  }
}

describe('model()', () => {
  test('decodes with JSON keys, defaults for missing values and integer conversion', () => {
    const e = Envelope.fromJson({ statusCode: 200.0, message: 'x', items: [{ iD: 3.9, aDI: 'a' }] });
    expect(e).toBeInstanceOf(Envelope);
    expect(e.statusCode).toBe(200);
    expect(e.isError).toBe(true); // a missing isError counts as an error
    expect(e.ok).toBe(false);
    expect(e.items[0].id).toBe(3);
    expect(e.at).toBeNull();
    expect(Envelope.fromJson({}).items).toEqual([]);
  });

  test('equality compares lists element by element; hash follows equality', () => {
    const a = Envelope.fromJson({
      isError: false,
      items: [
        { iD: 1, aDI: 'a' },
        { iD: 2, aDI: 'b' },
      ],
    });
    const b = Envelope.fromJson({
      isError: false,
      items: [
        { iD: 1, aDI: 'a' },
        { iD: 2, aDI: 'b' },
      ],
    });
    const other = Envelope.fromJson({
      isError: false,
      items: [
        { iD: 1, aDI: 'a' },
        { iD: 2, aDI: 'c' },
      ],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(other)).toBe(false);
    expect(new Item({ id: 1, name: 'a' }).equals(Item.fromJson({ iD: 1, aDI: 'a' }))).toBe(true);
  });

  test('text form names the class and its fields in order', () => {
    const e = new Envelope({
      statusCode: 200,
      isError: false,
      message: 'ok',
      items: [new Item({ id: 1, name: 'a' })],
    });
    expect(String(e)).toBe(
      'Envelope(statusCode: 200, isError: false, message: ok, items: [Item(id: 1, name: a)], at: null)',
    );
  });

  test('round trip, copyWith and read-only lists', () => {
    const json = {
      statusCode: 1,
      isError: false,
      message: null,
      items: [{ iD: 1, aDI: 'a' }],
      at: '2026-01-02T03:04:05.000Z',
    };
    const e = Envelope.fromJson(json);
    expect(e.toJson()).toEqual(json);
    expect(e.at).toEqual(new Date('2026-01-02T03:04:05Z'));
    const changed = e.copyWith({ message: 'new' });
    expect(changed).toBeInstanceOf(Envelope);
    expect(changed.message).toBe('new');
    expect(e.message).toBeNull();
    expect(() => (e.items as unknown as unknown[]).push(1)).toThrow();
  });

  test.each([
    ['text for an int', { statusCode: '200' }],
    ['object for a list', { items: {} }],
    ['a bad date', { at: 'yesterday' }],
    ['a bad nested item', { items: [{ iD: 'x' }] }],
  ])('wrong JSON types fail: %s', (_name, json) => {
    expect(() => Envelope.fromJson(json)).toThrow(ModelDecodeError);
  });

  test('a list where an object is expected fails', () => {
    expect(() => Envelope.fromJson([])).toThrow(ModelDecodeError);
    expect(Item.fromJsonList([{ iD: 1 }])[0].name).toBeNull();
  });
});

describe('required fields', () => {
  const Line = model('Line', { code: f.text('kod', { required: true }), note: f.text('not') });
  const Order = model('Order', {
    id: f.int('id', { required: true }),
    owner: f.model(Line)('sahip'),
    lines: f.list(c.model(Line))('satirlar', { default: [] }),
  });

  const failure = (run: () => unknown): ModelDecodeError => {
    try {
      run();
    } catch (e) {
      expect(e).toBeInstanceOf(ModelDecodeError);
      return e as ModelDecodeError;
    }
    throw new Error('decoding did not fail');
  };

  test.each([
    ['a missing key', {}, 'id'],
    ['a null value', { id: null }, 'id'],
    ['a nested record', { id: 1, sahip: { not: 'x' } }, 'sahip.kod'],
    ['a list item', { id: 1, satirlar: [{ kod: 'a' }, { kod: null }] }, 'satirlar[1].kod'],
    ['a null list item', { id: 1, satirlar: [null] }, 'satirlar[0]'],
  ])('%s fails naming the path', (_name, json, path) => {
    const e = failure(() => Order.fromJson(json));
    expect([e.modelName, e.path]).toEqual(['Order', path]);
    expect(e.message).toContain(path);
  });

  test('a list of records names the failing item', () => {
    const e = failure(() => Line.fromJsonList([{ kod: 'a' }, {}]));
    expect(e.path).toBe('[1].kod');
  });

  test('present values decode; a required value cannot be left out or cleared later', () => {
    const o = Order.fromJson({ id: 0, satirlar: [{ kod: '' }] });
    expect([o.id, o.lines[0].code, o.owner]).toEqual([0, '', null]);
    failure(() => o.copyWith({ id: null as unknown as number }));
    // @ts-expect-error a required field must be given
    failure(() => new Order({}));
  });
});

describe('local date-time fields', () => {
  const Slot = model('Slot', { at: f.localDateTime('tarih') });

  test('a text without a zone is a local time and is written back the same way', () => {
    const s = Slot.fromJson({ tarih: '2026-03-07T08:05:09.120' });
    expect(s.at).toEqual(new Date(2026, 2, 7, 8, 5, 9, 120));
    expect(s.toJson()).toEqual({ tarih: '2026-03-07T08:05:09.120' });
  });

  test.each([
    ['2026-03-07T08:05', new Date(2026, 2, 7, 8, 5)],
    ['2026-03-07', new Date(2026, 2, 7)],
    ['2026-03-07T08:05:09.1234567', new Date(2026, 2, 7, 8, 5, 9, 123)],
    ['2026-03-07T08:05:09Z', new Date(Date.UTC(2026, 2, 7, 8, 5, 9))],
  ])('reads %s', (text, expected) => {
    expect(Slot.fromJson({ tarih: text }).at).toEqual(expected);
  });

  test.each(['2026-02-30T10:00:00', '2026-13-01T10:00:00', '07.03.2026', '2026-03-07T25:00:00', 17])(
    'refuses %s',
    (value) => {
      expect(() => Slot.fromJson({ tarih: value })).toThrow(ModelDecodeError);
    },
  );
});
