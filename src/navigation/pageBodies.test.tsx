/*
 * Exercises the page registry through a made-up route whose loader each test puts into
 * `PAGE_BODIES`. The bodies are drawn inside `Suspense`, so the fallback text shows whether a draw
 * had to wait. Counters in the loaders and bodies tell fetches and mounts apart.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { forgetPageBody, PAGE_BODIES, pageBody, preloadPage } from './pageRegistry';

const ROUTE = 'PageBodiesTestRoute';

function Page() {
  const Body = pageBody(ROUTE)!;
  return (
    <Suspense fallback={<p>yükleniyor</p>}>
      <Body />
    </Suspense>
  );
}

/** A body that counts its mounts and keeps a counter of its own. */
function countingBody(mounts: { n: number }) {
  return function Body() {
    const [clicks, setClicks] = useState(0);
    // A state initializer runs on mount and not on later renders, so a remount would raise `n`.
    useState(() => ++mounts.n);
    return <button onClick={() => setClicks((c) => c + 1)}>sayfa {clicks}</button>;
  };
}

describe('page bodies', () => {
  // The registry is shared module state, so the route is taken out after each test.
  afterEach(() => {
    delete PAGE_BODIES[ROUTE];
    forgetPageBody(ROUTE);
  });

  test('a preloaded body is drawn at once, without the loading fallback; its code is fetched once', async () => {
    let fetched = 0;
    const mounts = { n: 0 };
    const Body = countingBody(mounts);
    PAGE_BODIES[ROUTE] = async () => {
      fetched++;
      return { default: Body };
    };
    // Two preloads started together must share one fetch, which `fetched` being 1 proves.
    await Promise.all([preloadPage(ROUTE), preloadPage(ROUTE)]);
    render(<Page />);
    expect(screen.getByRole('button').textContent).toBe('sayfa 0');
    expect(screen.queryByText('yükleniyor')).toBeNull();
    expect(fetched).toBe(1);
  });

  test('a body first drawn while loading keeps its state when drawn again after the load', async () => {
    let arrive!: () => void;
    const mounts = { n: 0 };
    const Body = countingBody(mounts);
    // The loader stays pending until `arrive` is called, which keeps the fallback on screen for
    // the first check.
    PAGE_BODIES[ROUTE] = () =>
      new Promise((resolve) => {
        arrive = () => resolve({ default: Body });
      });
    const { rerender } = render(<Page />);
    expect(screen.getByText('yükleniyor')).toBeTruthy();
    await act(async () => arrive());
    const button = await screen.findByRole('button');
    act(() => button.click());
    // Drawing again after the load must keep the same component: a different one would remount,
    // showing 0 clicks and 2 mounts.
    rerender(<Page />);
    expect(screen.getByRole('button').textContent).toBe('sayfa 1');
    expect(mounts.n).toBe(1);
  });

  test('a failed load is tried again by the next preload', async () => {
    let tries = 0;
    PAGE_BODIES[ROUTE] = async () => {
      if (++tries === 1) throw new Error('Failed to fetch dynamically imported module');
      return { default: () => <p>geldi</p> };
    };
    // The first load throws, yet this await must not reject or the test would end here.
    await preloadPage(ROUTE);
    await preloadPage(ROUTE);
    forgetPageBody(ROUTE);
    render(<Page />);
    expect(screen.getByText('geldi')).toBeTruthy();
    // Still 2 after the render, so drawing the page did not call the loader a third time.
    expect(tries).toBe(2);
  });
});
