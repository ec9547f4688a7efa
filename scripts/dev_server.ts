/**
 * Dev host: the module served with the simulated host script and the fixture API on one
 * loopback origin. `--preview` serves the optimised build from dist/ instead.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { build, createServer, type Plugin } from 'vite';
import { createFixture } from '../fixture';
import type { Fixture } from '../fixture/core';

const root = resolve(import.meta.dirname, '..');
const SIM_TAG_DEV = '<script type="module" src="/devhost/sim_host.ts"></script>';
const SIM_TAG_PREVIEW = '<script type="module" src="/__devhost/sim_host.js"></script>';

function injectBeforeModule(html: string, tag: string): string {
  return html.replace('<script type="module"', `${tag}\n    <script type="module"`);
}

function devHostPlugin(fixture: Fixture): Plugin {
  return {
    name: 'dev-host',
    configureServer(server) {
      server.middlewares.use((req, res, next) => fixture.middleware(req, res, next));
    },
    transformIndexHtml(html) {
      return injectBeforeModule(html, SIM_TAG_DEV);
    },
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export async function buildSimHost(outDir = join(root, 'devhost-dist')): Promise<void> {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      lib: { entry: join(root, 'devhost/sim_host.ts'), formats: ['es'], fileName: () => 'sim_host.js' },
    },
  });
}

async function startPreview(port: number, host: string, fixture: Fixture, dist: string, simDir: string): Promise<Server> {
  const indexHtml = injectBeforeModule(await readFile(join(dist, 'index.html'), 'utf8'), SIM_TAG_PREVIEW);
  const server = createHttpServer((req, res) => {
    fixture.middleware(req, res, () => {
      void (async () => {
        const url = new URL(req.url ?? '/', 'http://x');
        let file: string | null = null;
        if (url.pathname === '/__devhost/sim_host.js') file = join(simDir, 'sim_host.js');
        else if (url.pathname !== '/' && !url.pathname.includes('..')) file = join(dist, decodeURIComponent(url.pathname));
        if (file) {
          try {
            const s = await stat(file);
            if (s.isFile()) {
              res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
              if (file.includes('/assets/') && /-[\w-]{8}\.(js|css)$/.test(file))
                res.setHeader('cache-control', 'public, max-age=31536000, immutable');
              res.end(await readFile(file));
              return;
            }
          } catch {
            // fall through to the page
          }
        }
        res.setHeader('content-type', TYPES['.html']);
        res.end(indexHtml);
      })();
    });
  });
  await new Promise<void>((r) => server.listen(port, host, () => r()));
  return server;
}

export interface DevHost {
  url: string;
  fixture: Fixture;
  close(): Promise<void>;
}

export async function startDevHost({
  preview = false,
  port = 5173,
  host = '127.0.0.1',
  skipSimBuild = false,
  distDir = join(root, 'dist'),
  simDir = join(root, 'devhost-dist'),
} = {}): Promise<DevHost> {
  const fixture = createFixture();
  if (preview) {
    if (!skipSimBuild) await buildSimHost(simDir);
    const server = await startPreview(port, host, fixture, distDir, simDir);
    const addr = server.address();
    const p = typeof addr === 'object' && addr ? addr.port : port;
    return { url: `http://${host}:${p}/`, fixture, close: () => new Promise((r) => server.close(() => r())) };
  }
  const vite = await createServer({
    root,
    plugins: [devHostPlugin(fixture)],
    server: {
      port,
      host,
      strictPort: true,
      watch: { ignored: ['**/.browser-build/**', '**/devhost-dist/**', '**/dist/**', '**/test-results*'] },
    },
    logLevel: 'info',
  });
  await vite.listen();
  return { url: `http://${host}:${port}/`, fixture, close: () => vite.close() };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const preview = process.argv.includes('--preview');
  const port = Number(process.env.PORT) || 5173;
  const h = await startDevHost({ preview, port });
  console.log(`${preview ? 'Preview' : 'Dev host'} at ${h.url}  (try ${h.url}?route=%2Fclick_read)`);
}
