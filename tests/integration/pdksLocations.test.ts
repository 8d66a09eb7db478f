// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PdksDeviceRemoteDataSource } from '../../src/features/pdks/data/pdksDeviceRemoteDataSource';
import { CihazAramaRequestModel } from '../../src/models/pdks';
import { callsTo, signIn, standInPerFile } from './standIn';

const { running, client } = standInPerFile();

beforeEach(async () => {
  // The tests below replace no token, so their calls are made as this user.
  client.tokens.accessToken = (await signIn(running, 'yonetici.demo')).accessToken;
});

describe('attendance-device services', () => {
  it('reads the form data and the neighbourhoods of a district on its own base path', async () => {
    const source = new PdksDeviceRemoteDataSource();
    const form = await source.getFormData();
    expect(form.result?.cihazTipleri).toEqual(['Mobil Cihaz', 'Normal Cihaz', 'ZK Cihazı']);
    const hoods = await source.getNeighbourhoods(2);
    expect(hoods.result?.map((n) => n.adi)).toEqual(['Etlik', 'Bağlum']);
    // These services live under `/pdkslokasyon`, not `/kavmo`, and the district id is the last
    // part of the path.
    expect(callsTo(running.state, '/pdkslokasyon/IlceyeBagliMahalleListesi/2')).toHaveLength(1);
  });

  it('searches with every key; null and [] leave a filter out', async () => {
    const source = new PdksDeviceRemoteDataSource();
    const all = await source.searchDevices(new CihazAramaRequestModel());
    expect(all.result).toHaveLength(12);
    // An empty request model still sends its 15 keys, with the unset filters as null. A key
    // dropped from the body would change this count.
    expect(Object.keys(callsTo(running.state, '/pdkslokasyon/CihazAramav2')[0].body as object)).toHaveLength(
      15,
    );
    // Empty lists give the same 12 devices as null. They mean no filter, not a filter that matches
    // nothing.
    const empty = await source.searchDevices(new CihazAramaRequestModel({ ilceler: [], mahalleler: [] }));
    expect(empty.result).toHaveLength(12);
    // The filters narrow the result together, from 12 devices to 3. `arizaDurumu: false` is a
    // value to filter by, whereas null would leave the filter out.
    const narrowed = await source.searchDevices(
      new CihazAramaRequestModel({ ilceler: [1], arizaDurumu: false, cihazTipi: 'Normal Cihaz' }),
    );
    expect(narrowed.result?.map((d) => d.id)).toEqual([1001, 1002, 1010]);
  });

  it('fails the whole search when a device has an unknown type', async () => {
    // The answer is a 200 with a well-formed envelope, so the failure can only come from reading
    // the device. One unreadable entry rejects the whole list instead of being skipped.
    running.state.scenario.failNext.push({
      path: '/pdkslokasyon/CihazAramav2',
      status: 200,
      body: {
        isError: false,
        result: [
          { id: 1, cihazTipi: 'Akıllı Cihaz', cihazArizaDurumu: 0, cihazHurdaDurumu: 0, cihazAktif: 1 },
        ],
      },
    });
    // `expect.anything()` accepts any value but null and undefined, so this only asks for a
    // failure that carries a `kind`.
    await expect(
      new PdksDeviceRemoteDataSource().searchDevices(new CihazAramaRequestModel()),
    ).rejects.toMatchObject({
      kind: expect.anything(),
    });
  });
});
