/*
 * Calls a feature sends as soon as the stored settings show a session, ahead of the restore that
 * takes their answers, e.g.
 *
 *   STORED_SESSION_CALLS.push(() => startEarlyPersonnelInfo(...));
 *
 * They start once the start machine has the settings (the clients are set up by then). A start
 * sends its call once and does nothing when called again.
 */
export const STORED_SESSION_CALLS: Array<() => void> = [];

/** Starts the registered calls; a start that throws is left out, the others still run. */
export function startStoredSessionCalls(): void {
  for (const start of STORED_SESSION_CALLS) {
    try {
      start();
    } catch {
      // The restore makes the call itself.
    }
  }
}
