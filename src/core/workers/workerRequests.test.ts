/*
 * Tests how jobs share one worker and how they fail. A fake worker answers in microtasks, `sum` is
 * a job that needs two replies to finish, and a counter shows how many workers were made. Killing
 * the fake goes through the `onerror` handler that `start` installs, as a real crash would.
 */
import { describe, expect, it } from 'vitest';
import { WorkerLost, WorkerRequests, type WorkerLike } from './workerRequests';

type Reply = { id: number; value: number; last: boolean };

/** A worker that answers each posted number n with n and n × 10 (the second one last). */
function fakeWorker(made: { count: number }) {
  made.count++;
  const worker: WorkerLike & { die(): void } = {
    onmessage: null,
    onerror: null,
    terminate() {},
    postMessage(message: { id: number; n: number }) {
      // Deferred, so the replies come after `postMessage` has returned, as they do from a real
      // worker.
      queueMicrotask(() => {
        for (const [value, last] of [
          [message.n, false],
          [message.n * 10, true],
        ] as const)
          worker.onmessage?.call(worker as unknown as Worker, { data: { id: message.id, value, last } } as MessageEvent);
      });
    },
    die() {
      worker.onerror?.call(worker as unknown as Worker, { message: 'boom' } as ErrorEvent);
    },
  };
  return worker;
}

const sum = (jobs: WorkerRequests<Reply>, n: number) => {
  let total = 0;
  return jobs.run<number>(
    (worker, id) => worker.postMessage({ id, n }),
    (reply, resolve) => {
      total += reply.value;
      if (reply.last) resolve(total);
      // False after the first reply keeps the job registered; dropping it then would lose the
      // second, and the promise would never settle.
      return reply.last;
    },
  );
};

describe('jobs on a worker', () => {
  // The replies add up to 1 + 10 and 2 + 20.
  it('routes each reply to its own job, partial replies included, on one worker', async () => {
    const made = { count: 0 };
    const jobs = new WorkerRequests<Reply>('test', () => fakeWorker(made));
    expect(await Promise.all([sum(jobs, 1), sum(jobs, 2)])).toEqual([11, 22]);
    expect(made.count).toBe(1);
  });

  it.each([
    ['is not started again', false, 1],
    ['is started again with restart', true, 2],
  ])('a worker that dies fails what waits with WorkerLost and %s', async (_, restart, expectedMade) => {
    const made = { count: 0 };
    let last: ReturnType<typeof fakeWorker> | null = null;
    const jobs = new WorkerRequests<Reply>(
      'test',
      () => {
        last = fakeWorker(made);
        // Silenced so the job is still waiting when the worker dies.
        last.postMessage = () => {};
        return last;
      },
      { restart },
    );
    const waiting = sum(jobs, 1);
    // `run` starts the worker synchronously, so `last` is already set here.
    last!.die();
    await expect(waiting).rejects.toBeInstanceOf(WorkerLost);
    const next = sum(jobs, 2);
    // With `restart` the second job reaches a silent worker and never settles, so only the count
    // is checked.
    if (!restart) await expect(next).rejects.toBeInstanceOf(WorkerLost);
    expect(made.count).toBe(expectedMade);
  });

  it('fails with WorkerLost where no worker can be made, and with the error a post throws', async () => {
    await expect(sum(new WorkerRequests<Reply>('none', null), 1)).rejects.toBeInstanceOf(WorkerLost);
    const throwing = new WorkerRequests<Reply>('bad', () => {
      throw new Error('no workers here');
    });
    await expect(sum(throwing, 1)).rejects.toBeInstanceOf(WorkerLost);
    const jobs = new WorkerRequests<Reply>('test', () => fakeWorker({ count: 0 }));
    // The worker itself is fine here, so the post's own error is passed on and not a `WorkerLost`.
    const refused = jobs.run(
      () => {
        throw new Error('cannot clone');
      },
      () => true,
    );
    await expect(refused).rejects.toThrow('cannot clone');
  });
});
