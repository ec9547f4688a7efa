/**
 * Browser test runner: builds the app when stale, serves the preview build with the simulated
 * host and fixture API (one server per worker), and drives Debian's chromium with playwright-core.
 * Usage: tsx tests/browser/run.ts [name filters...] [--no-build] [--workers N] [--retries N (default 1)]
 * A test is run again (up to --retries times) only when the browser failed to give it a page; a failed
 * assertion never is. Any uncaught page error fails the test, unless it declares `allowPageErrors`.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { buildSimHost, startDevHost, type DevHost } from '../../scripts/dev_server';
import { findChromium } from './find_chromium';
import { emulateInsets } from './phone';
import { registry, setCurrentFile, type TestCase, type TestContext, type HostCall } from './harness';

const root = resolve(import.meta.dirname, '../..');
const argv = process.argv.slice(2);
const noBuild = argv.includes('--no-build');
const wi = argv.indexOf('--workers');
/**
 * A count from the flag is at least 1 and has no upper limit, while the environment variable is
 * capped at 4: BROWSER_WORKERS=8 gives 4, --workers 8 gives 8. Text that is no number falls back
 * to 1 for the flag and to 4 for the variable.
 */
const workers = wi >= 0 ? Math.max(1, Number(argv[wi + 1]) || 1) : Math.min(4, Math.max(1, Number(process.env.BROWSER_WORKERS) || 4));
const ri = argv.indexOf('--retries');
/**
 * Zero is allowed and turns the second run off; without the flag it is 1.
 */
const retries = ri >= 0 ? Math.max(0, Number(argv[ri + 1]) || 0) : 1;
/**
 * Leaves out the flags and the value after --workers or --retries, so `search --workers 2` filters
 * by 'search' and not by '2'.
 */
const filters = argv.filter((a, i) => !a.startsWith('--') && !(wi >= 0 && i === wi + 1) && !(ri >= 0 && i === ri + 1));

/** Builds into a folder of this run's own, so parallel runs don't disturb each other. */
async function ensureBuild(): Promise<{ distDir: string; simDir: string; cleanup: () => void }> {
  // The process id keeps this folder apart from that of a run going on at the same time.
  const own = join(root, '.browser-build', String(process.pid));
  const simDir = join(own, 'devhost');
  let distDir = join(root, 'dist');
  // An existing dist is reused only with --no-build and when its index.html is there; otherwise
  // the app is built, into this run's folder, and the shared dist stays untouched.
  if (!noBuild || !existsSync(join(distDir, 'index.html'))) {
    distDir = join(own, 'dist');
    console.log('building app...');
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'fixture', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir', '--bypass-lock'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
  }
  await buildSimHost(simDir);
  // Removes this run's folder only, never the shared dist.
  return { distDir, simDir, cleanup: () => rmSync(own, { recursive: true, force: true }) };
}

async function loadTests(): Promise<TestCase[]> {
  const dir = join(root, 'tests/browser');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.spec.ts'))
    .sort();
  // Imports run one after another because the current file name is shared state: it has to be set
  // before the spec's top-level test calls execute, and must not change until they are done.
  for (const f of files) {
    setCurrentFile(f.replace(/\.spec\.ts$/, ''));
    await import(pathToFileURL(join(dir, f)).href);
  }
  // A test is kept when any one filter is part of its file name or its own name; without filters
  // all are kept.
  return registry.filter((t) => filters.length === 0 || filters.some((x) => t.file.includes(x) || t.name.includes(x)));
}

/** The browser could not give the test a page: the only failure worth a second run. */
class BrowserStartError extends Error {}

/**
 * Runs one test in a fresh browser context and returns null for a pass or the failure text. Only
 * trouble in getting a page is thrown as BrowserStartError, which is how mainRun tells a case for
 * another attempt from a real failure.
 */
