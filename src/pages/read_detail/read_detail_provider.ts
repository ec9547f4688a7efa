import { ChangeNotifier } from '../../base/change_notifier';
import { FirstLoad } from '../../base/first_load';
import { createProvider } from '../../base/provider';
import { PageState } from '../../constant/kid_enums';
import type { ReadDetailArticleBean, ReadDetailTopicInfo } from '../../model/read_detail_info';
import { MvlEventBus, type BusSubscription } from '../../utils/mvl_event_bus';
import { ChangeReadRecordUploadSuccessEvent } from '../../channel/events/event_read_record_upload';
import { ReadDetailService } from './read_detail_service';
import { dominantColor, preloadDominantColor } from '../../utils/dominant_color';
import { headerTint } from '../../utils/header_color';
import { cachedNetImageSrc, prefetchNetImage } from '../../components/network_image_packaging';
import { AVATAR_SIZE } from './read_detail_avatar_widget';
import { TrackReadDetail } from './track_read_detail';

export class ReadDetailProvider extends ChangeNotifier {
  topicInfo: ReadDetailTopicInfo | null = null;
  articleList: ReadDetailArticleBean[] | null = null;
  hasMore = false;
  pageNum = 0;
  pageState = PageState.undefined;
  headerColor: string | null = null;
  private eventSubscription: BusSubscription;
  private colorPending = false;

  private readonly firstLoad = new FirstLoad();

  constructor(readonly topicId: number) {
    super();
    this.eventSubscription = this._initEventListener();
  }

  /** The topic and its first articles, asked for as the page opens; the screen's first load shares it. */
  startFirstLoad(): void {
    void this.firstLoad.start(() => this.loadData());
    // The colour reader is needed as soon as the cover arrives: fetched beside the requests.
    preloadDominantColor();
  }

  async loadData(): Promise<void> {
    const first = this.firstLoad.pending;
    if (first) return first;
    if (!this.topicInfo) {
      const ok = await this.requestTopicDetail();
      if (this.disposed) return;
      if (ok) await this.requestArticles(true);
      else {
        this.pageState = PageState.error;
        this.notifyListeners();
      }
      return;
    }
    await this.requestArticles(true);
  }

  async requestTopicDetail(): Promise<boolean> {
    const r = await ReadDetailService.topicDetail(this.topicId);
    if (!r.ok || this.disposed) return false;
    this.topicInfo = r.value;
    TrackReadDetail.topicExposure(r.value);
    this.prefetchCover(r.value.coverUrl ?? '');
    return true;
  }

  /**
   * Fetches the cover (and its tile) while the articles are asked for, and reads the tint from it once it is in, so the
   * header is drawn in its colour at once. A failed fetch leaves the tint to the header's own picture.
   */
  private prefetchCover(url: string): void {
    if (!url || typeof Image === 'undefined') return;
    prefetchNetImage(cachedNetImageSrc(url, AVATAR_SIZE, AVATAR_SIZE));
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => void this.updateImageColor(img);
    img.src = url;
  }

  async requestArticles(isRefresh: boolean): Promise<void> {
    const page = isRefresh ? 1 : this.pageNum + 1;
    const r = await ReadDetailService.articlePage(this.topicId, page);
    if (this.disposed) return;
    // A failed page leaves the list as it was.
    if (r.ok) {
      this.hasMore = r.value.hasMore;
      this.pageNum = r.value.pageNum;
      if (isRefresh) this.articleList = [];
      if (this.articleList) this.articleList = [...this.articleList, ...r.value.articles];
    }
    this.updateState();
    this.notifyListeners();
  }

  updateState(): void {
    if (!this.articleList) this.pageState = PageState.error;
    else this.pageState = this.articleList.length === 0 ? PageState.noData : PageState.hasData;
  }

  /** Computes the header tint once, from the first cover image that is ready. */
  async updateImageColor(img: HTMLImageElement | null): Promise<void> {
    if (this.headerColor !== null || this.colorPending) return;
    this.colorPending = true;
    const dominant = img ? await dominantColor(img, { mode: 'speed' }) : null;
    if (this.disposed || this.headerColor !== null) return;
    this.headerColor = headerTint(dominant);
    this.notifyListeners();
  }

  private _initEventListener(): BusSubscription {
    return MvlEventBus.eventBus.on(ChangeReadRecordUploadSuccessEvent, (e) => {
      const recordId = typeof e.recordId === 'number' ? e.recordId : 0;
      const setId = typeof e.setId === 'number' ? e.setId : 0;
      if (recordId <= 0 || setId <= 0 || !this.articleList || this.articleList.length === 0) return;
      const a = this.articleList.find((x) => (x.recordId ?? 0) === recordId && (x.setId ?? 0) === setId);
      if (!a || a.hasRead === true) return;
      a.hasRead = true;
      this.articleList = [...this.articleList];
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.eventSubscription.cancel();
    super.dispose();
  }
}

export const ReadDetailProviderKit = createProvider<ReadDetailProvider>('ReadDetailProvider');
