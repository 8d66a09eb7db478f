/*
 * Tests the device finder from its models up to the machine: reading and writing device records,
 * choosing marker images, drawing shapes, filling the detail rows, and the event-driven form,
 * search and map work. Small builders make records with only the fields a test cares about. The
 * machine runs against a recording navigation service and a data source whose answers each test
 * can replace. Events are queued, so tests wait for them to settle before they look at the state,
 * while the form's own rules can be checked at once.
 */
import { describe, expect, test } from 'vitest';
import { LoadingMachine } from '../../core/state/loading';
import { CoreResponse } from '../../core/network/coreResponse';
import { LatLng } from '../../core/location/location';
import type { MapController } from '../../components/addressSearch/mapTypes';
import {
  CihazAramaRequestModel,
  deviceMarkerImage,
  PdksFormBilgileriModel,
  VewOrtIlceKodlariModel,
  VewOrtMahalleKodlariModel,
  VewQuelnarFizikiGrvYerleriModel,
} from '../../models/pdks';
import { RecordingNavigationService } from '../../navigation/testing';
import { deviceShapes, PdksLocationEvent, PdksLocationMachine, YES_NO_PAIRS } from './PdksLocationMachine';
import { detailRows } from './PdksLocationsDetailPage';
import { matchingDevices } from './PdksLocationsMapPage';

/**
 * Lets the event queue and the promises behind it run for thirty timer turns before the next
 * check.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};
const ok = <T>(result: T | null, isError = false, message: string | null = null) =>
  new CoreResponse<T>({ isError, result, message });

/**
 * Goes through fromJson rather than the constructor, so the parsing rules are under test too.
 * Fields passed in override the defaults, and passing undefined takes a default away.
 */
const device = (fields: Record<string, unknown>) =>
  VewQuelnarFizikiGrvYerleriModel.fromJson({
    id: 1,
    cihazTipi: 'Normal Cihaz',
    cihazArizaDurumu: 0,
    cihazHurdaDurumu: 0,
    cihazAktif: 1,
    ...fields,
  });

const district = (id: number) => new VewOrtIlceKodlariModel({ id, adi: `İlçe ${id}` });
/**
 * Neighbourhood ids follow a pattern in this file, district id times 100 plus 1, so 201 belongs to
 * district 2.
 */
const hood = (id: number, ilceId: number) =>
  new VewOrtMahalleKodlariModel({ id, ilceId, adi: `Mahalle ${id}` });

function setUp(
  options: {
    neighbourhoods?: (id: number) => Promise<CoreResponse<readonly VewOrtMahalleKodlariModel[]>>;
    form?: () => Promise<CoreResponse<PdksFormBilgileriModel>>;
  } = {},
) {
  // Keeps the written JSON of each request, so that tests can tell a null filter from one that is
  // set.
  const searches: Record<string, unknown>[] = [];
  let searchAnswer: CoreResponse<readonly VewQuelnarFizikiGrvYerleriModel[]> = ok([]);
  const nav = new RecordingNavigationService();
  const machine = new PdksLocationMachine({
    source: {
      getFormData: options.form ?? (async () => ok<PdksFormBilgileriModel>(null)),
      getNeighbourhoods: options.neighbourhoods ?? (async (id) => ok([hood(id * 100 + 1, id)])),
      searchDevices: async (request) => {
        searches.push(request.toJson());
        return searchAnswer;
      },
    },
    position: async () => LatLng.normalized(39.9, 32.8),
    loadText: async () => '[]',
    loadImage: async () => undefined,
  });
  // Set after construction, although the constructor has already sent the initial event.
  machine.navigationService = nav;
  machine.loadingMachine = new LoadingMachine();
  return {
    machine,
    nav,
    searches,
    // Replaces the answer for later searches; the data source reads the variable at the time of
    // the call.
    answer: (a: typeof searchAnswer) => (searchAnswer = a),
    c: machine.form.controls,
  };
}

