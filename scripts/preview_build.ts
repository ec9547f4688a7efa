import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/**
 * The fixture build a measuring script serves: dist/ as it stands with `noBuild` (when it has one),
 * else a fresh build of its own under `own`. Prints the first-screen size line either way and tells
 * `onSize` whether the size is within its budget.
 */
export function previewBuild(own: string, noBuild: boolean, onSize?: (withinBudget: boolean) => void): string {
  let dist = join(root, 'dist');
  if (!noBuild || !existsSync(join(dist, 'index.html'))) {
    dist = join(own, 'dist');
    console.log('building...');
    execFileSync('npx', ['vite', 'build', '--mode', 'fixture', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir', '--bypass-lock'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  let within = true;
  try {
    execFileSync('node', [join(root, 'scripts/first_screen_size.mjs'), dist], { cwd: root, stdio: 'inherit' });
  } catch {
    // The size line and its budget verdict are printed; the run goes on.
    within = false;
  }
  onSize?.(within);
  return dist;
}
