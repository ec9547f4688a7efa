/*
 * Tries the install plan on machines described as plain objects, so no case depends on what is
 * installed where the tests run. The helper builds such a machine from a few command names, files
 * and flags, and the first table compares the packages and commands that come out for it. The
 * second table covers machines where nothing can be installed, and follows the same plan into the
 * function that would run it. No case starts a process.
 */
import { describe, expect, it } from 'vitest';
import { CJK_FONT, ensureBrowserDeps, plan, type Machine } from './browser_deps';

/** A machine with the given commands on PATH (at /usr/bin) and files. */
function machine({ cmds = [] as string[], files = [] as string[], font = false, root = false, env = {} as NodeJS.ProcessEnv }): Machine {
  return {
    env,
    which: (c) => (cmds.includes(c) ? `/usr/bin/${c}` : null),
    exists: (p) => files.includes(p),
    // Three answers: a list with the CJK family, a list without it, or null where fc-list is
    // absent. The plan treats the last two alike, as a missing font.
    fonts: () => (font ? `DejaVu Sans\n${CJK_FONT},文泉驿微米黑\n` : cmds.includes('fc-list') ? 'DejaVu Sans\n' : null),
    isRoot: root,
  };
}

const APT = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];

describe('browser test dependencies', () => {
  it.each([
    ['all there', machine({ cmds: ['chromium'], font: true }), [], []],
    ['chromium from CHROME_PATH', machine({ files: ['/opt/c/chrome'], font: true, env: { CHROME_PATH: '/opt/c/chrome' } }), [], []],
    [
      'fresh machine as root',
      machine({ cmds: ['apt-get'], root: true }),
      ['chromium', 'fonts-wqy-microhei'],
      [
        [...APT, 'update', '-qq'],
        [...APT, 'install', '-y', '-qq', 'chromium', 'fonts-wqy-microhei'],
      ],
    ],
    [
      'font missing, through sudo',
      machine({ cmds: ['apt-get', 'sudo', 'chromium', 'fc-list'] }),
      ['fonts-wqy-microhei'],
      [
        ['sudo', ...APT, 'update', '-qq'],
        ['sudo', ...APT, 'install', '-y', '-qq', 'fonts-wqy-microhei'],
      ],
    ],
    [
      'CHROME_PATH naming no file',
      machine({ cmds: ['apt-get'], root: true, font: true, env: { CHROME_PATH: '/nowhere' } }),
      ['chromium'],
      [
        [...APT, 'update', '-qq'],
        [...APT, 'install', '-y', '-qq', 'chromium'],
      ],
    ],
  ])('%s', (_, m, packages, commands) => {
    // Arrays must match in full, so an extra package or command fails the case.
    expect(plan(m)).toMatchObject({ packages, commands });
  });

  it.each([
    ['no apt-get', machine({ cmds: ['sudo'] }), /no apt-get.*apt-get install chromium fonts-wqy-microhei.*CHROME_PATH/],
    ['not root, no sudo', machine({ cmds: ['apt-get'] }), /not root and no sudo.*apt-get install chromium fonts-wqy-microhei/],
  ])('says what to install where it cannot: %s', (_, m, message) => {
    const p = plan(m);
    expect(p.commands).toBeNull();
    expect(p.message).toMatch(message);
    // Even a dry run returns false here, because the missing commands are noticed before the
    // dry-run flag is looked at.
    expect(ensureBrowserDeps(true, m)).toBe(false);
  });
});
