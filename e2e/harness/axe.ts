import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

interface AxeNode {
  readonly target: readonly unknown[];
}

interface AxeViolation {
  readonly id: string;
  readonly impact?: Impact | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

/** Violations found on one screen, counted by impact (a rule found on three elements counts three). */
export type ImpactCounts = Record<Impact, number>;

export interface AxeReport {
  readonly screen: string;
  readonly counts: ImpactCounts;
  readonly violations: readonly AxeViolation[];
}

const require = createRequire(import.meta.url);
let axeSource: string | undefined;

function readAxeSource(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

const BLOCKING: readonly Impact[] = ['critical', 'serious'];

/** Runs axe-core on the page as it stands and returns every violation it finds. */
export async function runAxe(page: Page, screen: string): Promise<AxeReport> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: readAxeSource() });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(ctx: Document): Promise<{ violations: unknown }> } }
    ).axe;
    const result = await axe.run(document);
    return JSON.parse(JSON.stringify(result.violations)) as unknown;
  });
  const list = violations as AxeViolation[];
  const counts: ImpactCounts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of list) {
    if (violation.impact) counts[violation.impact] += violation.nodes.length;
  }
  return { screen, counts, violations: list };
}

function describe(violation: AxeViolation): string {
  const targets = violation.nodes.map((node) => `    ${node.target.map(String).join(' ')}`);
  return [
    `  ${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help}`,
    ...targets,
  ].join('\n');
}

/** One line per screen for the journey log, e.g. "axe home 412×892: critical 0, serious 0, moderate 1, minor 0". */
export function formatCounts(report: AxeReport): string {
  const { critical, serious, moderate, minor } = report.counts;
  return `axe ${report.screen}: critical ${critical}, serious ${serious}, moderate ${moderate}, minor ${minor}`;
}

/**
 * Fails with every critical or serious axe-core violation on the page (rule, impact, the elements'
 * selectors); logs the counts by impact either way, so a run reports each screen and width.
 */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  const report = await runAxe(page, screen);
  console.log(formatCounts(report));
  const blocking = report.violations.filter(
    (violation) => violation.impact && BLOCKING.includes(violation.impact),
  );
  if (blocking.length > 0) {
    throw new Error(
      `axe-core found ${blocking.length} critical or serious rule(s) on ${screen}:\n` +
        blocking.map(describe).join('\n'),
    );
  }
}
