import type { SearchResultLocation } from './search_enums';

/** Asks the result page to show the album or track tab at a row. */
export class SearchViewMoreEvent {
  constructor(
    readonly location: SearchResultLocation,
    readonly albumIndex: number | null = null,
    readonly trackIndex: number | null = null,
  ) {}
}
