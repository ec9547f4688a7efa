// Runs every check: typecheck, format, lint (no warnings; layering and import circles), unit tests, build (with the first-screen size check) and
// browser tests (installing chromium and a CJK font first where the machine lacks them); ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;

function step(name, cmd, args) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  const ok = r.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

function count(name, ok) {
  if (ok) passed++;
  else failed++;
}

// First, so an apt-get (and a sudo password) comes before the long steps.
const depsOk = step('browser set-up', 'npx', ['tsx', 'scripts/browser_deps.ts']);
count('browser set-up', depsOk);
count('typecheck', step('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));
count('format', step('format', 'npx', ['prettier', '--check', '.']));
count('lint', step('lint', 'npx', ['eslint', '.', '--max-warnings=0']));

rmSync('.vitest-report.json', { force: true });
const unitOk = step('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.vitest-report.json']);
if (existsSync('.vitest-report.json')) {
  const rep = JSON.parse(readFileSync('.vitest-report.json', 'utf8'));
  passed += rep.numPassedTests ?? 0;
  failed += (rep.numFailedTests ?? 0) + (rep.numFailedTestSuites && !rep.numFailedTests ? rep.numFailedTestSuites : 0);
  if (!unitOk && !rep.numFailedTests && !rep.numFailedTestSuites) failed++;
} else failed++;

// Against the fixture API; a production build needs the server settings (vite.config.ts).
const buildOk = step('build', 'npm', ['run', 'build:fixture']);
count('build', buildOk);

rmSync('test-results-browser.json', { force: true });
if (buildOk && depsOk) {
  const bOk = step('browser', 'npx', ['tsx', 'tests/browser/run.ts', '--no-build']);
  if (existsSync('test-results-browser.json')) {
    const rep = JSON.parse(readFileSync('test-results-browser.json', 'utf8'));
    passed += rep.passed;
    failed += rep.failed;
  } else if (!bOk) failed++;
} else failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
