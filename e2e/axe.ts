import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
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

/** Scans the page as it stands with axe-core and fails on any serious or critical violation. */
export async function expectAccessible(page: Page, options: AxeOptions = {}): Promise<void> {
  const fixed = options.fixedColours ?? [];
  const all = await new AxeBuilder({ page }).disableRules(fixed.length ? ['color-contrast'] : []).analyze();
  const violations = all.violations;
  if (fixed.length) {
    let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
    for (const selector of fixed) contrast = contrast.exclude(selector);
    violations.push(...(await contrast.analyze()).violations);
  }
  const found = describe(violations.filter((violation) => blocking.has(violation.impact ?? '')));
  expect(found, 'serious or critical accessibility violations').toEqual([]);
}
