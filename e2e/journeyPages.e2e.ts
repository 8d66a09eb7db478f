import { describe, expect, test } from 'vitest';
import { startJourney } from './support/harness';
import { calls } from './support/page';

// The journeys share one stand-in per file and reset it between tests, so a page left open by an
// earlier test must not go on calling it: its calls would land in the next test's request log.
const journey = startJourney();
const PROBE = '/journey-leak-probe';

describe('journey pages', () => {
  test('a page keeps calling the stand-in while its test runs', async () => {
    await journey.control('reset');
    const page = await journey.newPage();
    await page.goto(journey.url);
    await page.evaluate((probe) => {
      setInterval(() => void fetch(`/apicore${probe}`).catch(() => {}), 50);
    }, PROBE);
    await expect.poll(async () => (await calls(journey, PROBE)).length).toBeGreaterThan(2);
  });

  test('the next test, after its reset, hears nothing from it', async () => {
    await journey.control('reset');
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await calls(journey, PROBE)).toHaveLength(0);
  });
});
