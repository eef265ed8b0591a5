import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The impacts that block: what keeps a person from using a screen, not what slows them. */
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/** One rule broken on a screen, with the elements that break it. */
export interface AuditFinding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * Runs axe-core over what the page shows now, every rule, WCAG 2.2 AA colour contrast
 * included, and returns the findings of serious or critical impact; with `everyImpact` (or
 * HALVEX_AXE_EVERY_IMPACT=1 in the environment) the moderate and minor ones too. `screen`
 * names the screen in the findings, so a list of them reads alone.
 */
export async function auditScreen(
  page: Page,
  screen: string,
  {
    everyImpact = process.env['HALVEX_AXE_EVERY_IMPACT'] === '1',
  }: { readonly everyImpact?: boolean } = {},
): Promise<AuditFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => everyImpact || BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}
