/**
 * ESLint rule: a feature folder (src/pages/<feature>/) never imports another feature folder; what two
 * features share lives in src/components/, src/services/, src/model/ or src/utils/. Relative imports,
 * re-exports and `import()` are checked, type-only ones too.
 */
import { dirname, relative, resolve, sep } from 'node:path';

/** The allowed ones, by importing file (under src/pages/) and imported module (without extension). */
export const PAGE_IMPORT_EXCEPTIONS = {
  // The history sheet opens the offline-download page in place: the page has no route-free entry of its own.
  'outside_listen/outside_listen_history_widget.tsx': ['download_offline/offline_download_screen'],
};

function featureOf(pages, file) {
  const rel = relative(pages, file);
  if (rel.startsWith('..') || !rel.includes(sep)) return null;
  return rel.split(sep)[0];
}

export const noCrossPageImports = {
  meta: { type: 'problem', schema: [], docs: { description: 'A feature folder does not import another feature folder' } },
  create(context) {
    const pages = resolve(context.cwd, 'src/pages');
    const file = context.filename;
    const own = featureOf(pages, file);
    if (own === null) return {};
    const allowed = PAGE_IMPORT_EXCEPTIONS[relative(pages, file).split(sep).join('/')] ?? [];
    const check = (node) => {
      const source = node?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolve(dirname(file), source);
      const other = featureOf(pages, target);
      if (other === null || other === own) return;
      const name = relative(pages, target)
        .split(sep)
        .join('/')
        .replace(/\.tsx?$/, '');
      if (allowed.includes(name)) return;
      context.report({
        node,
        message: `src/pages/${own}/ imports src/pages/${name}: move what both features use to src/components/ (widgets) or src/services/ (requests), or name the exception in scripts/page_imports.mjs`,
      });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};
