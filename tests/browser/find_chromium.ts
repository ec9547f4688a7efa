import { chromiumOn, thisMachine } from '../../scripts/browser_deps';

/** Chromium from CHROME_PATH or PATH; never downloaded. */
export function findChromium(): string {
  const p = chromiumOn(thisMachine());
  if (p) return p;
  throw new Error('No chromium found: `npx tsx scripts/browser_deps.ts` installs it (npm test runs it), or set CHROME_PATH');
}
