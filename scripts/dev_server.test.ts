// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevHost, type DevHost } from './dev_server';

/**
 * Repetitive on purpose, so it compresses well: 4000 characters of 3 bytes each plus 24 bytes
 * around them make 12024 bytes.
 */
const SCRIPT = `export const text = ${JSON.stringify('故事'.repeat(2000))};\n`;
/**
 * One repeated byte would shrink to almost nothing, so a picture arriving without an encoding
 * shows that the server left it alone, not that compression gained nothing.
 */
const PICTURE = Buffer.alloc(3000, 7);

let dir: string;
let host: DevHost;

/**
 * Uses node:http because it adds no Accept-Encoding of its own and leaves the body compressed,
 * where fetch would decode it. The tests can then check the bytes as sent.
 */
function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, host.url), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes whichever encoding the response names; a body without one is returned unchanged.
 */
const decode = (r: { headers: Record<string, unknown>; body: Buffer }) =>
  r.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? gunzipSync(r.body)
      : r.body;

// Builds a tiny dist folder and an empty simulated host script by hand, which is why the simulator
// build can be skipped. Port 0 takes any free port, so requests are resolved against host.url.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'preview-'));
  mkdirSync(join(dir, 'dist/assets/images'), { recursive: true });
  mkdirSync(join(dir, 'sim'));
  writeFileSync(join(dir, 'dist/index.html'), '<html><head><script type="module" src="/assets/index-AbCd1234.js"></script></head></html>');
  writeFileSync(join(dir, 'dist/assets/index-AbCd1234.js'), SCRIPT);
  writeFileSync(join(dir, 'dist/assets/images/cover.webp'), PICTURE);
  writeFileSync(join(dir, 'sim/sim_host.js'), '');
  host = await startDevHost({
    preview: true,
    port: 0,
    skipSimBuild: true,
    distDir: join(dir, 'dist'),
    simDir: join(dir, 'sim'),
    precompress: true,
  });
});

afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await host.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('preview server', () => {
  // The third row refuses br with q=0, so gzip has to win although br is named first. The last two
  // rows expect the plain bytes.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('a hashed script asked with "%s" comes as %s, cached for a year, the same text', async (accept, encoding) => {
    const r = await get('/assets/index-AbCd1234.js', { 'accept-encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on the uncompressed answers too, so a cache never hands one client's encoding to
    // another.
    expect(r.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, after compression, not the size of the script.
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    // A quarter of 12024 is 3006 bytes, a limit that only a really compressed body meets.
    if (encoding) expect(r.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
    expect(decode(r).toString()).toBe(SCRIPT);
  });

  it('the page and unhashed files are revalidated by their ETag; pictures are sent as they are', async () => {
    const page = await get('/?route=%2Fmine', { 'accept-encoding': 'gzip' });
    expect(page.headers['cache-control']).toBe('no-cache');
    // The index.html written above has no such script, so finding it shows that the server adds it
    // to the page.
    expect(decode(page).toString()).toContain('/__devhost/sim_host.js');
    const pic = await get('/assets/images/cover.webp', { 'accept-encoding': 'gzip, br' });
    expect([pic.headers['cache-control'], pic.headers['content-encoding'], pic.body.equals(PICTURE)]).toEqual([
      'no-cache',
      undefined,
      true,
    ]);
    // Sends back the ETag just received; the unchanged file must then answer 304 with an empty
    // body.
    const again = await get('/assets/images/cover.webp', { 'if-none-match': String(pic.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });
});
