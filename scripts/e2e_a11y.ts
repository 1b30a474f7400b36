import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import type { Result } from 'axe-core';

/**
 * The accessibility check of a browser test: runs axe over what the page shows now and fails
 * the test on any serious or critical violation, listing each rule, its help and the elements.
 *
 *   await expectAccessible(page, testInfo);                            // the whole screen
 *   await expectAccessible(page, testInfo, { include: 'ion-modal' });  // one sheet or part
 *
 * Call it once the screen has settled (after its `expect(...).toBeVisible()`), for each state
 * worth checking. With `testInfo`, axe's full answer is attached to the test as `a11y-N.json`.
 * Hidden elements (kept-alive tabs, covered pages) are not checked.
 */
export async function expectAccessible(page: Page, testInfo?: TestInfo, options: AccessibleOptions = {}): Promise<void> {
  let axe = new AxeBuilder({ page }).disableRules([...IGNORED_RULES, ...(options.disableRules ?? [])]);
  for (const part of [options.include ?? []].flat()) axe = axe.include(part);
  for (const part of [options.exclude ?? []].flat()) axe = axe.exclude(part);
  const results = await axe.analyze();
  if (testInfo !== undefined) {
    const name = `a11y-${testInfo.attachments.filter((a) => a.name.startsWith('a11y-')).length + 1}.json`;
    await testInfo.attach(name, { body: JSON.stringify(results, null, 2), contentType: 'application/json' });
  }
  const failing = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(failing.map(describe), `accessibility violations on ${page.url()}`).toEqual([]);
}

export interface AccessibleOptions {
  /** CSS selectors of the parts to check; the whole page when absent. */
  include?: string | string[];
  /** CSS selectors of parts to leave out. */
  exclude?: string | string[];
  /** Further axe rule ids to skip, for a reason given beside the call. */
  disableRules?: string[];
}

// The palette is the product's design, kept as it is drawn; contrast is not judged per screen.
const IGNORED_RULES = ['color-contrast'];

function describe(v: Result): string {
  const targets = v.nodes.slice(0, 5).map((n) => n.target.join(' '));
  const more = v.nodes.length > 5 ? ` (+${v.nodes.length - 5} more)` : '';
  return `[${v.impact}] ${v.id}: ${v.help} — ${targets.join(', ')}${more}`;
}
