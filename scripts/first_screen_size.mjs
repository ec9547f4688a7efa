// Prints the gzipped size of the JS the first screen loads (entry chunk and its static imports)
// and fails when it passes the budget; with source maps beside the files, also what is in them
// by package (and by folder of our own code). Also checks that no simulated host is in the build.
import { readFileSync, readdirSync, rmSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { explore } from 'source-map-explorer';

const dist = process.argv[2] ?? 'dist';
const BUDGET = 90 * 1024;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g)) files.add(m[1]);
// Static imports of the entry, transitively.
const queue = [...files];
while (queue.length) {
  const f = queue.pop();
  const src = readFileSync(join(dist, f), 'utf8');
  for (const m of src.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = join(f.substring(0, f.lastIndexOf('/')), m[1]);
    if (!files.has(dep)) {
      files.add(dep);
      queue.push(dep);
    }
  }
}
let total = 0;
for (const f of files) total += gzipSync(readFileSync(join(dist, f))).length;
console.log(`first screen JS: ${files.size} file(s), ${(total / 1024).toFixed(1)} KB gzipped (budget ${BUDGET / 1024} KB)`);

/** "react-dom", "@scope/name", or our own "src/<folder>" for a source path of a map. */
function packageOf(source) {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = source.replace(/^(\.\.\/)+/, '').split('/');
  if (parts[0] !== 'src') return parts.length > 1 ? parts[0] : source;
  return parts.slice(0, Math.min(3, parts.length - 1)).join('/') || 'src';
}

const withMaps = [...files].filter((f) => existsSync(join(dist, `${f}.map`)));
if (withMaps.length) {
  // Gzip of each package's share, scaled so the rows add up to the measured total.
  const res = await explore(
    withMaps.map((f) => ({ code: join(dist, f), map: join(dist, `${f}.map`) })),
    { gzip: true, noRoot: true, noBorderChecks: true },
  );
  const byPkg = new Map();
  for (const b of res.bundles)
    for (const [src, d] of Object.entries(b.files)) byPkg.set(packageOf(src), (byPkg.get(packageOf(src)) ?? 0) + d.size);
  const sum = [...byPkg.values()].reduce((a, b) => a + b, 0) || 1;
  const rows = [...byPkg.entries()].sort((a, b) => b[1] - a[1]);
  console.log('  by package (gzipped share):');
  for (const [p, s] of rows)
    if ((s / sum) * total >= 256) console.log(`    ${(((s / sum) * total) / 1024).toFixed(1).padStart(6)} KB  ${p}`);
  const small = rows.filter(([, s]) => (s / sum) * total < 256);
  if (small.length)
    console.log(
      `    ${(((small.reduce((a, [, s]) => a + s, 0) / sum) * total) / 1024).toFixed(1).padStart(6)} KB  ${small.length} more under 0.3 KB each`,
    );
}

function walk(d) {
  return readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)]));
}
// Maps are for the breakdown only; they are not shipped.
for (const f of walk(dist)) if (f.endsWith('.js.map')) rmSync(f);
const leaked = walk(dist).filter((f) => /\.(js|html)$/.test(f) && /__host|createSimHost|sim_host/.test(readFileSync(f, 'utf8')));
if (leaked.length) {
  console.error(`simulated host found in the build: ${leaked.join(', ')}`);
  process.exit(1);
}
// The first screen's chunks carry the eager-compile hint as their first line (see vite.config.ts).
const unhinted = [...files].filter((f) => !readFileSync(join(dist, f), 'utf8').startsWith('//# allFunctionsCalledOnLoad'));
if (unhinted.length) {
  console.error(`first-screen chunks without the compile hint: ${unhinted.join(', ')}`);
  process.exit(1);
}
if (total > BUDGET) process.exit(1);
