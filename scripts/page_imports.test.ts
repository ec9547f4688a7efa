// @vitest-environment node
import { resolve } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { noCrossPageImports } from './page_imports.mjs';

/**
 * The rule resolves src/pages against the linter's cwd, so the cwd and the linted file names must
 * share this one root.
 */
const root = resolve(import.meta.dirname, '..');

/**
 * Runs this one rule over source text held in memory. Neither the named file nor its import target
 * has to exist, because the rule only resolves and compares path strings.
 */
function lint(file: string, code: string): string[] {
  const linter = new Linter({ cwd: root });
  // The TypeScript parser is what lets the `import type` case parse.
  const config = [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser as Linter.Parser },
      plugins: { local: { rules: { 'no-cross-page-imports': noCrossPageImports } } },
      rules: { 'local/no-cross-page-imports': 'error' as const },
    },
  ];
  return linter.verify(code, config, { filename: resolve(root, file) }).map((m) => m.message);
}

describe('no-cross-page-imports', () => {
  // For the type-only row, '../../user_courses/user_courses_provider' seen from
  // src/pages/coupon/a/b.ts resolves to src/pages/user_courses/user_courses_provider; user_courses
  // differs from coupon, so one message is expected.
  it.each<[string, string, string, boolean]>([
    ['another feature', 'src/pages/coupon/coupon_screen.tsx', "import { x } from '../click_read/click_read_styles';", true],
    ['another feature, type only', 'src/pages/coupon/a/b.ts', "import type { X } from '../../user_courses/user_courses_provider';", true],
    ['another feature, lazily', 'src/pages/coupon/coupon_screen.tsx', "void import('../rank/rank_detail_screen');", true],
    ['another feature, re-exported', 'src/pages/coupon/coupon_screen.tsx', "export { x } from '../rank/rank_detail_screen';", true],
    ['its own folder', 'src/pages/search/result/a.tsx', "import { x } from '../inputting/album_item_widget';", false],
    ['a shared layer', 'src/pages/coupon/coupon_screen.tsx', "import { x } from '../../components/child_dialog';", false],
    [
      'the named exception',
      'src/pages/outside_listen/outside_listen_history_widget.tsx',
      "import { x } from '../download_offline/offline_download_screen';",
      false,
    ],
    ['outside src/pages', 'src/components/a.tsx', "import { x } from '../pages/coupon/coupon_screen';", false],
  ])('%s', (_n, file, code, reported) => {
    const messages = lint(file, code);
    expect(messages.length).toBe(reported ? 1 : 0);
    // A syntax error would also come back as a single message, so the count alone does not prove
    // that the rule reported.
    if (reported) expect(messages[0]).toMatch(/^src\/pages\/\w+\/ imports src\/pages\//);
  });
});