async function runOne(browser: Browser, dev: DevHost, t: TestCase): Promise<string | null> {
  // Clears the fixture left by the previous test on this worker's server; other workers have their
  // own.
  dev.fixture.reset();
  let context: Awaited<ReturnType<Browser['newContext']>>;
  let page: Awaited<ReturnType<typeof context.newPage>>;
  try {
    context = await browser.newContext({ viewport: { width: 375, height: 780 }, deviceScaleFactor: 2, locale: 'zh-CN' });
    page = await context.newPage();
    await emulateInsets(page, { width: 375, height: 780 });
  } catch (e) {
    throw new BrowserStartError(e instanceof Error ? e.message : String(e));
  }
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const ctx: TestContext = {
    page,
    baseUrl: dev.url,
    pageErrors,
    async open(route, opts = {}) {
      if (opts.viewport) {
        // The size is set before the page loads, so the first layout already uses it.
        await page.setViewportSize(opts.viewport);
        await emulateInsets(page, opts.viewport);
      }
      let url = `${dev.url}?route=${encodeURIComponent(route)}`;
      // Arguments that aren't strings are turned into JSON one by one, then the list as a whole:
      // ['a', { b: 1 }] travels as a list of two strings, the second being {"b":1}.
      if (opts.args)
        url += `&args=${encodeURIComponent(JSON.stringify(opts.args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))))}`;
      await page.goto(url);
      await page.waitForFunction(
        () => !!(window as unknown as { __host?: unknown }).__host && (document.getElementById('root')?.childElementCount ?? 0) > 0,
        null,
        // On an interval, not on frames: on the test clock a page's frames can stall after a jump.
        {
          timeout: 10000,
          polling: 50,
        },
      );
    },
    host: {
      calls: () => page.evaluate(() => (window as unknown as { __host: { calls: HostCall[] } }).__host.calls.map((c) => ({ ...c }))),
      async callsOn(channel, method) {
        const all = await ctx.host.calls();
        // Matches the end of the channel name, so a short name such as 'tracker' is enough.
        // Without a method, all calls on the channel are returned.
        return all.filter((c) => c.channel.endsWith(channel) && (!method || c.method === method));
      },
      clearCalls: () => page.evaluate(() => (window as unknown as { __host: { clearCalls(): void } }).__host.clearCalls()),
      fire: (channel, payload) =>
        page.evaluate(([c, p]) => (window as unknown as { __host: { fire(c: string, p: unknown): void } }).__host.fire(c as string, p), [
          channel,
          payload,
        ] as const),
      lifecycle: (s) => page.evaluate((x) => (window as unknown as { __host: { lifecycle(s: string): void } }).__host.lifecycle(x), s),
      back: () => page.evaluate(() => (window as unknown as { __host: { back(): void } }).__host.back()),
      answer: (m, v) =>
        page.evaluate(
          ([mm, vv]) => {
            // The answer stays in place until another one for the same method replaces it.
            (window as unknown as { __host: { answers: Record<string, unknown> } }).__host.answers[mm as string] = vv;
          },
          [m, v] as const,
        ),
    },
    fixture: {
      // Returns a snapshot: later requests don't appear in it, so a waiting condition has to call
      // this again each time.
      requests: () => dev.fixture.requests.map((r) => ({ ...r })),
      arm: (a) => void dev.fixture.arms.push(a),
      reset: () => dev.fixture.reset(),
      raw: dev.fixture,
    },
    async waitFor(fn, timeoutMs = 5000, what = 'condition') {
      // Uses the runner's clock, not the page's, so waiting still ends when a test has paused page
      // time. The condition is tried before the deadline is checked, hence at least once, and an
      // error thrown by it ends the wait.
      const end = Date.now() + timeoutMs;
      for (;;) {
        const v = await fn();
        if (v) return v;
        if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
  try {
    // Whichever settles first decides. A test that runs out of time isn't stopped by this; closing
    // its context below takes the page away from it.
    await Promise.race([
      t.fn(ctx),
      new Promise((_, rej) => setTimeout(() => rej(new Error(`test timed out after ${t.timeoutMs} ms`)), t.timeoutMs)),
    ]);
    // Looked at only once the test body has passed; a failing body reports its own error instead.
    if (!t.allowPageErrors && pageErrors.length > 0) return `uncaught page errors:\n${pageErrors.join('\n')}`;
    return null;
  } catch (e) {
    return e instanceof Error ? (e.stack ?? e.message) : String(e);
  } finally {
    // A context that fails to close must not replace the result already found.
    await context.close().catch(() => {});
  }
}

async function mainRun(): Promise<void> {
  // Specs load before the build, so an error in one of them shows without waiting for it.
  const tests = await loadTests();
  const built = await ensureBuild();
  const exe = findChromium();
  const browser = await chromium.launch({
    executablePath: exe,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  // There are never more servers than tests, but at least one.
  const n = Math.min(workers, Math.max(1, tests.length));
  const hosts: DevHost[] = [];
  for (let i = 0; i < n; i++)
    hosts.push(await startDevHost({ preview: true, port: 0, skipSimBuild: true, distDir: built.distDir, simDir: built.simDir }));
  let passed = 0;
  let failed = 0;
  const failures: string[] = [];
  let next = 0;
  await Promise.all(
    hosts.map(async (h) => {
      while (next < tests.length) {
        // No await lies between the length check and the increment, so two workers can't take the
        // same test.
        const t = tests[next++];
        const started = Date.now();
        let err: string | null;
        for (let attempt = 0; ; attempt++) {
          try {
            err = await runOne(browser, h, t);
            break;
          } catch (e) {
            err = `browser failed to start the test: ${e instanceof Error ? e.message : String(e)}`;
            // With one retry, attempt 0 may fail and run again, while a failure of attempt 1 is
            // final.
            if (!(e instanceof BrowserStartError) || attempt >= retries) break;
            console.log(`  ↻ ${t.file} › ${t.name}: ${err}; running it again`);
          }
        }
        const ms = Date.now() - started;
        if (err) {
          failed++;
          failures.push(`${t.file} › ${t.name}\n${err}`);
          console.log(`  ✗ ${t.file} › ${t.name} (${ms} ms)`);
        } else {
          passed++;
          console.log(`  ✓ ${t.file} › ${t.name} (${ms} ms)`);
        }
      }
    }),
  );
  await browser.close();
  await Promise.all(hosts.map((h) => h.close()));
  // Comes after the hosts have closed, since they serve files from this folder.
  built.cleanup();
  for (const f of failures) console.log(`\nFAILED ${f}`);
  writeFileSync(join(root, 'test-results-browser.json'), JSON.stringify({ passed, failed }));
  console.log(`\nbrowser: ${passed} passed, ${failed} failed`);
  // Exits explicitly, because the time limits of finished tests are still pending timers that
  // would hold the process open.
  process.exit(failed ? 1 : 0);
}

await mainRun();
