/*
 * Tests how picked files are filtered by type and what the device's chooser is asked for. Most
 * cases queue files in the in-memory picker, wrap it in the checking picker, and compare both the
 * files handed on and the messages reported. The last case runs the device picker against a mocked
 * plugin and reads the arguments it was called with.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  CheckedFilePicker,
  DeviceFilePicker,
  DOCUMENT_FILE_TYPES,
  IMAGE_FILE_TYPES,
  MemoryFilePicker,
  type PickedFile,
} from './filePicker';

/**
 * `vi.mock` is hoisted above the imports, so the mock function its factory uses must be hoisted
 * too.
 */
const pluginPick = vi.hoisted(() => vi.fn());
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: pluginPick } }));

/**
 * Without a media type the file gets the generic one, which makes the check fall back on the type
 * its name gives.
 */
const file = (name: string, mimeType = ''): PickedFile => ({
  name,
  mimeType: mimeType || 'application/octet-stream',
  size: 1,
  blob: new Blob(['x']),
});

/**
 * Each argument is one pick: the inner picker hands out one array per call, then empty ones.
 */
function checked(...picks: PickedFile[][]) {
  const inner = new MemoryFilePicker();
  inner.files.push(...picks);
  const reports: string[] = [];
  return { picker: new CheckedFilePicker(inner, (message) => reports.push(message)), reports };
}

describe('the picker hands on only the types it offered', () => {
  // Only the last extension counts, so `x.exe.pdf` passes and `x.pdf.exe` does not. `.pdf` is
  // refused because a dot at position 0 starts no extension.
  test.each([
    ['rapor.PDF', DOCUMENT_FILE_TYPES, true],
    ['x.exe.pdf', DOCUMENT_FILE_TYPES, true],
    ['FOTO.JPG', DOCUMENT_FILE_TYPES, true],
    ['dilekce.docx', DOCUMENT_FILE_TYPES, true],
    ['x.pdf.exe', DOCUMENT_FILE_TYPES, false],
    ['virus.exe', DOCUMENT_FILE_TYPES, false],
    ['notlar', DOCUMENT_FILE_TYPES, false],
    ['.pdf', DOCUMENT_FILE_TYPES, false],
    ['tablo.xlsx', DOCUMENT_FILE_TYPES, false],
    ['foto.png', IMAGE_FILE_TYPES, true],
    ['FOTO.JPG', IMAGE_FILE_TYPES, true],
    ['belge.pdf', IMAGE_FILE_TYPES, false],
    ['virus.exe', IMAGE_FILE_TYPES, false],
    ['notlar', IMAGE_FILE_TYPES, false],
  ] as const)('%s among %j: %s', async (name, types, taken) => {
    const { picker, reports } = checked([file(name)]);
    const files = await picker.pickFiles({ types, multiple: true });
    expect(files.map((f) => f.name)).toEqual(taken ? [name] : []);
    expect(reports).toEqual(taken ? [] : [`${name}: Bu dosya türü desteklenmiyor.`]);
  });

  test('an image is known by the type reported for it, whatever its name', async () => {
    // `foto.png` is refused here because its reported `application/pdf` outranks its name.
    const { picker } = checked([file('IMG_0042', 'image/heic'), file('foto.png', 'application/pdf')]);
    expect((await picker.pickFiles({ types: IMAGE_FILE_TYPES })).map((f) => f.name)).toEqual(['IMG_0042']);
  });

  test('the refused files of one pick are named together; the others are kept in order', async () => {
    const { picker, reports } = checked([file('virus.exe'), file('a.pdf'), file('notlar'), file('b.png')]);
    const files = await picker.pickFiles({ types: DOCUMENT_FILE_TYPES, multiple: true });
    expect(files.map((f) => f.name)).toEqual(['a.pdf', 'b.png']);
    expect(reports).toEqual(['virus.exe, notlar: Bu dosya türü desteklenmiyor.']);
  });

  test('a cancelled chooser gives nothing and says nothing', async () => {
    const { picker, reports } = checked();
    expect(await picker.pickFiles({ types: DOCUMENT_FILE_TYPES })).toEqual([]);
    expect(reports).toEqual([]);
  });

  test("on a device the system's chooser is asked for the media types of the extensions", async () => {
    pluginPick.mockResolvedValue({ files: [] });
    await new DeviceFilePicker().pickFiles({ types: DOCUMENT_FILE_TYPES, multiple: true });
    // Six extensions give five media types: `.jpg` and `.jpeg` both map to `image/jpeg`, and the
    // duplicate is dropped.
    expect(pluginPick.mock.calls[0][0].types).toEqual([
      'application/pdf',
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'image/jpeg',
      'image/png',
    ]);
  });
});
