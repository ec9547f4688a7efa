/** The rules by which route builders read query values. */

export class QueryParseError extends Error {
  constructor(key: string, value: string, rule: string) {
    super(`query "${key}"="${value}" is not a ${rule}`);
    this.name = 'QueryParseError';
  }
}

const NUMBER_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INT_RE = /^[+-]?\d+$/;
const HEX_RE = /^[+-]?0x[0-9a-fA-F]+$/;

/** A decimal number, or null. */
export function readNumber(text: string): number | null {
  const t = text.trim();
  if (!NUMBER_RE.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A decimal (or 0x hexadecimal) integer, or null. */
export function readInteger(text: string): number | null {
  const t = text.trim();
  if (INT_RE.test(t)) {
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : null;
  }
  if (HEX_RE.test(t)) {
    const neg = t.startsWith('-');
    const n = parseInt(t.replace(/^[+-]/, '').slice(2), 16);
    return Number.isSafeInteger(n) ? (neg ? -n : n) : null;
  }
  return null;
}

export type Query = Record<string, string>;

export const rule = {
  text: (q: Query, key: string, def = ''): string => q[key] ?? def,
  textOrNone: (q: Query, key: string): string | null => q[key] ?? null,
  number(q: Query, key: string, def: string): number {
    const v = q[key] ?? def;
    const n = readNumber(v);
    if (n === null) throw new QueryParseError(key, v, 'number');
    return n;
  },
  integer(q: Query, key: string, def: string): number {
    const v = q[key] ?? def;
    const n = INT_RE.test(v.trim()) ? readInteger(v) : null;
    if (n === null) throw new QueryParseError(key, v, 'integer');
    return n;
  },
  wholeNumber(q: Query, key: string, def: string): number {
    return Math.trunc(rule.number(q, key, def)) || 0;
  },
  lenientInteger(q: Query, key: string, def: string): number {
    const v = q[key] ?? def;
    return (INT_RE.test(v.trim()) ? readInteger(v) : null) ?? 0;
  },
  /** A JSON object text decoded into a map; anything else gives an empty map. */
  jsonMap(q: Query, key: string): Record<string, unknown> {
    const v = q[key];
    if (!v) return {};
    try {
      const m: unknown = JSON.parse(v);
      return m && typeof m === 'object' && !Array.isArray(m) ? (m as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  },
};

/** Query parameters of a location's search part, decoded by the form rules. */
export function queryParams(search: string): Query {
  const out: Query = {};
  for (const [k, v] of new URLSearchParams(search)) if (!(k in out)) out[k] = v;
  return out;
}
