/**
 * Strict typed reads of a decoded JSON object for the click-read beans: an absent (or null)
 * key gives undefined; a key holding another JSON type than asked fails the whole parse.
 */
export type JsonMap = Record<string, unknown>;

export class JsonFieldError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`);
    this.name = 'JsonFieldError';
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a map with text keys, or a parse failure. */
export function asJsonMap(v: unknown, what = 'object'): JsonMap {
  if (!isJsonMap(v)) throw new JsonFieldError(what, 'an object', v);
  return v;
}

export class JsonFields {
  readonly map: JsonMap;

  constructor(map: unknown) {
    this.map = asJsonMap(map);
  }

  private raw(key: string): unknown {
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonFieldError(key, 'an integer', v);
    return v;
  }

  num(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number') throw new JsonFieldError(key, 'a number', v);
    return v;
  }

  text(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw new JsonFieldError(key, 'a text', v);
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw new JsonFieldError(key, 'a boolean', v);
    return v;
  }

  /** Any JSON value in its text form (numbers in decimal, objects as JSON). */
  anyText(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v === 'string') return v;
    if (typeof v === 'object') return JSON.stringify(v);
    return String(v);
  }

  /** A list of objects, each parsed with `fromJson`; absent gives undefined. */
  list<T>(key: string, fromJson: (m: JsonMap) => T): T[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw new JsonFieldError(key, 'a list', v);
    return v.map((e, i) => fromJson(asJsonMap(e, `${key}[${i}]`)));
  }
}
