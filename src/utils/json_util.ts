import { isMap, type JsonMap } from '../model/json_fields';

/** Readers for nested lists and objects of decoded answers; absent (or null) gives null. */
export const JsonUtil = {
  getJsonList<T>(map: JsonMap | null | undefined, key: string, fromJson: (m: JsonMap) => T): T[] | null {
    const v = map?.[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) return null;
    // Elements that are not maps cannot become beans: they are left out.
    return v.filter(isMap).map((e) => fromJson(e));
  },

  getJsonObject<T>(map: JsonMap | null | undefined, key: string, fromJson: (m: JsonMap) => T): T | null {
    const v = map?.[key];
    if (v === undefined || v === null) return null;
    if (!isMap(v)) return null;
    return fromJson(v);
  },
};
