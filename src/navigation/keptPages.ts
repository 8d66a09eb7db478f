/**
 * The router keeps pages that were left, to show them again when the user comes back. Once the
 * session has ended they hold another user's data: each kept page notes the session it was made
 * in, and one shown again after the session changed starts afresh.
 */
let session = 0;

/** The session the pages made now belong to. */
export function keptPagesSession(): number {
  return session;
}

/** The session ended: no kept page may show what it holds again. */
export function forgetKeptPages(): void {
  session++;
}
