import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { APP_FONT_STACK } from '../../src/constant/app_font';
import type { TestContext } from './harness';

const root = resolve(import.meta.dirname, '../..');

/**
 * A small page built from one entry module and served on the preview origin under /__<name>/,
 * beside the simulated host and the fixture: for code that has no route of its own.
 */
export function testPage(name: string, entry: string) {
  // In the runner's own build folder (removed when it ends), so parallel runs don't share it.
  const outDir = join(root, '.browser-build', String(process.pid), name);
  let bundled: Promise<unknown> | null = null;
  const bundle = () =>
    (bundled ??= build({
      root,
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      define: { 'process.env.NODE_ENV': '"production"' },
      build: { outDir, emptyOutDir: true, lib: { entry: join(root, entry), formats: ['es'], fileName: () => 'page.js' } },
    }));
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body,#root{margin:0;height:100%;}body{font-family:${APP_FONT_STACK};}</style></head>
<body><div id="root"></div><script type="module" src="/__devhost/sim_host.js"></script><script type="module" src="/__${name}/page.js"></script></body></html>`;

  /** Opens the page with start-up texts (the simulated host's defaults when omitted). */
  return async function open(
    { page, baseUrl }: TestContext,
    { args, query = '' }: { args?: unknown[]; query?: string } = {},
  ): Promise<void> {
    await bundle();
    await page.route(`${baseUrl}__${name}/**`, async (route) => {
      const file = new URL(route.request().url()).pathname.replace(`/__${name}/`, '');
      if (file === 'index.html') return route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
      if (file.includes('..') || !file.endsWith('.js')) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ contentType: 'text/javascript', body: await readFile(join(outDir, file)) });
    });
    const a = args ? `&args=${encodeURIComponent(JSON.stringify(args.map((x) => (typeof x === 'string' ? x : JSON.stringify(x)))))}` : '';
    await page.goto(`${baseUrl}__${name}/index.html?${query}${a}`);
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, { timeout: 10000, polling: 50 });
  };
}
