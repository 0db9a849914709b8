import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly { readonly target: readonly string[] }[];
}

/**
 * axe-core's critical and serious violations on the page, as "rule: targets", once the page has settled.
 * The checker is evaluated through the browser's debugging protocol, not added
 * as a script element: the built app's content policy refuses inline scripts.
 */
export async function severeViolations(page: Page): Promise<string[]> {
  // A screen still fading in or a shimmer caught mid-way reads as low contrast: a violation counts once it
  // is still there after the screen had time to settle (on a loaded machine that takes longer).
  let found = await severeViolationsNow(page);
  for (let retry = 0; retry < 3 && found.length > 0; retry++) {
    await page.waitForTimeout(600);
    found = await severeViolationsNow(page);
  }
  return found;
}

async function severeViolationsNow(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
