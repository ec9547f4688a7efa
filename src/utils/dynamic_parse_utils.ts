import { readInteger } from '../routes/query_rules';

/** Lenient readers for values whose type the host or the router does not fix. */
export const DynamicParseUtils = {
  boolFrom(value: unknown): boolean | null {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') {
      const b = DynamicParseUtils.boolFromString(value);
      if (b !== null) return b;
      const n = readInteger(value);
      return n === null ? null : n !== 0;
    }
    if (typeof value === 'number' && Number.isInteger(value)) return value !== 0;
    return null;
  },

  boolFromString(text: string): boolean | null {
    const t = text.toLowerCase();
    if (t === 'true') return true;
    if (t === 'false') return false;
    return null;
  },

  /** An integer, or a text holding one (blanks around, optional sign, decimal or 0x hexadecimal). */
  intFrom(value: unknown): number | null {
    if (typeof value === 'number') return Number.isInteger(value) ? value : null;
    if (typeof value === 'string') return readInteger(value);
    return null;
  },
};
