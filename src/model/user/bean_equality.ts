/**
 * Gives beans value equality and a matching hash over ordered field arrays. A nested bean is
 * recognised by its `equals` method and asked for its own answer; other values are compared with
 * `===`, so plain arrays or objects match by identity.
 */
interface Equatable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && typeof (v as Equatable).equals === 'function';
}

function valueEqual(a: unknown, b: unknown): boolean {
  if (isEquatable(a)) return a.equals(b);
  return a === b;
}

/** Field-by-field equality in declaration order. */
export function fieldsEqual(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => valueEqual(v, b[i]));
}

function hashOf(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (isEquatable(v)) return v.hashCode;
  // The type prefix makes 1 and "1" hash different texts, in line with `===` telling them apart.
  const s = typeof v + ':' + String(v);
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A hash combining the fields in order. */
export function fieldsHash(fields: unknown[]): number {
  // Multiplying by 31 at each step makes position count; `| 0` keeps the result a 32-bit integer.
  return fields.reduce<number>((h, v) => (Math.imul(h, 31) + hashOf(v)) | 0, 17);
}
