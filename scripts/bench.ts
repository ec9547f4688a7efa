/**
 * Start-up benchmark (not part of `npm test`): builds, serves the preview with the simulated host and
 * fixture API, and for every route-table row with a `load` measures at 4x CPU slowdown, phone size:
 * first contentful paint, largest contentful paint and "content stable" (the last change to the
 * page's elements or text, animations and the refresh header aside), against a static copy of the same rendered screen
 * (its HTML without scripts, same origin) measured the same way; then one main tap per route and its
 * interaction duration from Event Timing. Queries and taps: scripts/bench_routes.ts.
 * Usage: npm run bench [-- --runs N] [--no-build] [route filters...] (a filter ending in "$" matches one path exactly)
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../tests/browser/find_chromium';
import { benchTargets } from './bench_routes';
import { previewBuild } from './preview_build';
import { startDevHost, type DevHost } from './dev_server';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
/** The page counts as stable after this long without a change. */
const QUIET_MS = 2000;
const MAX_WAIT_MS = 15000;
const TAP_WAIT_MS = 1200;
const TAP_SETTLE_MS = 500;
export const BAR = { medianRatio: 2.0, routeRatio: 3.0, lcpMs: 2500, tapMs: 80, firstScreenKb: 90 };

const root = resolve(import.meta.dirname, '..');
const argv = process.argv.slice(2);
const noBuild = argv.includes('--no-build');
const ri = argv.indexOf('--runs');
// One run's ratio for a route moves by up to a half either way (the static copies' times too), and a
// busy spell on the machine can slow two runs of five: seven runs a route give a steadier median.
const DEFAULT_RUNS = 7;
const runs = ri >= 0 ? Math.max(1, Number(argv[ri + 1]) || DEFAULT_RUNS) : DEFAULT_RUNS;
const filters = argv.filter((a, i) => !a.startsWith('--') && !(ri >= 0 && i === ri + 1));

interface Sample {
  fcp: number;
  lcp: number;
  last: number;
  now: number;
  events: { id: number; name: string; start: number; dur: number }[];
}

/** Runs before any page script: records paints, the last DOM change outside animations, and input events. */
const INIT = `(() => {
  const b = { fcp: 0, lcp: 0, last: 0, events: [] };
  // Animations and the pull-to-refresh header (its finished state stays a while, then it closes).
  const INDICATORS = new Set(['lottie-view', 'refresh-header']);
  window.__bench = b;
  const inAnimation = (n) => {
    for (let e = n && n.nodeType === 1 ? n : n && n.parentElement; e; e = e.parentElement)
      if (INDICATORS.has(e.getAttribute('data-testid')) || e.hasAttribute('data-animation')) return true;
    return false;
  };
  // A style change that only switches touch-action or user-select (which gestures the browser takes)
  // shows nothing; one that only moves a box by transform (the list sliding back as the refresh header
  // closes, a pager's slide) is an animation: neither changes the content or its layout.
  const MOTION = /(touch-action|user-select|transform|transition):[^;]*;?/g;
  const still = (v) => (v || '').replace(MOTION, '').replace(/\\s+/g, ' ').trim();
  const invisible = (m) => m.type === 'attributes' && m.attributeName === 'style' && still(m.oldValue) === still(m.target.getAttribute('style'));
  // Scripts and preload hints that lazy imports add to the head draw nothing (a style sheet would count).
  const HINT = /^(modulepreload|preload|prefetch)$/;
  const hint = (n) => n.nodeName === 'SCRIPT' || (n.nodeName === 'LINK' && HINT.test(n.rel));
  const hintsOnly = (m) => m.type === 'childList' && m.target === document.head && [...m.addedNodes, ...m.removedNodes].every(hint);
  new MutationObserver((list) => {
    for (const m of list) if (!inAnimation(m.target) && !invisible(m) && !hintsOnly(m)) { b.last = performance.now(); return; }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeOldValue: true });
  const watch = (type, fn, extra) => { try { new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true, ...extra }); } catch (e) {} };
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') b.fcp = e.startTime; });
  watch('largest-contentful-paint', (e) => { b.lcp = Math.max(b.lcp, e.startTime); });
  watch('event', (e) => { if (e.interactionId) b.events.push({ id: e.interactionId, name: e.name, start: e.startTime, dur: e.duration }); }, { durationThreshold: 16 });
})();`;

const read = (page: Page) =>
  page.evaluate(() => ({ now: performance.now(), ...(window as unknown as { __bench: Omit<Sample, 'now'> }).__bench }));

/** Waits until nothing changed for QUIET_MS (or MAX_WAIT_MS passed). */
async function settle(page: Page): Promise<Sample> {
  const t0 = Date.now();
  for (;;) {
    await page.waitForTimeout(250);
    const s = await read(page);
    if ((s.fcp > 0 && s.now - Math.max(s.last, s.lcp, s.fcp) >= QUIET_MS) || Date.now() - t0 > MAX_WAIT_MS) return s;
  }
}

const stableOf = (s: Sample) => Math.max(s.last, s.fcp, s.lcp);

interface Run {
  fcp: number;
  lcp: number;
  stable: number;
  tapMs: number | null;
  html: string;
  errors: string[];
}

