/**
 * Dev host: the module served with the simulated host script and the fixture API on one
 * loopback origin. `--preview` serves the optimised build from dist/ instead.
 */
import { createHash } from 'node:crypto';
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { brotliCompress, constants as zlib, gzipSync } from 'node:zlib';
import { build, createServer, type Plugin } from 'vite';
import { createFixture } from '../fixture';
import type { Fixture } from '../fixture/core';

const root = resolve(import.meta.dirname, '..');
const SIM_TAG_DEV = '<script type="module" src="/devhost/sim_host.ts"></script>';
const SIM_TAG_PREVIEW = '<script type="module" src="/__devhost/sim_host.js"></script>';

/**
 * A string pattern replaces the first match only, and module scripts run in document order, so the
 * injected script runs before the module it precedes. HTML without such a tag comes back
 * unchanged.
 */
function injectBeforeModule(html: string, tag: string): string {
  return html.replace('<script type="module"', `${tag}\n    <script type="module"`);
}

function devHostPlugin(fixture: Fixture): Plugin {
  return {
    name: 'dev-host',
    configureServer(server) {
      // Registered in the hook body, this runs ahead of Vite's own middlewares, so the fixture
      // sees each request first and next() hands the rest to Vite.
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

/**
 * Ignores the project's Vite config and uses a fixed file name without a hash, because the preview
 * tag and startPreview both refer to sim_host.js. The output folder is emptied first, so outDir
 * must hold nothing else of value.
 */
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

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.map']);
/** Build output named by its content hash: the files straight under assets/ (public files sit in subfolders). */
const HASHED = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
/**
 * 31536000 seconds is one year. It suits only names that change with their content:
 * /assets/index-AbCd1234.js matches HASHED, while /assets/images/a.webp does not, since the
 * pattern allows no second folder, and is sent as no-cache.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

interface Body {
  raw: Buffer;
  etag: string;
  gzip: Buffer | null;
  /**
   * Null while the background job runs, after it failed, or when there is nothing to compress, so
   * readers must test it at each use.
   */
  br: Buffer | null;
  /** Settles once the brotli copy is there (or failed). */
  brDone: Promise<void>;
}

/** Compressed copies by file, made once: gzip at once, brotli (best, slow) in the background. */
const bodies = new Map<string, Promise<Body>>();

/**
 * Stores the promise rather than the result, so parallel requests for one key share a single load
 * and compression. The flag compress counts only in the call that creates the entry.
 */
function bodyOf(key: string, load: () => Promise<Buffer>, compress: boolean): Promise<Body> {
  let p = bodies.get(key);
  if (!p) {
    p = load().then((raw) => {
      // The quotes belong to the ETag syntax and are kept here so send can compare the header as
      // it arrives. Hashing the content means a touched but unchanged file keeps its tag.
      const etag = `"${createHash('sha1').update(raw).digest('base64url').slice(0, 16)}"`;
      const b: Body = { raw, etag, gzip: null, br: null, brDone: Promise.resolve() };
      if (compress && raw.length > 256) {
        b.gzip = gzipSync(raw, { level: 9 });
        const params = { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length };
        // Resolves on failure too: br then stays null and gzip remains the smallest copy. The body
        // is handed out before this ends and is filled in later, so early requests can get gzip
        // and later ones brotli.
        b.brDone = new Promise((done) =>
          brotliCompress(raw, { params }, (err, out) => {
            if (!err) b.br = out;
            done();
          }),
        );
      }
      return b;
    });
    // Drops a failed load so the next request tries again; callers already holding p still see the
    // rejection.
    p.catch(() => bodies.delete(key));
    bodies.set(key, p);
  }
  return p;
}

/**
 * Size and modification time are part of the key, so a rebuilt file gets a fresh entry without a
 * restart.
 */
const fileBody = async (file: string, size: number, mtimeMs: number) =>
  bodyOf(`${file}:${size}:${mtimeMs}`, () => readFile(file), COMPRESSIBLE.has(extname(file)));

/** Compresses every file of the build before the first request, so every answer is the smallest. */
async function precompressAll(dir: string): Promise<void> {
  const files = (await readdir(dir, { recursive: true, withFileTypes: true })).filter((e) => e.isFile());
  await Promise.all(
    files.map(async (e) => {
      const file = join(e.parentPath, e.name);
      const s = await stat(file);
      await (
        await fileBody(file, s.size, s.mtimeMs)
      ).brDone;
    }),
  );
}

/** The encodings the request accepts (q=0 refuses one). */
function accepted(req: IncomingMessage): Set<string> {
  const out = new Set<string>();
  for (const part of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((x) => x.trim()).find((x) => x.startsWith('q='));
    // Example: "gzip;q=0, br" yields only br. A missing header becomes an empty string, whose
    // empty name is skipped, so the set is empty and the raw bytes go out.
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name);
  }
  return out;
}

/** Sends a file as a CDN would: compressed when the client takes it, revalidated by ETag unless immutable. */
function send(req: IncomingMessage, res: ServerResponse, body: Body, type: string, cacheControl: string): void {
  res.setHeader('content-type', type);
  res.setHeader('cache-control', cacheControl);
  res.setHeader('etag', body.etag);
  if (body.gzip) res.setHeader('vary', 'Accept-Encoding');
  if (req.headers['if-none-match'] === body.etag) {
    res.statusCode = 304;
    res.end();
    return;
  }
  const enc = accepted(req);
  let out = body.raw;
  // Brotli must be named by the client; a bare * is answered with gzip.
  if (body.br && enc.has('br')) {
    res.setHeader('content-encoding', 'br');
    out = body.br;
  } else if (body.gzip && (enc.has('gzip') || enc.has('*'))) {
    res.setHeader('content-encoding', 'gzip');
    out = body.gzip;
  }
  res.setHeader('content-length', out.length);
  res.end(req.method === 'HEAD' ? undefined : out);
}

async function startPreview(
  port: number,
  host: string,
  fixture: Fixture,
  dist: string,
  simDir: string,
  precompress: boolean,
): Promise<Server> {
  const indexHtml = injectBeforeModule(await readFile(join(dist, 'index.html'), 'utf8'), SIM_TAG_PREVIEW);
  const page = () => bodyOf(`page:${dist}:${indexHtml}`, () => Promise.resolve(Buffer.from(indexHtml)), true);
  if (precompress) await Promise.all([precompressAll(dist), precompressAll(simDir), page().then((b) => b.brDone)]);
  const server = createHttpServer((req, res) => {
    fixture.middleware(req, res, () => {
      void (async () => {
        const url = new URL(req.url ?? '/', 'http://x');
        let file: string | null = null;
        let path = '';
        // This file is looked up in simDir, not in dist. path stays empty, so HASHED does not
        // match and it goes out as no-cache.
        if (url.pathname === '/__devhost/sim_host.js') file = join(simDir, 'sim_host.js');
        else if (url.pathname !== '/' && !url.pathname.includes('..')) {
          path = decodeURIComponent(url.pathname);
          file = join(dist, path);
        }
        if (file) {
          try {
            const s = await stat(file);
            if (s.isFile()) {
              const type = TYPES[extname(file)] ?? 'application/octet-stream';
              send(req, res, await fileBody(file, s.size, s.mtimeMs), type, HASHED.test(path) ? IMMUTABLE : 'no-cache');
              return;
            }
          } catch {
            // fall through to the page
          }
        }
        // Reached for /, for folders and for paths with no file, so client-side routes load the
        // page with status 200.
        send(req, res, await page(), TYPES['.html'], 'no-cache');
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
  /** Wait for every file's smallest copy before serving (measuring scripts); else copies are made on demand. */
  precompress = false,
} = {}): Promise<DevHost> {
  const fixture = createFixture();
  if (preview) {
    // Must finish before startPreview, which may read simDir for precompression. With skipSimBuild
    // the caller must have built it already.
    if (!skipSimBuild) await buildSimHost(simDir);
    const server = await startPreview(port, host, fixture, distDir, simDir, precompress);
    const addr = server.address();
    const p = typeof addr === 'object' && addr ? addr.port : port;
    return { url: `http://${host}:${p}/`, fixture, close: () => new Promise((r) => server.close(() => r())) };
  }
  // strictPort makes a taken port an error instead of a move to the next one, which would make the
  // URL returned below wrong. Ignoring the listed folders keeps files written there from
  // triggering reloads.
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

/**
 * True only when this is the script being run, so importing startDevHost starts no server.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const preview = process.argv.includes('--preview');
  const port = Number(process.env.PORT) || 5173;
  const h = await startDevHost({ preview, port });
  console.log(`${preview ? 'Preview' : 'Dev host'} at ${h.url}  (try ${h.url}?route=%2Fclick_read)`);
}
