/**
 * Import circles among the files under a folder: static imports, re-exports and `import()` of
 * relative paths (type-only imports left out, they vanish at run time).
 * Usage: node scripts/import_cycles.mjs [folder=src]; lint runs it as the rule local/no-import-cycles  (exits 1 and prints each circle when there are any)
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const EXTS = ['.ts', '.tsx'];
const IMPORT_RE =
  /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[\w*{}\s,$]+\s+from\s+)?['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return files(p);
    return EXTS.some((x) => e.name.endsWith(x)) && !/\.(test|spec)\.tsx?$/.test(e.name) ? [p] : [];
  });
}

function resolveImport(from, target) {
  const base = resolve(dirname(from), target);
  for (const c of [base, ...EXTS.map((x) => base + x), ...EXTS.map((x) => join(base, 'index' + x))])
    if (existsSync(c) && statSync(c).isFile() && EXTS.some((x) => c.endsWith(x))) return c;
  return null;
}

/** Each circle as the list of files on it (relative to `root`), shortest first. */
export function findCycles(root) {
  const all = files(root);
  const edges = new Map();
  for (const f of all) {
    const src = readFileSync(f, 'utf8');
    const out = [];
    for (const m of src.matchAll(IMPORT_RE)) {
      const target = resolveImport(f, m[1] ?? m[2]);
      if (target) out.push(target);
    }
    edges.set(f, out);
  }
  // Tarjan's strongly connected components; every component of more than one file holds a circle.
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const visit = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const comp = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        comp.push(w);
      } while (w !== v);
      const selfLoop = (edges.get(v) ?? []).includes(v);
      if (comp.length > 1 || selfLoop) cycles.push(comp.map((c) => relative(root, c)).sort());
    }
  };
  for (const f of all) if (!idx.has(f)) visit(f);
  return cycles.sort((a, b) => a.length - b.length);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const root = resolve(process.argv[2] ?? 'src');
  const cycles = findCycles(root);
  for (const c of cycles) console.log(`import circle: ${c.join(' <-> ')}`);
  console.log(cycles.length === 0 ? 'no import circles' : `${cycles.length} import circle(s)`);
  process.exit(cycles.length === 0 ? 0 : 1);
}

let cached = null;

/** ESLint rule: a file on an import circle under src/ is reported once per lint run's graph. */
export const noImportCycles = {
  meta: { type: 'problem', schema: [], docs: { description: 'No import circles under src/' } },
  create(context) {
    return {
      Program(node) {
        const root = resolve(context.cwd, 'src');
        const file = context.filename;
        if (!file.startsWith(root + '/')) return;
        cached ??= { cycles: findCycles(root) };
        const rel = relative(root, file);
        for (const c of cached.cycles) if (c.includes(rel)) context.report({ node, message: `import circle: ${c.join(' <-> ')}` });
      },
    };
  },
};
