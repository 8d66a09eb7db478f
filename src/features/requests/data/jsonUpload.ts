/** Texts this long are file contents (Base64) and go into the body without being copied. */
const FILE_TEXT = 64 * 1024;
/** A file's text is handed over in slices of this size, one per turn of the page's event loop. */
const SLICE = 512 * 1024;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A long text as a Blob made a slice at a time, so that no single step holds the page up. */
async function blobOfText(text: string): Promise<Blob> {
  const slices: Blob[] = [];
  for (let i = 0; i < text.length; i += SLICE) {
    slices.push(new Blob([text.slice(i, i + SLICE)]));
    await nextTurn();
  }
  return new Blob(slices);
}
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * A JSON body as the bytes to send, for a body that carries whole files as Base64. The same text
 * as `JSON.stringify(value)`, but each Base64 text of a file is handed to the browser as it is,
 * rather than copied into one large text that the page then has to encode again to send. The log
 * shows `summary`.
 */
export class JsonUpload extends Blob {
  constructor(
    parts: BlobPart[],
    private readonly summary: unknown,
  ) {
    super(parts, { type: 'application/json' });
  }

  toJSON(): unknown {
    return this.summary;
  }

  static async of(value: unknown): Promise<JsonUpload> {
    const files: string[] = [];
    const marker = `__file_${Math.random().toString(36).slice(2)}_`;
    const text = JSON.stringify(value, (_key, v: unknown) => {
      if (typeof v === 'string' && v.length >= FILE_TEXT && BASE64.test(v.slice(0, 256))) {
        files.push(v);
        return `${marker}${files.length - 1}`;
      }
      return v;
    });
    const parts: BlobPart[] = [];
    const pattern = new RegExp(`"${marker}(\\d+)"`, 'g');
    let from = 0;
    for (const m of text.matchAll(pattern)) {
      parts.push(text.slice(from, m.index), '"', await blobOfText(files[Number(m[1])]), '"');
      from = m.index + m[0].length;
    }
    parts.push(text.slice(from));
    const shown = JSON.parse(
      text.replace(pattern, (_m, i: string) =>
        JSON.stringify(`[BASE64_DATA: ${files[Number(i)].length} characters]`),
      ),
    ) as unknown;
    return new JsonUpload(parts, shown);
  }
}
