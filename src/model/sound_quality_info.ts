import { JsonFields } from './json_fields';
import type { AnyMap } from '../utils/type_read';

/** One download sound quality; `value` is what the host stores as the setting. */
export class DownloadQualityInfo {
  constructor(
    readonly name: string | null = null,
    readonly value: number | null = null,
    readonly desc: string | null = null,
  ) {}

  static fromJson(map: AnyMap): DownloadQualityInfo {
    const r = JsonFields.lenient(map);
    return new DownloadQualityInfo(r.text('name') ?? null, r.int('value') ?? null, r.text('desc') ?? null);
  }
}
