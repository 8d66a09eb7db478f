// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PersonnelRemoteDataSource } from '../../src/core/datasources/personnelRemoteDataSource';
import { callsTo, failureOf, signIn, standInPerFile } from './standIn';

const { running, client } = standInPerFile();

/**
 * Signs in and returns a fresh data source. The token sits in the shared `client`, not in the
 * source, so a second call would also change the user of sources made earlier.
 */
const as = async (userName: string) => {
  client.tokens.accessToken = (await signIn(running, userName)).accessToken;
  return new PersonnelRemoteDataSource();
};

describe('staff directory over HTTP', () => {
  it("reads a person of the manager's units, with the registry id cut to a whole number", async () => {
    const source = await as('yonetici.demo');
    const units = await source.getAuthorisedUnits();
    expect(units.result?.data.map((u) => u.id)).toEqual([310, 320]);
    const staff = await source.getUnitPersonnel(310);
    expect(staff.result?.data.map((p) => p.adiSoyadi)).toContain('Mert Kaya');

    // 207733.7 tells cutting from rounding: cut it gives 207733, rounded it would give 207734.
    const registry = await source.getRegistryInfo(207733.7);
    expect(registry.result?.data.sicilNo).toBe(207733);
    // Comparing the whole list of queries shows that the id was already cut when it was sent, and
    // that a single call was made.
    expect(callsTo(running.state, '/kavmo/SicilBilgileriniGetir').map((r) => r.query)).toEqual([
      { sicilId: '207733' },
    ]);
    const leave = await source.getPersonnelLeave(207733);
    expect(leave.result?.data.izinler).toHaveLength(2);
    const pdks = await source.getPersonnelPdksRecords('01.03.2024', '15.03.2024', 207733);
    expect(pdks.result?.data?.[0]?.sicilId).toBe(207733);
  });

  // The rows are functions because the source exists only after the sign-in inside the test. They
  // use the ids that the manager reads above, so the only thing that differs is who asks.
  it.each([
    ['the registry', (s: PersonnelRemoteDataSource) => s.getRegistryInfo(207733)],
    ['the leave', (s: PersonnelRemoteDataSource) => s.getPersonnelLeave(207733)],
    [
      'the attendance',
      (s: PersonnelRemoteDataSource) => s.getPersonnelPdksRecords('01.03.2024', '15.03.2024', 207733),
    ],
    ["a unit's staff", (s: PersonnelRemoteDataSource) => s.getUnitPersonnel(310)],
  ])('refuses %s of someone outside the caller’s units with 403', async (_, call) => {
    const source = await as('personel.demo');
    expect((await failureOf(call(source))).httpErrorCode).toBe(403);
  });

  it('answers a staff member with no units and, without a registry id, their own record', async () => {
    const source = await as('personel.demo');
    // Having no units is a normal answer with an empty list, while asking for a given unit's staff
    // is refused with 403.
    expect((await source.getAuthorisedUnits()).result?.data).toEqual([]);
    expect((await source.getRegistryInfo()).result?.data.sicilNo).toBe(204511);
    // Without an id the query is empty: the key is left out, not sent as null or blank. The record
    // that comes back is that of the signed-in user.
    expect(callsTo(running.state, '/kavmo/SicilBilgileriniGetir').map((r) => r.query)).toEqual([{}]);
  });
});
