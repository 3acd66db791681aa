// The accessibility audit of what the page shows, with the axe-core engine, in each look: the
// default one, with the system asking for more contrast, dark, and dark with more contrast. A
// journey calls it (through its session) at every screen and overlay it reaches.
import fs from 'node:fs';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE_PATH = require.resolve('axe-core/axe.min.js');
let axeSource: string | undefined;

/** Impacts that fail a journey. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * The default look keeps the colours the product chose (green and grey under 4.5:1 on white), so
 * its contrast findings are listed, not failed; the other looks are ours and must have none.
 */
const DEFAULT_LOOK_LISTED_RULES = new Set(['color-contrast']);

export interface AuditFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The looks the page is audited in, as the browser asks for them. */
const LOOKS = {
  default: { colorScheme: 'light', contrast: 'no-preference' },
  moreContrast: { colorScheme: 'light', contrast: 'more' },
  dark: { colorScheme: 'dark', contrast: 'no-preference' },
  darkMoreContrast: { colorScheme: 'dark', contrast: 'more' },
} as const;

export type LookName = keyof typeof LOOKS;

const LOOK_TITLES: Record<LookName, string> = {
  default: 'default look',
  moreContrast: 'high-contrast look',
  dark: 'dark look',
  darkMoreContrast: 'dark high-contrast look',
};

export interface AuditOutcome {
  /** What fails the journey, per look. */
  blocking: Record<LookName, AuditFinding[]>;
  /** Default-look contrast findings, listed in the output. */
  listed: AuditFinding[];
}

function findingsOf(violations: Result[]): AuditFinding[] {
  return violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    targets: v.nodes.map(describeNode),
  }));
}

function describeNode(node: NodeResult): string {
  const target = node.target.join(' ');
  const summary = node.failureSummary?.split('\n').slice(1, 2).join(' ').trim();
  return summary ? `${target} (${summary})` : target;
}

async function runAxe(page: Page): Promise<AxeResults> {
  const loaded = await page.evaluate('typeof window.axe !== "undefined"');
  if (!loaded) {
    axeSource ??= fs.readFileSync(AXE_SOURCE_PATH, 'utf8');
    await page.evaluate(axeSource);
  }
  return page.evaluate(
    `window.axe.run(document, { resultTypes: ['violations'] }).then((r) => JSON.parse(JSON.stringify(r)))`,
  ) as Promise<AxeResults>;
}

/** Two frames and the short transitions (fades, dialogs) are over before the engine looks. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 350))))',
  );
}

/** Runs the engine in every look; the page is left in the default look. */
export async function auditPage(page: Page): Promise<AuditOutcome> {
  const results = {} as Record<LookName, AxeResults>;
  try {
    for (const name of Object.keys(LOOKS) as LookName[]) {
      await page.emulateMedia(LOOKS[name]);
      await settle(page);
      results[name] = await runAxe(page);
    }
  } finally {
    await page.emulateMedia(LOOKS.default);
    await settle(page);
  }
  const defaultViolations = results.default.violations;
  return {
    blocking: {
      default: findingsOf(
        defaultViolations.filter(
          (v) => BLOCKING_IMPACTS.has(v.impact ?? '') && !DEFAULT_LOOK_LISTED_RULES.has(v.id),
        ),
      ),
      moreContrast: findingsOf(results.moreContrast.violations),
      dark: findingsOf(results.dark.violations),
      darkMoreContrast: findingsOf(results.darkMoreContrast.violations),
    },
    listed: findingsOf(defaultViolations.filter((v) => DEFAULT_LOOK_LISTED_RULES.has(v.id))),
  };
}

function formatFindings(findings: AuditFinding[]): string {
  return findings
    .map(
      (f) =>
        `  - ${f.rule} (${f.impact}): ${f.help}\n${f.targets.map((t) => `      ${t}`).join('\n')}`,
    )
    .join('\n');
}

/**
 * Audits the page as `name` (a screen or an overlay): fails on a serious or critical finding in
 * the default look (contrast aside, listed in the output) and on any finding in the high-contrast,
 * dark and dark high-contrast looks.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const outcome = await auditPage(page);
  if (outcome.listed.length > 0) {
    const count = outcome.listed.reduce((n, f) => n + f.targets.length, 0);
    console.log(
      `[accessibility] ${name}: default look, ${count} element(s) under the contrast ratio\n` +
        formatFindings(outcome.listed),
    );
  }
  const problems: string[] = [];
  for (const look of Object.keys(LOOKS) as LookName[]) {
    const findings = outcome.blocking[look];
    if (findings.length > 0) problems.push(`${LOOK_TITLES[look]}:\n${formatFindings(findings)}`);
  }
  if (problems.length > 0) {
    throw new Error(`Accessibility audit of "${name}" failed\n${problems.join('\n')}`);
  }
}
