/*
 * Checks the rules behind a trip request: marker order and ids as points are placed or removed,
 * the field texts, the point list, the limit on stops and the picker windows. The place helper
 * feeds each returned marker list into the next step and merges the field texts, so a table row
 * reads as a series of user actions. Latitude serves as a point's label while the longitude stays
 * at 32, and ids prints each marker as id@latitude.
 */
import { describe, expect, test } from 'vitest';
import type { MapMarker } from '../../components/addressSearch/MapView';
import { formatDate } from '../../core/text/dates';
import {
  departureTooEarly,
  departureWindow,
  konumlarOf,
  placeRequestPoint,
  removeStopPoint,
  RequestPointKind,
  returnWindow,
  stopRefusal,
} from './requestPoints';

const at = (latitude: number, longitude = 32) => ({ latitude, longitude });
const ICON = { pinColor: 'red' } as const;
const ids = (markers: readonly MapMarker[]) => markers.map((m) => `${m.id}@${m.position.latitude}`);

/** Places points one after another, as the dialogs do. */
function place(steps: [keyof typeof RequestPointKind, number][], direction = 0) {
  let markers: MapMarker[] = [];
  const fields: Record<string, string> = {};
  for (const [kind, lat] of steps) {
    const placed = placeRequestPoint(markers, at(lat), RequestPointKind[kind], ICON, direction);
    markers = placed.markers;
    // A later text for the same field overwrites the earlier one, and fields a step does not
    // mention keep theirs.
    Object.assign(fields, placed.fields);
  }
  return { markers, fields };
}

describe('placing the points of a request', () => {
  // The number after the steps is the direction, where 1 means a round trip. The added end depends
  // on the list when the start is placed: an end placed earlier suppresses it.
  test.each([
    ['stops go after the others, numbered from 1', [['start', 1], ['stop', 2], ['stop', 3]], 0, ['baslangicNoktasi@1', 'stopMarker_1@2', 'stopMarker_2@3']],
    ['an end placed before stops stays before them', [['start', 1], ['end', 9], ['stop', 2]], 0, ['baslangicNoktasi@1', 'bitisNoktasi@9', 'stopMarker_1@2']],
    ['a second end replaces the first in place', [['start', 1], ['end', 9], ['stop', 2], ['end', 8]], 0, ['baslangicNoktasi@1', 'bitisNoktasi@8', 'stopMarker_1@2']],
    ['a start after a cleared start goes in front', [['stop', 2], ['start', 1]], 0, ['baslangicNoktasi@1', 'stopMarker_1@2']],
    ['a second start replaces the first', [['start', 1], ['stop', 2], ['start', 5]], 0, ['baslangicNoktasi@5', 'stopMarker_1@2']],
    ['a round trip without an end adds one at the start', [['start', 1]], 1, ['baslangicNoktasi@1', 'bitisNoktasi@1']],
    ['a round trip with an end adds none', [['end', 9], ['start', 1]], 1, ['baslangicNoktasi@1', 'bitisNoktasi@9']],
  ] as const)('%s', (_, steps, direction, expected) => {
    expect(ids(place(steps as unknown as [keyof typeof RequestPointKind, number][], direction).markers)).toEqual(expected);
  });

  test('the field texts: 7 decimals; the end a round trip adds is written with a space', () => {
    expect(place([['start', 39.92], ['end', 39.94]]).fields).toEqual({
      baslangicNoktasi: '39.9200000,32.0000000',
      bitisNoktasi: '39.9400000,32.0000000',
    });
    // The start takes the plain comma and only the added end the comma with a space, so the two
    // texts differ for the same position.
    const round = place([['start', 39.92]], 1);
    expect(round.fields.bitisNoktasi).toBe('39.9200000, 32.0000000');
    // The added end wears the start's icon.
    expect(round.markers[1].icon).toBe(round.markers[0].icon);
  });

  test('removing stop 2 of 3 numbers the rest again, the start first and the end last', () => {
    // The list is start, end, then stops at 2, 3 and 4. Index 1 drops stopMarker_2 at latitude 3,
    // and the stop at 4 takes over that id and a new badge.
    const { markers } = place([['end', 9], ['start', 1], ['stop', 2], ['stop', 3], ['stop', 4]]);
    const left = removeStopPoint(markers, 1);
    expect(ids(left)).toEqual(['baslangicNoktasi@1', 'stopMarker_1@2', 'stopMarker_2@4', 'bitisNoktasi@9']);
    expect((left[2].icon as { html: HTMLElement }).html.textContent).toBe('2');
  });

  test('the request points mirror the markers in their order', () => {
    const { markers } = place([['start', 39.5], ['stop', 40]]);
    // Whole coordinates gain ".0", so 40 becomes "40.0" while 39.5 is unchanged.
    expect(konumlarOf(markers).map((k) => k.toJson())).toEqual([
      { enlem: '39.5', boylam: '32.0' },
      { enlem: '40.0', boylam: '32.0' },
    ]);
  });

  // The limit counts all markers, start and end included: 9 still allow another stop, 10 do not.
  // Below 10, a missing start is the reason given.
  test.each([
    ['no start', [['stop', 2]], 'Başlangıç noktasını belirlemeden durak ekleyemezsiniz.'],
    ['start and 8 stops (9 markers)', [['start', 1], ...Array.from({ length: 8 }, () => ['stop', 2])], null],
    ['start, end and 8 stops (10 markers)', [['start', 1], ['end', 9], ...Array.from({ length: 8 }, () => ['stop', 2])], 'En fazla 10 durak ekleyebilirsiniz.'],
  ] as const)('adding a stop with %s', (_, steps, refusal) => {
    expect(stopRefusal(place(steps as unknown as [keyof typeof RequestPointKind, number][]).markers)).toBe(refusal);
  });
});

describe('picker windows', () => {
  // Without a zone suffix the text is read as local time, the same clock returnWindow uses to set
  // 23:59.
  const d = (text: string) => new Date(`2026-03-05T${text}:00`);
  const show = (t: Date | null) => (t ? formatDate(t, 'dd.MM HH:mm') : null);

  // From 22:28 the initial time is 23:59, equal to the maximum, so the maximum stays. From 23:00
  // it is 00:31 the next day, past the maximum, which becomes null.
  test.each([
    ['10:00', '05.03 11:30', '05.03 23:59', '05.03 11:31'],
    ['22:28', '05.03 23:58', '05.03 23:59', '05.03 23:59'],
    ['23:00', '06.03 00:30', null, '06.03 00:31'],
  ])('a departure at %s: return from %s to %s, starting at %s', (departure, min, max, initial) => {
    const w = returnWindow(d(departure));
    expect([show(w.min), show(w.max), show(w.initial)]).toEqual([min, max, initial]);
  });

  test('the departure offers now + 1.5 h to the minute; the same minute confirmed a minute later is refused', () => {
    // The 5 seconds matter: 10:00:05 plus 90 minutes is 11:30:05, cut to 11:30. At 10:00:40 the
    // limit is still 11:30, so the choice passes; at 10:01:05 it is 11:31, so it is refused.
    const now = new Date('2026-03-05T10:00:05');
    const { min } = departureWindow(now);
    expect(show(min)).toBe('05.03 11:30');
    expect(departureTooEarly(min, new Date('2026-03-05T10:00:40'))).toBe(false);
    expect(departureTooEarly(min, new Date('2026-03-05T10:01:05'))).toBe(true);
  });
});
