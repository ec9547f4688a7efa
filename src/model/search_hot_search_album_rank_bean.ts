import { JsonFields } from './json_fields';
import type { AnyMap } from '../utils/type_read';

/** The rank badge of a searched album. */
export class SearchHotSearchAlbumRankBean {
  constructor(
    readonly isInRank: boolean | null = null,
    readonly rankName: string | null = null,
    readonly ranking: number | null = null,
  ) {}

  static fromJson(map: AnyMap): SearchHotSearchAlbumRankBean {
    const r = JsonFields.lenient(map);
    return new SearchHotSearchAlbumRankBean(r.bool('isInRank') ?? null, r.text('rankName') ?? null, r.int('ranking') ?? null);
  }

  /** "NO.3 热门榜"; the rank name alone when the place is unknown; "" when not in a rank. */
  rankDesc(): string {
    if (this.isInRank !== true || !this.rankName) return '';
    return this.ranking === null ? this.rankName : `NO.${this.ranking} ${this.rankName}`;
  }
}
