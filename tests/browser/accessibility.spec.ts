/**
 * Accessibility audit: every route with a screen is opened once with its bench query, and once
 * its content shows, axe checks the page; so do a few dialogs, sheets and states a tap opens.
 * Colours are given by the design, so contrast is left out.
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { benchTargets } from '../../scripts/bench_routes';
import { test } from './harness';
import { finger } from './touch';
import { atRest, countRequests, requestsAnswered } from './page_rest';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Failures whatever impact axe gives them. */
const ALWAYS = new Set([
  'aria-command-name',
  'aria-allowed-role',
  'button-name',
  'link-name',
  'image-alt',
  'aria-toggle-field-name',
  // Of lesser impact, but counted by the mobile audit.
  'heading-order',
  'image-redundant-alt',
  'skip-link',
  'html-xml-lang-mismatch',
  'form-field-multiple-labels',
  'table-duplicate-name',
]);
const LEFT_OUT = ['color-contrast', 'color-contrast-enhanced'];

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

async function audit(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (leftOut) => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: Violation[] }> } }).axe;
    // Tap target size is off by default in axe; the mobile audit counts it.
    const rules = { ...Object.fromEntries(leftOut.map((id) => [id, { enabled: false }])), 'target-size': { enabled: true } };
    const r = await axe.run(document, { rules, resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html })),
    }));
  }, LEFT_OUT);
}

async function expectNoFault(page: Page, location: string): Promise<void> {
  const faults = (await audit(page)).filter((v) => ALWAYS.has(v.id) || v.impact === 'serious' || v.impact === 'critical');
  const text = faults.map(
    (v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}  ${n.html.slice(0, 160)}`).join('\n')}`,
  );
  if (faults.length) throw new Error(`${location}\n${text.join('\n')}`);
}

for (const { location, bench } of benchTargets('', [])) {
  test(`axe finds no serious fault on ${location}`, async ({ page, open, waitFor }) => {
    await page.addInitScript(countRequests);
    await open(location);
    // The content is there once the main tap's target shows and every request is answered.
    if (bench.tap) await page.locator(bench.tap).first().waitFor({ state: 'visible', timeout: 10000 });
    await waitFor(() => requestsAnswered(page), 10000, `${location}: requests answered`);
    await expectNoFault(page, location);
  });
}

/** Route, the tap, and what shows once it has opened. */
const OPENED: [string, string, string][] = [
  ['/search', '[data-testid="search-history"] >> role=button >> nth=1', '[data-testid="search-result-chip"]'],
  ['/setting', 'text=清理缓存空间', '[data-entry-kind="dialog"]'],
  ['/learningSetting', '[data-testid="difficult-row"]', '[data-testid="difficult-entry"]'],
  ['/outside_listen', '[data-testid="row-more"] >> nth=0', '[data-entry-kind]'],
  ['/edification_listen', '[data-testid="plan-card-more"] >> nth=0', '[data-entry-kind]'],
];

for (const [location, tap, shows] of OPENED) {
  test(`axe finds no serious fault on ${location} after a tap on ${tap}`, async ({ page, open, waitFor }) => {
    await page.addInitScript(countRequests);
    await open(location);
    const target = page.locator(tap).first();
    await target.waitFor({ state: 'visible', timeout: 10000 });
    await target.scrollIntoViewIfNeeded();
    const f = await finger(page);
    await atRest(f, target);
    await f.tapOn(tap);
    await page.locator(shows).first().waitFor({ state: 'visible', timeout: 10000 });
    await waitFor(() => requestsAnswered(page), 10000, `${location}: requests answered`);
    await expectNoFault(page, `${location} after ${tap}`);
  });
}
