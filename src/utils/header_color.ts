/** Header tint from a cover's dominant colour: fixed saturation and value, with a fallback. */

export const FALLBACK_COVER_COLOR: [number, number, number] = [0x5c, 0xa5, 0xcc];

/**
 * Hue is in degrees from 0 up to 360; saturation and value are in 0..1. For the fallback 92, 165,
 * 204 blue is the maximum, so h = 60 * ((92 - 165) / 112 + 4), about 200.9.
 */
export function rgbToHsv(r: number, g: number, b: number): [number, number, number] {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const d = max - min;
  let h = 0;
  if (d !== 0) {
    // The remainder keeps the sign of gn - bn, so 255, 0, 128 gives about -30.1 here, and adding
    // 360 afterwards makes it 329.9.
    if (max === rn) h = 60 * (((gn - bn) / d) % 6);
    else if (max === gn) h = 60 * ((bn - rn) / d + 2);
    else h = 60 * ((rn - gn) / d + 4);
  }
  if (h < 0) h += 360;
  return [h, max === 0 ? 0 : d / max, max];
}

export function hsvToRgb(h: number, s: number, v: number): [number, number, number] {
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  let rgb: [number, number, number];
  if (h < 60) rgb = [c, x, 0];
  else if (h < 120) rgb = [x, c, 0];
  else if (h < 180) rgb = [0, c, x];
  else if (h < 240) rgb = [0, x, c];
  else if (h < 300) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  // Adding m lifts the smallest channel from 0 to v - c. Hue 200.9 with s 0.55 and v 0.6 ends as
  // 69, 124, 153.
  return rgb.map((n) => Math.round((n + m) * 255)) as [number, number, number];
}

/** The tint for a dominant colour (rgba, alpha 0..255), or for none. */
export function headerTint(dominant: [number, number, number, number] | null): string {
  let [r, g, b] = FALLBACK_COVER_COLOR;
  if (dominant) {
    const [dr, dg, db, da] = dominant;
    const opaque = da >= 255;
    const white = opaque && dr === 255 && dg === 255 && db === 255;
    const black = opaque && dr === 0 && dg === 0 && db === 0;
    // Opaque pure white and black have no hue to carry over, so they keep the fallback as null
    // does.
    if (!white && !black) [r, g, b] = [dr, dg, db];
  }
  const [h] = rgbToHsv(r, g, b);
  const [nr, ng, nb] = hsvToRgb(h, 0.55, 0.6);
  return `rgb(${nr}, ${ng}, ${nb})`;
}
