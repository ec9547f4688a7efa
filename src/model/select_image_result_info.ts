import { textOrNull, type AnyMap } from '../utils/type_read';

/** The answer of the host's image picker; absent or empty `imageUrl` means nothing was chosen. */
export class SelectImageResultInfo {
  constructor(readonly imageUrl: string | null = null) {}

  static fromJson(map: AnyMap): SelectImageResultInfo {
    return new SelectImageResultInfo(textOrNull(map.imageUrl));
  }
}
