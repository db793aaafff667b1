import axe, { type Result } from 'axe-core';
import { expect, type Page } from '@playwright/test';

export interface AxeOptions {
  /** Elements whose colours the design fixes: colour contrast is not checked inside them. */
  fixedColours?: string[];
}

const blocking = new Set(['serious', 'critical']);

function describe(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id} (${node.impact}): ${node.target.join(' ')}`),
  );
}

/** Which part of a scan: every rule, every rule but colour contrast, or colour contrast alone. */
type Scan = { rules: 'all' | 'all but contrast' } | { rules: 'contrast'; exclude: string[] };

/** The violations axe-core finds in the page (put in once; the app draws no frames to scan apart). */
async function violationsOf(page: Page, scan: Scan): Promise<Result[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  // Colours are read as drawn: a text still fading in would count as too pale.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // Handed back as JSON: Playwright's check of what may cross is too deep for axe-core's result type.
  const found = await page.evaluate(async (part) => {
    const scanner = (window as unknown as { axe: typeof axe }).axe;
    const { violations } =
      part.rules === 'contrast'
        ? await scanner.run(
            { exclude: part.exclude },
            { runOnly: { type: 'rule', values: ['color-contrast'] } },
          )
        : await scanner.run(document, {
            rules: { 'color-contrast': { enabled: part.rules === 'all' } },
          });
    return JSON.stringify(violations);
  }, scan);
  return JSON.parse(found) as Result[];
}

/** Scans the page as it stands with axe-core and fails on any serious or critical violation. */
export async function expectAccessible(page: Page, options: AxeOptions = {}): Promise<void> {
  const fixed = options.fixedColours ?? [];
  const violations = await violationsOf(page, { rules: fixed.length ? 'all but contrast' : 'all' });
  if (fixed.length) violations.push(...(await violationsOf(page, { rules: 'contrast', exclude: fixed })));
  const found = describe(violations.filter((violation) => blocking.has(violation.impact ?? '')));
  expect(found, 'serious or critical accessibility violations').toEqual([]);
}
