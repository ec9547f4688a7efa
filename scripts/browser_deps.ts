/**
 * What the browser tests need from the machine: chromium and a small CJK font (so Chinese lays out
 * as on devices). Installs what is missing with apt-get (through sudo when not root), or says what
 * to install. Usage: tsx scripts/browser_deps.ts [--dry-run] (prints the commands instead of running them).
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const CJK_FONT = 'WenQuanYi Micro Hei';

/** What the machine has, asked through these so the plan can be tried without changing it. */
export interface Machine {
  env: NodeJS.ProcessEnv;
  /** Full path of a command on PATH, or null. */
  which(cmd: string): string | null;
  exists(path: string): boolean;
  /** Font family names the machine knows, or null when it cannot list them. */
  fonts(): string | null;
  isRoot: boolean;
}

export interface Plan {
  chromium: string | null;
  /** Debian packages to install. */
  packages: string[];
  /** Commands that install them, or null when this machine cannot (then `message` says why). */
  commands: string[][] | null;
  message?: string;
}

export function chromiumOn(m: Machine): string | null {
  const own = m.env.CHROME_PATH;
  if (own && m.exists(own)) return own;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const p = m.which(name);
    if (p) return p;
  }
  return null;
}

export function plan(m: Machine): Plan {
  const chromium = chromiumOn(m);
  const packages: string[] = [];
  if (!chromium) packages.push('chromium');
  if (!(m.fonts() ?? '').toLowerCase().includes(CJK_FONT.toLowerCase())) packages.push('fonts-wqy-microhei');
  if (packages.length === 0) return { chromium, packages, commands: [] };
  const yourself = `install them yourself (apt-get install ${packages.join(' ')}; a chromium elsewhere goes in CHROME_PATH)`;
  if (!m.which('apt-get')) return { chromium, packages, commands: null, message: `no apt-get on this machine: ${yourself}` };
  const sudo = m.isRoot ? [] : m.which('sudo') ? ['sudo'] : null;
  if (!sudo) return { chromium, packages, commands: null, message: `not root and no sudo: ${yourself}` };
  const apt = [...sudo, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  return {
    chromium,
    packages,
    commands: [
      [...apt, 'update', '-qq'],
      [...apt, 'install', '-y', '-qq', ...packages],
    ],
  };
}

export function thisMachine(env: NodeJS.ProcessEnv = process.env): Machine {
  return {
    env,
    which(cmd) {
      const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8', env });
      const p = r.stdout?.trim();
      return r.status === 0 && p ? p : null;
    },
    exists: existsSync,
    fonts() {
      const r = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8', env });
      return r.status === 0 ? r.stdout : null;
    },
    isRoot: process.getuid?.() === 0,
  };
}

/** Installs what is missing; false (with the reason printed) when the browser tests cannot run. */
export function ensureBrowserDeps(dryRun = false, m: Machine = thisMachine()): boolean {
  const p = plan(m);
  if (p.packages.length === 0) {
    console.log(`chromium: ${p.chromium}; CJK font: ${CJK_FONT}`);
    return true;
  }
  console.log(`missing for the browser tests: ${p.packages.join(', ')}`);
  if (!p.commands) {
    console.error(p.message);
    return false;
  }
  for (const c of p.commands) {
    console.log(`$ ${c.join(' ')}`);
    if (dryRun) continue;
    const r = spawnSync(c[0], c.slice(1), { stdio: 'inherit', env: m.env });
    if (r.status !== 0) {
      console.error(`"${c.join(' ')}" failed: install ${p.packages.join(' ')} yourself (a chromium elsewhere goes in CHROME_PATH)`);
      return false;
    }
  }
  if (dryRun) return true;
  const left = plan(m).packages;
  if (left.length) console.error(`still missing after apt-get: ${left.join(', ')}`);
  return left.length === 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(ensureBrowserDeps(process.argv.includes('--dry-run')) ? 0 : 1);
}
