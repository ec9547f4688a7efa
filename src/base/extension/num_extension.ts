/** Count in units of `unit` with one cut (not rounded) decimal, the ".0" left out. */
function inUnits(n: number, unit: number, suffix: string): string {
  const whole = Math.trunc(n / unit);
  const digit = Math.trunc(n / (unit / 10)) % 10;
  return `${whole}${digit !== 0 ? '.' + digit : ''}${suffix}`;
}

export const IntKid = {
  /** Play counts: 9999, 1.2万, 9999.9万, 1亿. */
  wanFormat(n: number): string {
    if (n >= 100000000) return inUnits(n, 100000000, '亿');
    if (n < 10000) return String(n);
    return inUnits(n, 10000, '万');
  },
};
