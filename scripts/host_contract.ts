/** Writes docs/host-contract.md from the source (`npm run host-contract`). */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';

/**
 * The url gives the page a real origin; jsdom refuses localStorage on an opaque one.
 */
const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://127.0.0.1/' });
const g = globalThis as Record<string, unknown>;
// Fills only the gaps, so globals Node already provides stay in place.
for (const k of ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'HTMLElement', 'Node', 'location']) {
  if (g[k] === undefined) g[k] = (dom.window as unknown as Record<string, unknown>)[k];
}

/**
 * Imported dynamically because static imports would be evaluated before the globals above are set.
 */
const { buildContract, renderMarkdown } = await import('./host_contract/contract');
const { root } = await import('./host_contract/static_scan');
/**
 * Absolute paths become file URLs, which import() needs on Windows.
 */
const contract = await buildContract((file) => import(pathToFileURL(join(root, file)).href) as Promise<Record<string, unknown>>);
mkdirSync(join(root, 'docs'), { recursive: true });
writeFileSync(join(root, 'docs/host-contract.md'), renderMarkdown(contract));
console.log(
  `docs/host-contract.md: ${contract.methods.length} methods, ${contract.wrappers.length} wrappers, ${contract.scan.notifyEvents.length} notify events`,
);
// Exits even if loaded modules left timers or handles open.
process.exit(0);
