/**
 * The one reader of decoded JSON objects for beans. An absent (or null) key gives undefined.
 * Strict (the default): a key holding another JSON type than asked fails the whole parse with
 * `JsonFieldError`. Lenient (`JsonFields.lenient`): such a value counts as absent.
 *
 *   static fromJson(json: JsonMap): Bean {
 *     const r = new JsonFields(json);
 *     b.id = r.int('id');
 *     b.items = r.list('items', Item.fromJson);
 *   }
 */
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function typeName(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
}

export class JsonFieldError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${typeName(value)}`);
    this.name = 'JsonFieldError';
  }
}

/** The value as a map with text keys, or a parse failure. */
export function asJsonMap(v: unknown, what = 'object'): JsonMap {
  if (!isMap(v)) throw new JsonFieldError(what, 'an object', v);
  return v;
}

/** The answer's "data" object: absent (or null) gives an empty map, another type fails the parse. */
export function dataMap(answer: JsonMap): JsonMap {
  return answer.data === undefined || answer.data === null ? {} : asJsonMap(answer.data, 'data');
}

export class JsonFields {
  readonly map: JsonMap;
  private readonly strict: boolean;

  constructor(map: unknown, { strict = true }: { strict?: boolean } = {}) {
    this.strict = strict;
    this.map = strict ? asJsonMap(map) : isMap(map) ? map : {};
  }

  /** A reader where a value of another type counts as absent. */
  static lenient(map: unknown): JsonFields {
    return new JsonFields(map, { strict: false });
  }

  private raw(key: string): unknown {
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  private typed<T>(key: string, expected: string, ok: (v: unknown) => v is T): T | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (ok(v)) return v;
    if (this.strict) throw new JsonFieldError(key, expected, v);
    return undefined;
  }

  int(key: string): number | undefined {
    return this.typed(key, 'an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  num(key: string): number | undefined {
    return this.typed(key, 'a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
  }

  text(key: string): string | undefined {
    return this.typed(key, 'a text', (v): v is string => typeof v === 'string');
  }

  bool(key: string): boolean | undefined {
    return this.typed(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** A list of texts. */
  texts(key: string): string[] | undefined {
    return this.typed(key, 'a list of texts', (v): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'));
  }

  /** A list of integers; lenient: the elements of another type are left out. */
  ints(key: string): number[] | undefined {
    const isInt = (e: unknown): e is number => typeof e === 'number' && Number.isInteger(e);
    if (!this.strict) {
      const v = this.raw(key);
      return Array.isArray(v) ? v.filter(isInt) : undefined;
    }
    return this.typed(key, 'a list of integers', (v): v is number[] => Array.isArray(v) && v.every(isInt));
  }

  /** Any JSON value in its text form (numbers in decimal, objects as JSON). */
  anyText(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v === 'string') return v;
    if (typeof v === 'object') return JSON.stringify(v);
    return String(v);
  }

  /** A nested object parsed with `fromJson`. */
  obj<T>(key: string, fromJson: (m: JsonMap) => T): T | undefined {
    const m = this.typed(key, 'an object', isMap);
    return m === undefined ? undefined : fromJson(m);
  }

  /** A list of objects, each parsed with `fromJson`; lenient: elements that are not objects are left out. */
  list<T>(key: string, fromJson: (m: JsonMap) => T): T[] | undefined {
    const v = this.typed(key, 'a list', (x): x is unknown[] => Array.isArray(x));
    if (v === undefined) return undefined;
    if (!this.strict) return v.filter(isMap).map((e) => fromJson(e));
    return v.map((e, i) => fromJson(asJsonMap(e, `${key}[${i}]`)));
  }
}
