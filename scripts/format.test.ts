// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

describe('formatting', () => {
  // Also part of the unit run, so an unformatted file cannot land unnoticed.
  it('every file is formatted with prettier', () => {
    const r = spawnSync('npx', ['prettier', '--list-different', '.'], { cwd: root, encoding: 'utf8' });
    const files = r.stdout.split('\n').filter(Boolean);
    expect(files, `run: npx prettier --write ${files.join(' ')}`).toEqual([]);
  }, 120000);
});
