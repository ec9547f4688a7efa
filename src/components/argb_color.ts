/** CSS colour from a 0xAARRGGBB number. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  // Alpha is rounded to three decimals: 0x73000000 has alpha 115 / 255 and gives `rgba(0, 0, 0,
  // 0.451)`.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
