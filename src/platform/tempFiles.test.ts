import { afterEach, describe, expect, test, vi } from 'vitest';
import { mimeTypeOf } from './mimeTypes';
import { BrowserTempFiles, MemoryTempFiles, safeFileName } from './tempFiles';

const bytes = (...values: number[]) => Uint8Array.from(values);
const text = async (blob: Blob | null) => (blob ? new Uint8Array(await blob.arrayBuffer()) : null);

afterEach(() => vi.restoreAllMocks());

describe('temporary files', () => {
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
    const b = await files.write('bordro.pdf', new Blob([bytes(9)]), 'application/x-custom');
    expect(a.path).toMatch(/^tmp:\/\/[0-9a-f-]{36}\/bordro\.pdf$/);
    expect(b.path).not.toBe(a.path);
    expect(a).toMatchObject({ name: 'bordro.pdf', mimeType: 'application/pdf', size: 3 });
    expect((await files.read(a.path))?.type).toBe('application/pdf');
    expect(await text(await files.read(a.path))).toEqual(bytes(1, 2, 3));
    expect(b.mimeType).toBe('application/x-custom');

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
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    const files = new BrowserTempFiles();
    const f = await files.write('foto.png', bytes(1));
    const url = await files.urlOf(f.path);
    expect(await files.urlOf(f.path)).toBe(url);
    expect(created).toHaveBeenCalledTimes(1);
    await files.write('diger.png', bytes(2)).then((g) => files.urlOf(g.path));
    await files.clear();
    expect(revoked.mock.calls.map((c) => c[0])).toEqual([url, 'blob:test/2']);
    expect(await files.urlOf(f.path)).toBeNull();
  });
});
