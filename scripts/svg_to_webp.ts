/** Renders SVG drawings to WebP files in chromium (for the asset scripts). */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../tests/browser/find_chromium';
import { chromium } from 'playwright-core';

/** Writes each named SVG text as `<outDir>/<name>` (the name carries its ".webp"); quality 1 is lossless. */
export async function svgsToWebp(drawings: Record<string, string>, outDir: string, quality = 0.9): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    for (const [name, source] of Object.entries(drawings)) {
      const b64: string = await page.evaluate(
        async ([s, q]) => {
          const img = new Image();
          img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(s)));
          await img.decode();
          const c = document.createElement('canvas');
          c.width = img.naturalWidth;
          c.height = img.naturalHeight;
          c.getContext('2d')!.drawImage(img, 0, 0);
          return c.toDataURL('image/webp', q).split(',')[1];
        },
        [source, quality] as const,
      );
      writeFileSync(join(outDir, name), Buffer.from(b64, 'base64'));
    }
  } finally {
    await browser.close();
  }
}
