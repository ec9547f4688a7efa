/**
 * What a phone's WebView shows the page beyond its size: the bottom safe-area inset (home
 * indicator), emulated through the browser's own override.
 */
import type { CDPSession, Page } from 'playwright-core';
import { statusBarFor } from '../../devhost/sim_host_core';

/** The bottom inset a device of this window reports: a phone's upright or sideways, or a tablet's. */
export function bottomInsetFor(size: { width: number; height: number }): number {
  if (statusBarFor(size) !== 44) return 20;
  return size.height > size.width ? 34 : 21;
}

const sessions = new WeakMap<Page, CDPSession>();

/** Gives the page the safe-area insets of a device with this window (the override lasts while its session is open). */
export async function emulateInsets(page: Page, size: { width: number; height: number }): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: bottomInsetFor(size) } });
}
