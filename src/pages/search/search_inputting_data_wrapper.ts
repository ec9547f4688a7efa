/*
 * Keeps the text being typed together with the albums, records and totals suggested for it. A new
 * text is stored first and then sent to SearchService; an answer that still matches is parsed,
 * copied into the fields and announced through onChanged. Failed or outdated answers leave the
 * earlier lists in place and notify nobody.
 */
import { JsonFields, isMap } from '../../model/json_fields';
import { FuzzySearchAlbumBean, SearchTrackResultItemBean } from './search_beans';
import { reportParseError } from './search_main_data_wrapper';
import { SearchService } from './search_service';

/** The suggestion view's data for the text being typed. */
export class SearchInputtingDataWrapper {
  text = '';
  albumList: FuzzySearchAlbumBean[] = [];
  recordList: SearchTrackResultItemBean[] = [];
  albumTotalCount = 0;
  recordTotalCount = 0;

  constructor(private readonly onChanged: () => void) {}

  updateInputtingText(text: string): void {
    this.text = text;
    this.searchFuzzyPage();
  }

  /** An answer applies only while its text is still the one typed. */
  searchFuzzyPage(): void {
    const asked = this.text;
    void SearchService.suggestions(asked).then((r) => {
      if (!r.ok || asked !== this.text) return;
      const map = r.value;
      try {
        if (isMap(map.data)) {
          const f = new JsonFields(map.data);
          // Everything is parsed into locals before a field is assigned, so a throw here keeps the
          // lists and totals of the last good answer consistent.
          const albums = f.list('albumList', FuzzySearchAlbumBean.fromJson) ?? [];
          const records = f.list('recordList', SearchTrackResultItemBean.fromJson) ?? [];
          const albumTotal = f.int('albumTotalCount') ?? 0;
          const recordTotal = f.int('recordTotalCount') ?? 0;
          this.albumTotalCount = albumTotal;
          this.albumList = albums;
          this.recordTotalCount = recordTotal;
          this.recordList = records;
        }
        this.onChanged();
      } catch (e) {
        reportParseError(e);
      }
    });
  }
}
