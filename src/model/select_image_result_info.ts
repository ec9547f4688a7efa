import { JsonFields } from './json_fields';
import type { AnyMap } from '../utils/type_read';

/** The answer of the host's image picker; absent or empty `imageUrl` means nothing was chosen. */
export class SelectImageResultInfo {
  constructor(readonly imageUrl: string | null = null) {}

  static fromJson(map: AnyMap): SelectImageResultInfo {
    const r = JsonFields.lenient(map);
    return new SelectImageResultInfo(r.text('imageUrl') ?? null);
  }
}
