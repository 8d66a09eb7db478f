/*
 * Work the first view of the signed-in area does not need (the side menu, the push set-up, the
 * widget callback) waits until that view (the home tab) has drawn its first data, so that it does
 * not compete with it on the main thread. Should the view not be drawn soon (the app opened on
 * another tab), the work starts after a while all the same.
 */

/** The longest a waiting task waits for the first view. */
export const FIRST_VIEW_WAIT_MS = 1500;

let drawn = false;
/** The waiting tasks, each with its cancel. */
const waiting = new Map<() => void, () => void>();

/** After the next frame has been painted (at once where there are no frames). */
function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(run, 0);
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** The first view shows its first data: the waiting tasks run once that frame is painted. */
export function markFirstViewDrawn(): void {
  if (drawn) return;
  drawn = true;
  afterPaint(() => {
    for (const run of [...waiting.keys()]) run();
  });
}

/**
 * Runs `task` once the first view has drawn its first data (at once when it has), or after
 * `maxWaitMs` at the latest. Returns a function that cancels the task if it has not run.
 */
export function afterFirstViewDrawn(task: () => void, maxWaitMs = FIRST_VIEW_WAIT_MS): () => void {
  if (drawn) {
    task();
    return () => {};
  }
  let done = false;
  const run = () => {
    if (done) return;
    cancel();
    task();
  };
  const cancel = () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(run);
  };
  const timer = setTimeout(run, maxWaitMs);
  waiting.set(run, cancel);
  return cancel;
}

/** As `afterFirstViewDrawn`, as a promise. */
export function whenFirstViewDrawn(maxWaitMs = FIRST_VIEW_WAIT_MS): Promise<void> {
  return new Promise((resolve) => void afterFirstViewDrawn(resolve, maxWaitMs));
}

/** Tests: the first view has not been drawn yet, and nothing waits. */
export function resetFirstViewDrawn(): void {
  drawn = false;
  for (const cancel of [...waiting.values()]) cancel();
}
