// Prints the gzipped size of the JS the first screen loads (entry chunk and its static imports)
// and fails when it passes the budget. Also checks that no simulated host is in the build.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const BUDGET = 150 * 1024;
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

function walk(d) {
  return readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(d, e.name)) : [join(d, e.name)]));
}
const leaked = walk(dist).filter((f) => /\.(js|html)$/.test(f) && /__host|createSimHost|sim_host/.test(readFileSync(f, 'utf8')));
if (leaked.length) {
  console.error(`simulated host found in the build: ${leaked.join(', ')}`);
  process.exit(1);
}
if (total > BUDGET) process.exit(1);