async function measure(browser: Browser, url: string, tap?: string, capture = false): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    await context.addInitScript(INIT);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const s = await settle(page);
    let html = '';
    if (capture)
      html = await page.evaluate(() => {
        const doc = document.documentElement.cloneNode(true) as HTMLElement;
        doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((e) => e.remove());
        return `<!doctype html>\n${doc.outerHTML}`;
      });
    let tapMs: number | null = null;
    if (tap) {
      try {
        // A finger's tap: down, about 80 ms, up (a tap sent in one go would queue the up behind the down's frame).
        const target = page.locator(tap).first();
        await target.scrollIntoViewIfNeeded({ timeout: 3000 });
        const box = await target.boundingBox({ timeout: 3000 });
        if (!box) throw new Error('not on screen');
        const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        // Finding the target runs the driver's own script in the page (over 100 ms at this throttle); a
        // tap sent right after it would count that work as the tap's input delay.
        await page.waitForTimeout(TAP_SETTLE_MS);
        const before = (await read(page)).now;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
        await page.waitForTimeout(80);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForTimeout(TAP_WAIT_MS);
        const after = await read(page);
        const durs = new Map<number, number>();
        for (const e of after.events) if (e.start >= before) durs.set(e.id, Math.max(durs.get(e.id) ?? 0, e.dur));
        // Entries under 16 ms are not reported: such a tap counts as 0.
        tapMs = durs.size ? Math.max(...durs.values()) : 0;
      } catch (e) {
        errors.push(`tap ${tap}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      }
    }
    return { fcp: s.fcp, lcp: s.lcp, stable: stableOf(s), tapMs, html, errors };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const a = [...xs].sort((x, y) => x - y);
  return a.length ? (a.length % 2 ? a[(a.length - 1) / 2] : (a[a.length / 2 - 1] + a[a.length / 2]) / 2) : NaN;
};

async function main(): Promise<number> {
  const own = join(root, '.browser-build', `bench-${process.pid}`);
  let sizeMet = true;
  const dist = previewBuild(own, noBuild, (within) => (sizeMet = within));
  const simDir = join(own, 'devhost');
  mkdirSync(own, { recursive: true });
  const dev: DevHost = await startDevHost({ preview: true, port: 0, distDir: dist, simDir, precompress: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  const statics: string[] = [];
  let failed = !sizeMet;
  try {
    await measure(browser, `${dev.url}?route=%2F`); // warm-up
    console.log(`\n${runs} run(s) a route, CPU x${CPU_SLOWDOWN}, ${VIEWPORT.width}x${VIEWPORT.height}, times in ms (medians)`);
    const head = ['route', 'FCP', 'LCP', 'stable', 'static', 'ratio', 'tap', 'tap ms'];
    const w = [34, 6, 6, 7, 7, 7, 0, 7];
    const line = (c: string[]) => c.map((x, i) => (i === 0 || i === 6 ? x.padEnd(i === 6 ? 30 : w[i]) : x.padStart(w[i]))).join(' ');
    console.log(line(head));
    const ratios: number[] = [];
    for (const { path, location, url, bench } of benchTargets(dev.url, filters)) {
      // Live and static runs alternate, so both see the same load on the machine.
      const file = `__bench_${path.replace(/\W+/g, '_')}.html`;
      const live: Run[] = [];
      const still: number[] = [];
      for (let i = 0; i < runs; i++) {
        dev.fixture.reset();
        live.push(await measure(browser, url, bench.tap, i === 0));
        if (i === 0) {
          writeFileSync(join(dist, file), live[0].html);
          statics.push(join(dist, file));
        }
        still.push((await measure(browser, `${dev.url}${file}`)).stable);
      }
      const fcp = median(live.map((r) => r.fcp));
      const lcp = median(live.map((r) => r.lcp));
      const stable = median(live.map((r) => r.stable));
      const stat = median(still);
      const ratio = median(live.map((r, i) => r.stable / still[i]));
      ratios.push(ratio);
      const taps = live.map((r) => r.tapMs).filter((t): t is number => t !== null);
      const tapMs = taps.length ? median(taps) : NaN;
      const over = ratio > BAR.routeRatio || lcp >= BAR.lcpMs || tapMs > BAR.tapMs;
      failed ||= over;
      const tapText = bench.tap ? (taps.length ? (tapMs < 16 ? '<16' : String(Math.round(tapMs))) : 'failed') : '-';
      console.log(
        line([
          location.slice(0, 34),
          ...[fcp, lcp, stable, stat].map((x) => String(Math.round(x))),
          `x${ratio.toFixed(2)}`,
          bench.tap ?? '(none)',
          tapText,
        ]) + (over ? '  OVER' : ''),
      );
      const errors = [...new Set(live.flatMap((r) => r.errors))];
      for (const e of errors) console.log(`    ! ${e}`);
      if (!bench.tap) console.log(`    no tap: add one for ${path} in scripts/bench_routes.ts`);
    }
    const med = median(ratios);
    failed ||= med > BAR.medianRatio;
    console.log(`\nmedian ratio x${med.toFixed(2)}`);
    console.log(
      `bar: median ratio <= x${BAR.medianRatio}, each route <= x${BAR.routeRatio}, LCP < ${BAR.lcpMs} ms, tap <= ${BAR.tapMs} ms, ` +
        `first-screen JS <= ${BAR.firstScreenKb} KB gz${sizeMet ? '' : ' (over)'}: ${failed ? 'NOT MET' : 'met'}`,
    );
  } finally {
    await browser.close();
    await dev.close();
    for (const f of statics) rmSync(f, { force: true });
    rmSync(own, { recursive: true, force: true });
  }
  return failed ? 1 : 0;
}

process.exit(await main());
