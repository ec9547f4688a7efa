/**
 * Lighthouse's mobile audit (not part of `npm test`): builds, serves the preview with the simulated host
 * and fixture API, and runs Lighthouse's default mobile profile (simulated slow 4G, 4x CPU, phone screen)
 * in chromium from CHROME_PATH or PATH on the routes `npm run bench` measures (scripts/bench_routes.ts).
 * Prints performance, accessibility, LCP and CLS a route (the run of median performance of N, 3 by default);
 * exits 1 when a route is below the bar.
 * Usage: npm run lighthouse [-- --runs N] [--no-build] [route filters...] (a filter ending in "$" matches one path exactly)
 */
import { mkdirSync, rmSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { findChromium } from '../tests/browser/find_chromium';
import { benchTargets } from './bench_routes';
import { startDevHost } from './dev_server';
import { previewBuild } from './preview_build';

export const BAR = { performance: 90, accessibility: 95, cls: 0.1 };

const root = resolve(import.meta.dirname, '..');
const argv = process.argv.slice(2);
const noBuild = argv.includes('--no-build');
const ri = argv.indexOf('--runs');
// One run's performance score moves by several points on a busy machine (its task times are scaled
// by the simulated CPU slowdown): the median of three is steadier.
const runs = ri >= 0 ? Math.max(1, Number(argv[ri + 1]) || 3) : 3;
const filters = argv.filter((a, i) => !a.startsWith('--') && !(ri >= 0 && i === ri + 1));

const score = (lhr: Result, id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
const value = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? NaN;

/** What to look at on a route below the bar: its failed scored audits and opportunities. */
function reasons(lhr: Result, category: string): string[] {
  const refs = lhr.categories[category]?.auditRefs ?? [];
  return refs
    .filter((r) => r.weight > 0 || lhr.audits[r.id]?.details?.type === 'opportunity')
    .map((r) => lhr.audits[r.id])
    .filter((a) => a && a.score !== null && a.score < 0.9)
    .map((a) => `${a.id}: ${a.displayValue ?? a.title}`);
}

/** The elements whose shifts add up to the CLS. */
function shifts(lhr: Result): string[] {
  const details = lhr.audits['layout-shifts']?.details;
  if (!details || details.type !== 'table') return [];
  return details.items.slice(0, 5).map((i) => {
    const node = i.node as { selector?: string; snippet?: string } | undefined;
    return `shift ${Number(i.score).toFixed(3)}: ${node?.selector ?? ''} ${node?.snippet ?? ''}`.trim();
  });
}

async function main(): Promise<number> {
  const own = join(root, '.browser-build', `lighthouse-${process.pid}`);
  mkdirSync(own, { recursive: true });
  const dist = previewBuild(own, noBuild);
  const dev = await startDevHost({ preview: true, port: 0, distDir: dist, simDir: join(own, 'devhost'), precompress: true });
  // Lighthouse drives this chromium over its debugging port; it never fetches a browser of its own.
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--lang=zh-CN'],
  });
  let failed = false;
  try {
    const head = ['route', 'perf', 'a11y', 'FCP ms', 'LCP ms', 'TBT ms', 'CLS'];
    const w = [34, 5, 5, 7, 7, 7, 6];
    const line = (c: string[]) => c.map((x, i) => (i === 0 ? x.padEnd(w[i]) : x.padStart(w[i]))).join(' ');
    let settingsShown = false;
    for (const t of benchTargets(dev.url, filters)) {
      const done: Result[] = [];
      let error = '';
      for (let i = 0; i < runs; i++) {
        dev.fixture.reset();
        const result = await lighthouse(t.url, {
          port: Number(chrome.port),
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
        });
        const r = result?.lhr;
        if (!r || r.runtimeError) error = r?.runtimeError?.message ?? 'no result';
        else done.push(r);
      }
      if (error || done.length === 0) {
        failed = true;
        console.log(`${t.location}  FAILED: ${error}`);
        continue;
      }
      // The run of median performance score stands for the route.
      const lhr = done.sort((a, b) => score(a, 'performance') - score(b, 'performance'))[(done.length - 1) >> 1];
      if (!settingsShown) {
        settingsShown = true;
        const c = lhr.configSettings;
        const th = c.throttling;
        console.log(
          `\n${runs} run(s) a route, the median shown. Lighthouse ${lhr.lighthouseVersion}, ${c.formFactor}, ${c.throttlingMethod}d throttling: RTT ${th.rttMs} ms, ` +
            `${Math.round(((th.throughputKbps ?? 0) / 1024) * 10) / 10} Mbps, CPU x${th.cpuSlowdownMultiplier}, ` +
            `${c.screenEmulation.width}x${c.screenEmulation.height}; ${lhr.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? ''}; ` +
            `host benchmark index ${Math.round(lhr.environment.benchmarkIndex)}, load ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`,
        );
        console.log(line(head));
      }
      const perf = score(lhr, 'performance');
      const a11y = score(lhr, 'accessibility');
      const cls = value(lhr, 'cumulative-layout-shift');
      const over = perf < BAR.performance || a11y < BAR.accessibility || !(cls <= BAR.cls);
      failed ||= over;
      const ms = (id: string) => String(Math.round(value(lhr, id)));
      console.log(
        line([
          t.location.slice(0, 34),
          String(perf),
          String(a11y),
          ms('first-contentful-paint'),
          ms('largest-contentful-paint'),
          ms('total-blocking-time'),
          cls.toFixed(3),
        ]) + (over ? '  BELOW' : ''),
      );
      const notes = [
        ...(perf < BAR.performance ? reasons(lhr, 'performance') : []),
        ...(a11y < BAR.accessibility ? reasons(lhr, 'accessibility') : []),
        ...(cls > BAR.cls ? shifts(lhr) : []),
        ...lhr.runWarnings,
      ];
      for (const n of notes) console.log(`    ! ${n}`);
    }
    console.log(
      `\nbar: performance >= ${BAR.performance}, accessibility >= ${BAR.accessibility}, CLS <= ${BAR.cls} on every route: ${failed ? 'NOT MET' : 'met'}`,
    );
  } finally {
    chrome.kill();
    await dev.close();
    rmSync(own, { recursive: true, force: true });
  }
  return failed ? 1 : 0;
}

process.exit(await main());