describe('device models', () => {
  test.each([
    ['Mobil Cihaz', 'mobil'],
    ['ZK Cihazı', 'zk'],
  ])('%s reads as %s and writes its name', (text, member) => {
    // Reading turns the back end's text into a short member name, and writing gives that name, not
    // the text that came in.
    const d = device({ cihazTipi: text });
    expect([d.cihazTipi, d.toJson().cihazTipi]).toEqual([member, member]);
  });

  // The match is exact: different case or a shortened name is refused instead of falling back to a
  // default type.
  test.each([['mobil cihaz'], ['Mobil']])('a device type %s fails the whole record', (text) => {
    expect(() => device({ cihazTipi: text })).toThrow(`Unknown value: ${text}`);
  });

  test('a device without a type fails too', () => {
    expect(() => device({ cihazTipi: undefined })).toThrow('cihazTipi');
  });

  test('numbers of integer fields are truncated; the door code stays text; a midnight date reads as that day', () => {
    const d = device({
      ilceCbsid: 12.0,
      koordinatCapi: 99.7,
      diskapiCbsid: 'DK-1',
      cihazKurulumTarihi: '2021-03-05T00:00:00',
    });
    // 99.7 becomes 99, cut and not rounded.
    expect([d.ilceCbsid, d.koordinatCapi, d.diskapiCbsid]).toEqual([12, 99, 'DK-1']);
    // Month 2 is March. Reading the local parts shows that the date does not slip to the day
    // before.
    expect([
      d.cihazKurulumTarihi?.getFullYear(),
      d.cihazKurulumTarihi?.getMonth(),
      d.cihazKurulumTarihi?.getDate(),
    ]).toEqual([2021, 2, 5]);
    // An empty list of districts is accepted, but a missing list is an error that names the field.
    expect(() => PdksFormBilgileriModel.fromJson({ ilceler: [] })).toThrow('daireBaskanliklari');
  });

  test('the search with nothing set writes its 15 keys, each null', () => {
    const json = new CihazAramaRequestModel().toJson();
    // Unset filters are written as null rather than left out, so the key count stays at 15.
    expect(Object.keys(json)).toHaveLength(15);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  const P = 'assets/images/pdks_locations_images/';
  // The rows show that the fault number is not a plain yes or no: a normal device with fault 2
  // keeps the ordinary image, while a mobile one with fault 2 gets the fault image. The passive
  // image appears for a normal device with fault 0 and active 0, but not for a ZK device with the
  // same numbers.
  test.each([
    ['Mobil Cihaz', 2, 1, 'pdksnoktalarimobilariza.png'],
    ['Mobil Cihaz', 0, 0, 'pdksnoktalarimobil.png'],
    ['Normal Cihaz', 1, 1, 'pdksnoktalarinormal_zk_ariza.png'],
    ['Normal Cihaz', 0, 0, 'pdksnoktalarinormal_zkpasif.png'],
    ['Normal Cihaz', 0, 1, 'pdksnoktalarinormal_zk.png'],
    ['Normal Cihaz', 2, 0, 'pdksnoktalarinormal_zk.png'],
    ['ZK Cihazı', 3, 1, 'pdksnoktalarinormal_zk_ariza.png'],
    ['ZK Cihazı', 0, 0, 'pdksnoktalarinormal_zk.png'],
  ])('%s with fault %d and active %d shows %s', (tip, ariza, aktif, image) => {
    expect(deviceMarkerImage(device({ cihazTipi: tip, cihazArizaDurumu: ariza, cihazAktif: aktif }))).toBe(
      P + image,
    );
  });
});

describe('markers, circles and the detail rows', () => {
  test('only devices with numeric coordinates get shapes; latitude clamped, longitude wrapped, radius 0 when absent', () => {
    // Device 3 has a decimal comma and device 4 lacks one coordinate, so both drop out.
    const { markers, circles } = deviceShapes([
      device({ id: 1, koordinatX: '39.9', koordinatY: '32.8', koordinatCapi: 150 }),
      device({ id: 2, koordinatX: '95', koordinatY: '190' }),
      device({ id: 3, koordinatX: '39,9', koordinatY: '32.8' }),
      device({ id: 4, koordinatY: '32.8' }),
    ]);
    // Latitude 95 is cut to 90, and longitude 190 wraps to 190 - 360 = -170.
    expect(markers.map((m) => [m.id, m.position])).toEqual([
      ['1', { latitude: 39.9, longitude: 32.8 }],
      ['2', { latitude: 90, longitude: -170 }],
    ]);
    expect(circles.map((c) => c.radiusMetres)).toEqual([150, 0]);
  });

  // A serial number holding the word "null" counts as missing, and one coordinate without the
  // other is shown as none. The street row is the one that stays empty instead of showing a dash.
  test('detail rows fill their gaps with "-" or nothing', () => {
    const rows = Object.fromEntries(
      detailRows(
        device({ cihazSeriNo: 'null', cihazKurulumTarihi: '2021-03-05T00:00:00', koordinatY: '32.8' }),
      ),
    );
    expect(rows).toMatchObject({
      'Seri No': '-',
      'Zimmet Birimi': '-',
      'Cadde/Sokak': '',
      'Kurulum Tarihi': 'Mart 5, 2021',
      'Koordinat Çapı': '-',
      Koordinat: '-',
    });
  });

  test('the panel lists nothing before a search, then the devices whose name holds the text', () => {
    const list = [device({ id: 1, adi: 'Kızılay' }), device({ id: 2 }), device({ id: 3, adi: 'Etlik' })];
    // Null means no search yet, which differs from an empty text: that matches each device with a
    // name, so the unnamed device 2 is left out.
    expect(matchingDevices(list, null)).toEqual([]);
    expect(matchingDevices(list, 'kız').map((d) => d.id)).toEqual([1]);
    expect(matchingDevices(list, '').map((d) => d.id)).toEqual([1, 3]);
  });
});

describe('PdksLocationMachine', () => {
  test('the district rule keeps the chosen neighbourhoods of chosen districts; the last one removed leaves empty lists', async () => {
    const t = setUp();
    t.c.ilceModeller.setValue([district(1), district(2)]);
    await settle();
    expect(t.machine.state.mahalleler.map((n) => n.id)).toEqual([101, 201]);
    t.c.mahalleModeller.setValue([hood(101, 1), hood(201, 2)]);
    // No wait is needed here, because the id list is filled by form subscriptions inside setValue
    // and not by a queued event.
    expect(t.c.mahalleler.value).toEqual([101, 201]);

    t.c.ilceModeller.setValue([district(1)]);
    expect(t.c.mahalleler.value).toEqual([101]);
    t.c.ilceModeller.setValue([]);
    await settle();
    expect([t.c.ilceler.value, t.c.mahalleModeller.value, t.c.mahalleler.value]).toEqual([[], [], []]);
    // Clearing the districts sends no load, so the state keeps the answer for district 1, the last
    // choice that was not empty.
    expect(t.machine.state.mahalleler.map((n) => n.id)).toEqual([101]);
  });

  test('an older choice answering last does not overwrite the newer neighbourhoods', async () => {
    // Each request parks its resolver here in call order, so the test decides which answer arrives
    // first.
    const gates: Array<() => void> = [];
    const t = setUp({
      neighbourhoods: (id) =>
        new Promise((resolve) => gates.push(() => resolve(ok([hood(id * 100 + 1, id)])))),
    });
    t.c.ilceModeller.setValue([district(1), district(2)]);
    t.c.ilceModeller.setValue([district(1)]);
    await settle();
    // Gates 0 and 1 belong to the first choice, districts 1 and 2; gate 2 belongs to the later
    // choice of district 1 alone.
    gates[2]();
    await settle();
    expect(t.machine.state.isMahalleLoading).toBe(false);
    // The late answers would bring in neighbourhood 201 if the machine did not drop them.
    gates[0]();
    gates[1]();
    await settle();
    expect(t.machine.state.mahalleler.map((n) => n.id)).toEqual([101]);
    expect(t.machine.state.isMahalleLoading).toBe(false);
  });

  test('"Ara" reads the form (pairs, blank text as null); "Tümünü Ara" sends nothing set; empty results say so', async () => {
    const t = setUp();
    // The third pair is "Hayır", whose value false must reach the request as false and not turn
    // into null.
    t.c.arizaDurumuType.setValue(YES_NO_PAIRS[2]);
    t.c.cihazAdi.setValue('  ');
    t.c.seriNo.setValue('SN9');
    t.machine.safeAdd(PdksLocationEvent.onSubmit(false));
    await settle();
    // The form has no control named aktif, so that filter stays null even in a search from the
    // form.
    expect(t.searches[0]).toMatchObject({
      arizaDurumu: false,
      aktif: null,
      cihazAdi: null,
      seriNo: 'SN9',
      ilceler: null,
    });
    // The form still holds the serial number, which shows that searching for all ignores it.
    t.machine.safeAdd(PdksLocationEvent.onSubmit(true));
    await settle();
    expect(Object.values(t.searches[1]).every((v) => v === null)).toBe(true);
    const messages = t.nav.calls.flatMap((c) =>
      c.op === 'showDialog' ? [(c.info.fields as { message: string }).message] : [],
    );
    expect(messages).toEqual(['Sonuç bulunamadı.', 'Sonuç bulunamadı.']);

    t.answer(ok([device({ id: 9 })]));
    t.machine.safeAdd(PdksLocationEvent.onSubmit(true));
    await settle();
    // Only the search that found a device opens the map page; the two empty ones opened a dialog
    // each.
    expect(t.nav.callsOf('push')).toHaveLength(1);
  });

  test('a failed form-data answer offers a retry that loads again', async () => {
    let calls = 0;
    // The counter is compared before it grows, so only the first load, which the constructor sets
    // off, answers with an error.
    const t = setUp({ form: async () => ok<PdksFormBilgileriModel>(null, calls++ === 0) });
    await settle();
    const dialog = t.nav.calls.find((c) => c.op === 'showDialog');
    expect(dialog?.op === 'showDialog' && dialog.info.variant).toBe('errorWithRetryDialog');
    // Presses the dialog's retry by calling the callback stored in its fields.
    await (
      dialog as { info: { fields: { onRetryPressed: { call(): unknown } } } }
    ).info.fields.onRetryPressed.call();
    await settle();
    expect(calls).toBe(2);
  });

  test('the camera fits the markers, stays without a position, and my location before a map does nothing', async () => {
    const moves: string[] = [];
    // Records the two camera calls the machine makes, with their arguments as text, so that order
    // and coordinates can be compared.
    const controller = {
      camera: { target: { latitude: 0, longitude: 0 }, zoom: 14 },
      fitBounds: async (b: { southWest: unknown }) => void moves.push(`fit ${JSON.stringify(b)}`),
      animateCamera: async (p: unknown) => void moves.push(`to ${JSON.stringify(p)}`),
      moveCamera: () => {},
      setZoom: () => {},
    } as unknown as MapController;
    const t = setUp();
    t.machine.safeAdd(PdksLocationEvent.onMyLocationPressed());
    await settle();
    expect(moves).toEqual([]);

    // The device has no coordinates, so there is nothing to fit, but the style is still loaded and
    // the state still emitted.
    t.machine.safeAdd(PdksLocationEvent.onMapCreated(controller, [device({ id: 1 })]));
    await settle();
    expect([moves, t.machine.state.markers, t.machine.state.mapStyle]).toEqual([[], [], '[]']);
    t.machine.safeAdd(
      PdksLocationEvent.onMapCreated(controller, [
        device({ id: 1, koordinatX: '39.9', koordinatY: '32.8' }),
        device({ id: 2, koordinatX: '39.95', koordinatY: '32.7' }),
      ]),
    );
    await settle();
    // The corners combine the smallest and the largest values of both devices: south-west takes
    // 39.9 from the first and 32.7 from the second, so neither corner needs to be a device.
    expect(moves[0]).toBe(
      'fit {"southWest":{"latitude":39.9,"longitude":32.7},"northEast":{"latitude":39.95,"longitude":32.8}}',
    );
    expect(t.machine.state.markers).toHaveLength(2);
    // By now a map has been created, so the same event that did nothing before moves the camera to
    // the set-up's position.
    t.machine.safeAdd(PdksLocationEvent.onMyLocationPressed());
    await settle();
    expect(moves[1]).toBe('to {"latitude":39.9,"longitude":32.8}');
  });
});
