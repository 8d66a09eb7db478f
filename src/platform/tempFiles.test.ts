/*
 * Checks the name and type helpers and then the temporary-file stores, writing a few bytes to each
 * store and reading them back through the path that the write returned. The memory and browser
 * stores run as they are, with only the blob address functions of URL replaced. The device store
 * runs against a fake filesystem plugin whose map of files and list of calls live in one hoisted
 * object, so the test can check both the returned bytes and the options passed to the plugin.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { mimeTypeOf } from './mimeTypes';
import { BrowserTempFiles, DeviceTempFiles, MemoryTempFiles, safeFileName } from './tempFiles';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Gives bytes, not a string, so toEqual compares contents. A null blob stays null, and a lost file
 * then fails the comparison instead of throwing.
 */
const text = async (blob: Blob | null) => (blob ? new Uint8Array(await blob.arrayBuffer()) : null);

afterEach(() => vi.restoreAllMocks());

describe('temporary files', () => {
  // Only the part after the last slash or backslash survives, so the first name loses its whole
  // path. ".." has no separator and blanks trim to nothing, so both take the fallback name.
  test.each([
    ['../../shared_prefs/oturum.xml', 'oturum.xml'],
    ['C:\\Users\\ali\\bordro.pdf', 'bordro.pdf'],
    ['..', 'dosya'],
    ['  ', 'dosya'],
    ['rapor\u0000.pdf', 'rapor_.pdf'],
    ['Şubat Bordrosu.pdf', 'Şubat Bordrosu.pdf'],
  ])('a name from outside %j is written as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  test.each([
    ['rapor.PDF', 'application/pdf'],
    ['foto.jpeg', 'image/jpeg'],
    ['not.txt', 'text/plain'],
    ['belge.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['adsız', 'application/octet-stream'],
  ])('the type of %j is %j', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });

  test('keeps each file under its own address, with its type from the name unless one is given', async () => {
    const files = new MemoryTempFiles();
    const a = await files.write('bordro.pdf', bytes(1, 2, 3));
    // The name alone would give application/pdf; the type passed in wins over it.
    const b = await files.write('bordro.pdf', new Blob([bytes(9)]), 'application/x-custom');
    expect(a.path).toMatch(/^tmp:\/\/[0-9a-f-]{36}\/bordro\.pdf$/);
    expect(b.path).not.toBe(a.path);
    expect(a).toMatchObject({ name: 'bordro.pdf', mimeType: 'application/pdf', size: 3 });
    expect((await files.read(a.path))?.type).toBe('application/pdf');
    expect(await text(await files.read(a.path))).toEqual(bytes(1, 2, 3));
    expect(b.mimeType).toBe('application/x-custom');

    // Both files share a name, so removing one by path must leave the other readable.
    await files.remove(a.path);
    expect(await files.read(a.path)).toBeNull();
    expect(await files.urlOf(a.path)).toBeNull();
    expect(await text(await files.read(b.path))).toEqual(bytes(9));
    await files.clear();
    expect(files.paths).toEqual([]);
  });

  test('in a browser a file gets one blob address, let go when it is removed', async () => {
    let n = 0;
    const created = vi.fn(() => `blob:test/${++n}`);
    const revoked = vi.fn();
    // Assigned directly rather than spied on, which works even where the test DOM lacks these
    // functions.
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    const files = new BrowserTempFiles();
    const f = await files.write('foto.png', bytes(1));
    const url = await files.urlOf(f.path);
    expect(await files.urlOf(f.path)).toBe(url);
    expect(created).toHaveBeenCalledTimes(1);
    // The address must be asked for: a write alone creates none, and clear would have nothing to
    // revoke for this file.
    await files.write('diger.png', bytes(2)).then((g) => files.urlOf(g.path));
    await files.clear();
    // clear removes files in the order they were written, so the addresses are revoked in that
    // order.
    expect(revoked.mock.calls.map((c) => c[0])).toEqual([url, 'blob:test/2']);
    expect(await files.urlOf(f.path)).toBeNull();
  });
});

/**
 * vi.mock is lifted above ordinary constants, so the object its factory uses has to be hoisted
 * too.
 */
const fs = vi.hoisted(() => {
  const files = new Map<string, string>();
  return {
    files,
    calls: [] as unknown[],
    Filesystem: {
      async writeFile(o: { path: string; data: string; directory: string; recursive: boolean }) {
        // The content is left out of the record; only path, directory and flags are checked from
        // it.
        fs.calls.push({ ...o, data: undefined });
        // This address is the key for the later read, stat and delete, just as the store hands
        // written.uri back as the path.
        const uri = `file:///data/cache/${o.path}`;
        files.set(uri, o.data);
        return { uri };
      },
      async readFile({ path }: { path: string }) {
        const data = files.get(path);
        // The store turns this rejection into null, which is how a removed file is recognised.
        if (data === undefined) throw new Error('File does not exist');
        return { data };
      },
      async stat({ path }: { path: string }) {
        if (!files.has(path)) throw new Error('File does not exist');
        return {};
      },
      async deleteFile({ path }: { path: string }) {
        files.delete(path);
      },
      async rmdir(o: unknown) {
        fs.calls.push(o);
        files.clear();
      },
    },
    Directory: { Cache: 'CACHE' },
  };
});
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs.Filesystem, Directory: fs.Directory }));

describe('temporary files on a device', () => {
  test('go to a folder of their own in the cache, come back with their bytes and type, and are gone once removed', async () => {
    const files = new DeviceTempFiles();
    const f = await files.write('../rapor.pdf', bytes(37, 80, 68, 70));
    expect(fs.calls[0]).toMatchObject({ directory: 'CACHE', recursive: true });
    expect((fs.calls[0] as { path: string }).path).toMatch(/^tmp\/[0-9a-f-]{36}\/rapor\.pdf$/);
    expect(f).toMatchObject({ name: 'rapor.pdf', mimeType: 'application/pdf', size: 4 });
    const back = await files.read(f.path);
    // The fake returns bare base64 text, so the type comes from what the store noted at write
    // time.
    expect(back?.type).toBe('application/pdf');
    expect(await text(back)).toEqual(bytes(37, 80, 68, 70));
    expect(await files.urlOf(f.path)).toBeTruthy();
    await files.remove(f.path);
    expect(await files.read(f.path)).toBeNull();
    expect(await files.urlOf(f.path)).toBeNull();
    await files.clear();
    // Deletes are not recorded, so the last call is the folder removal made by clear.
    expect(fs.calls.at(-1)).toMatchObject({ path: 'tmp', directory: 'CACHE', recursive: true });
  });
});
