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
