/** Tags that start or end a line: a space next to one of them is dropped when the HTML is shown. */
const LINE_TAG = /^<\/?(?:p|li|ol|ul|h[1-6]|blockquote|pre|div|br)\b/i;

/**
 * The editor's HTML with ordinary spaces again. The editor writes every space as "&nbsp;", so a
 * paragraph never wraps between its words; here each space becomes a plain one, except where a
 * plain one would be lost: the second of two in a row, and one at the start or end of a line.
 * A run of spaces therefore shows as typed ("a &nbsp; b" for three).
 */
export function plainSpaces(html: string): string {
  const tokens = html.match(/<[^>]*>|(?:&nbsp;)+|[^<&]+|&/g) ?? [];
  let out = '';
  // Whether a plain space here would fall together with what comes before it.
  let afterSpace = true;
  tokens.forEach((token, i) => {
    if (token.startsWith('<')) {
      if (LINE_TAG.test(token)) afterSpace = true;
      out += token;
      return;
    }
    if (!token.startsWith('&nbsp;')) {
      out += token;
      afterSpace = false;
      return;
    }
    const endsLine = endsLineAt(tokens, i + 1);
    const count = token.length / '&nbsp;'.length;
    for (let k = 0; k < count; k++) {
      const plain = !afterSpace && !(k === count - 1 && endsLine);
      out += plain ? ' ' : '&nbsp;';
      afterSpace = plain;
    }
  });
  return out;
}

/** True when nothing but inline tags lies between `from` and the end of the line. */
function endsLineAt(tokens: readonly string[], from: number): boolean {
  for (let i = from; i < tokens.length; i++) {
    const token = tokens[i];
    if (!token.startsWith('<')) return false;
    if (LINE_TAG.test(token)) return true;
  }
  return true;
}

/** The HTML of a rich-text document (a Quill Delta), as the editor writes it, with plain spaces. */
export async function editorDocumentToHtml(doc: unknown): Promise<string> {
  const { default: Quill } = await import('quill');
  const quill = new Quill(document.createElement('div'));
  quill.setContents(doc as never, 'silent');
  return plainSpaces(quill.getSemanticHTML());
}
