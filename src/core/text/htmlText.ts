const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A plain text written into HTML: it shows as it is and never becomes markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** True when a server message is an HTML page rather than a sentence. */
export function looksLikeHtml(text: string): boolean {
  const t = text.trim().toLowerCase();
  return t.includes('<!doctype html') || t.includes('<html') || t.includes('<body') || t.includes('<head');
}

/** Reduces an HTML error page to its readable lines; on any failure the text comes back unchanged. */
export function htmlToPlainText(html: string): string {
  try {
    const body = /<body[^>]*>([\s\S]*?)<\/body>/i.exec(html);
    let s = body ? (body[1] ?? '') : html;
    s = s
      .replace(/<h1[^>]*>([\s\S]*?)<\/h1>/gi, (_m, x: string) => `\n\n${x}\n`)
      .replace(/<h2[^>]*>([\s\S]*?)<\/h2>/gi, (_m, x: string) => `\n${x}\n`)
      .replace(/<p[^>]*>/gi, '\n')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<li[^>]*>([\s\S]*?)<\/li>/gi, (_m, x: string) => `\n- ${x}`)
      .replace(/<\/ul>|<ul[^>]*>|<\/ol>|<ol[^>]*>/gi, '\n')
      .replace(/<[^>]+>/g, '')
      .replace(/&nbsp;/g, ' ')
      .replace(/&amp;/g, '&')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/\r\n?/g, '\n')
      .replace(/[ \t]+/g, ' ')
      .replace(/\n{3,}/g, '\n\n');
    return s
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 0)
      .join('\n');
  } catch {
    return html;
  }
}
