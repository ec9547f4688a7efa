import { intOrNull, textOrNull, type AnyMap } from '../utils/type_read';

/** One download sound quality; `value` is what the host stores as the setting. */
export class DownloadQualityInfo {
  constructor(
    readonly name: string | null = null,
    readonly value: number | null = null,
    readonly desc: string | null = null,
  ) {}

  static fromJson(map: AnyMap): DownloadQualityInfo {
    return new DownloadQualityInfo(textOrNull(map.name), intOrNull(map.value), textOrNull(map.desc));
  }
}
