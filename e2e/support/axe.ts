import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const BLOCKING = new Set(['critical', 'serious']);

/**
 * Runs axe-core on the screen as it stands. A critical or serious violation fails the test (softly,
 * so one walk reports every screen); the moderate and minor ones are printed, once per rule and
 * element.
 */
export function accessibilityAudit() {
  const printed = new Set<string>();
  return async function check(page: Page, where: string): Promise<void> {
    // Wait for the page to stop moving: transitions, lazy bodies, spinners that end.
    await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => {});
    await page.waitForTimeout(150);
    const results = await new AxeBuilder({ page }).analyze();
    const blocking: string[] = [];
    for (const v of results.violations) {
      const targets = v.nodes.map((n) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const colours = data?.fgColor ? ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]` : '';
        return `${n.target.join(' ')}${colours}`;
      });
      if (BLOCKING.has(v.impact ?? '')) {
        blocking.push(`${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n    ${targets.slice(0, 6).join('\n    ')}`);
      } else {
        for (const target of targets) {
          const key = `${v.id} ${target}`;
          if (printed.has(key)) continue;
          printed.add(key);
          console.log(`[axe ${v.impact}] ${where}: ${v.id} ${target}`);
        }
      }
    }
    if (blocking.length) console.log(`[axe] ${where}:\n  ${blocking.join('\n  ')}`);
    expect.soft(blocking.map((b) => b.split(':')[0]), `accessibility of ${where}`).toEqual([]);
  };
}
