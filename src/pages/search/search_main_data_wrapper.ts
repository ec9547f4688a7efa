import { FrameBatch } from '../../base/frame_batch';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { prefetchNetImage } from '../../components/network_image_packaging';
import { JsonFields, isMap } from '../../model/json_fields';
import { ExceptionReportUtil } from '../../utils/exception_report_util';
import { LogUtils } from '../../utils/log_utils';
import { SearchHotAlbumInfo, SearchHotWordBean, SearchIPBean } from './search_beans';
import { HOT_TABS } from './search_enums';
import { SearchService } from './search_service';
import { shownIpList } from './main/search_ip_widget';

const TAG = 'SearchMainDataWrapper';

/** Reports a parse failure of an answer; the fields stored before it stay. */
export function reportParseError(e: unknown): void {
  ExceptionReportUtil.reportException(e, e instanceof Error ? e.stack : '');
}

/** The main view's data: hot words, partner cards, hot lists and the host's history. */
export class SearchMainDataWrapper {
  hotWordList: SearchHotWordBean[] | null = null;
  ipList: SearchIPBean[] | null = null;
  hotAlbumLists: SearchHotAlbumInfo[] | null = null;
  searchHistoryList: string[] | null = null;
  private historySeq = 0;
  /** Answers that come in before the next frame are drawn in one pass. */
  private readonly changes = new FrameBatch(() => this.onChanged());

  constructor(
    readonly ageGroupId: number,
    private readonly onChanged: () => void,
  ) {}

  private changed(): void {
    this.changes.schedule();
  }

  /** The three loads, side by side. */
  load(): void {
    void this.queryHotWord();
    void this.queryHotSearchAlbum();
    void this.loadSearchHistory();
  }

  async queryHotWord(): Promise<void> {
    const r = await SearchService.hotWords(this.ageGroupId);
    if (!r.ok) return;
    const map = r.value;
    try {
      LogUtils.log(TAG, `queryHotWord callback ${JSON.stringify(map)}`);
      if (!isMap(map.data)) return;
      const f = new JsonFields(map.data);
      this.hotWordList = f.list('hotWordList', SearchHotWordBean.forJson) ?? null;
      this.ipList = f.list('ipList', SearchIPBean.fromJson) ?? null;
      // The cards' pictures are fetched while the view is drawn.
      if (this.ipList && typeof window !== 'undefined') for (const b of shownIpList(this.ipList)) prefetchNetImage(b.url ?? '');
      this.changed();
    } catch (e) {
      reportParseError(e);
    }
  }

  async queryHotSearchAlbum(): Promise<void> {
    const r = await SearchService.hotAlbums(this.ageGroupId);
    if (!r.ok) return;
    const map = r.value;
    try {
      LogUtils.log(TAG, `queryHotSearchAlbum callback ${JSON.stringify(map)}`);
      this.hotAlbumLists = new JsonFields(map).list('data', SearchHotAlbumInfo.fromJson) ?? null;
      // The covers of the rows the tabs draw, fetched while the view is drawn.
      for (const info of this.hotAlbumLists?.slice(0, HOT_TABS.length) ?? [])
        for (const b of info.hotSearchList ?? []) prefetchNetImage(b.albumCover ?? '');
      this.changed();
    } catch (e) {
      reportParseError(e);
    }
  }

  /** A later read wins; no text, "" or unreadable JSON leaves the list as it was. */
  async loadSearchHistory(): Promise<void> {
    const seq = ++this.historySeq;
    let text = '';
    try {
      text = await MethodFlutterNotify.getSearchHistory();
    } catch (e) {
      // A host error is no history.
      LogUtils.log(TAG, `loadSearchHistory failed: ${e instanceof Error ? e.message : String(e)}`, 'e');
    }
    if (seq !== this.historySeq) return;
    LogUtils.log(TAG, `loadSearchHistory: ${text}`);
    if (text === '') return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      LogUtils.log(TAG, 'loadSearchHistory: not JSON', 'e');
      return;
    }
    const list = isMap(decoded) ? decoded.searchHistoryList : undefined;
    if (!Array.isArray(list)) return;
    this.searchHistoryList = list.filter((t): t is string => typeof t === 'string');
    LogUtils.log(TAG, `loadSearchHistory11111: ${JSON.stringify(this.searchHistoryList)}`);
    this.changed();
  }

  async addSearchHistory(text: string): Promise<void> {
    if (await MethodFlutterNotify.addSearchHistory(text)) await this.loadSearchHistory();
  }

  async clearSearchHistory(): Promise<void> {
    if (await MethodFlutterNotify.clearSearchHistory()) await this.loadSearchHistory();
  }
}
