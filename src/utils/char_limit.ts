/** Unicode characters of a text (an emoji is one). */
export function charCount(s: string): number {
  return Array.from(s).length;
}

/**
 * What a field limited to `max` characters keeps when `next` replaces `previous`: a text over the limit
 * is cut to it, or refused (`previous` stays) when `previous` already fills the limit, and with `whole`
 * (the end of an IME composition, which is kept whole or not at all).
 */
export function limitChars(previous: string, next: string, max: number, { whole = false }: { whole?: boolean } = {}): string {
  const all = Array.from(next);
  if (all.length <= max) return next;
  if (whole || charCount(previous) >= max) return previous;
  return all.slice(0, max).join('');
}
