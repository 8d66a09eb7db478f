// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PersonnelRemoteDataSource } from '../../src/core/datasources/personnelRemoteDataSource';
import { AppCache } from '../../src/core/storage/appCache';
import { openLocalBoxes } from '../../src/core/storage/boxes';
import { signIn, standInPerFile } from './standIn';

const { running, client } = standInPerFile();

beforeAll(async () => {
  await openLocalBoxes();
});
beforeEach(async () => {
  // Each case signs in as another user, so nothing cached for one of them may still be there for
  // the next.
  await AppCache.instance.clearAll();
});

/**
 * Signs the user in, puts the token where the client looks for it, then reads the menus. An answer
 * without a result becomes an empty list, which the `granted` check below rejects.
 */
const menusOf = async (userName: string) => {
  client.tokens.accessToken = (await signIn(running, userName)).accessToken;
  const answer = await new PersonnelRemoteDataSource().getPersonelMenus();
  return answer.result?.data ?? [];
};

describe('menus granted per user', () => {
  it.each([
    [
      'personel.demo',
      ['PDKSInfo()', 'FoodList()', 'KoltPop()', 'aracTalepPersonel()'],
      ['zabitaPop()', 'aracTalepSofor()', 'basvuruYoneticiPop()', 'PersonelTakipPop()'],
    ],
    [
      'yonetici.demo',
      ['aracTalepPersonel()', 'aracTalepSofor()', 'basvuruYoneticiPop()', 'PersonelTakipPop()'],
      ['zabitaPop()', 'ihlalBilPop()'],
    ],
    [
      'zabita.demo',
      ['zabitaPop()', 'ihlalBilPop()', 'PDKSInfo()', 'himPop()'],
      ['aracTalepSofor()', 'basvuruYoneticiPop()'],
    ],
  ])('%s gets the entries of the role', async (userName, granted, refused) => {
    const paths = (await menusOf(userName)).map((m) => m.menuUrl);
    // `arrayContaining` accepts extra entries and any order, so the entries a role must not have
    // are checked one by one afterwards.
    expect(paths).toEqual(expect.arrayContaining(granted));
    for (const path of refused) expect(paths).not.toContain(path);
  });

  it('sends each entry with its section: personal and corporate ones, and one of no section', async () => {
    const menus = await menusOf('personel.demo');
    const sections = new Set(menus.map((m) => m.tip));
    expect(sections).toEqual(new Set([0, 1, 2]));
    expect(menus.filter((m) => m.tip === 2)).toHaveLength(1);
    // Name and icon must be non-empty, while `okuma` may be 0 or false as long as it is not null.
    expect(menus.every((m) => m.menuAdi && m.ikon && m.okuma !== null)).toBe(true);
  });
});
