/** Strict readers for loosely typed values (host maps, JSON answers): a value of another type gives null. */

import { isMap, type JsonMap } from '../model/json_fields';

export { isMap } from '../model/json_fields';
export type AnyMap = JsonMap;

export function intOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export function numOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export function boolOrNull(v: unknown): boolean | null {
  return typeof v === 'boolean' ? v : null;
}

export function mapOrNull(v: unknown): AnyMap | null {
  return isMap(v) ? v : null;
}

export function listOrNull(v: unknown): unknown[] | null {
  return Array.isArray(v) ? v : null;
}

/** A new map with the same text keys. */
export function copyMap(v: AnyMap): AnyMap {
  const out: AnyMap = {};
  for (const k of Object.keys(v)) out[k] = v[k];
  return out;
}
