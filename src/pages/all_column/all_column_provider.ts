import { ChangeNotifier } from '../../base/change_notifier';
import { FirstLoad } from '../../base/first_load';
import { TraceMixin } from '../../base/mixin/trace_mixin';
import { createProvider } from '../../base/provider';
import { TrackAllColumnEvent } from '../../base/tracker/track_all_column_event';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import {
  makeAgeTypeList,
  makeSexTypeList,
  makeSortRangeList,
  makeVipTypeList,
  NotifySelectChangeEvent,
  type AllCategoryBean,
  type AllColumnAlbumBean,
  type LabelBean,
} from './all_column_info';
import { AllColumnService, type AlbumQuery } from './all_column_service';

const TAG = 'AllColumnProvider';
export const CHIP_REPORT_MS = 300;
export const FIXED_TAG = 'fixed';
export const FLOATING_TAG = 'floating';

/** The filter rows of the panel, top to bottom. */
export type FilterRow = 'label' | 'fee' | 'sex' | 'age' | 'sort';
export const FIXED_ROWS: FilterRow[] = ['fee', 'sex', 'age', 'sort'];

interface PendingChip {
  row: FilterRow;
  index: number;
  tag: string;
}

export class AllColumnProvider extends TraceMixin(ChangeNotifier) {
  pageNo = 1;
  categories: AllCategoryBean[] | null = null;
  categoryIndex = 0;
  labels: LabelBean[] | null = null;
  labelIndex = 0;
  readonly feeTypes = makeVipTypeList();
  readonly sexTypes = makeSexTypeList();
  readonly ageTypes = makeAgeTypeList();
  readonly sortRanges = makeSortRangeList();
  feeIndex = 0;
  sexIndex = 0;
  ageIndex = 0;
  sortIndex = 0;
  albums: AllColumnAlbumBean[] = [];
  /** Category id -> its labels, as last answered (an empty list is asked again). */
  readonly labelCache = new Map<number, LabelBean[] | null>();
  loading = true;
  hasNextPage = false;
  /** Advances as each album refresh starts: the list goes back to its top. */
  refreshCount = 0;
  /** Advances as each album answer of the current selection is applied: the footer is finished. */
  loadEnds = 0;
  /** A chip tapped less than 300 ms ago, highlighted in its own panel before it is reported. */
  pendingChip: PendingChip | null = null;

  /** Each album refresh starts a generation; answers of older ones are dropped. */
  private albumGeneration = 0;
  /** Each category choice starts one; a label answer of an older one only fills the cache. */
  private labelGeneration = 0;
  private albumInFlight = false;
  private started = false;
  private notifyQueued = false;
  private readonly firstLoad = new FirstLoad();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly categoryId: string | null) {
    super();
    this.createNodeInfo('全部分类页面', 3);
  }

  /** Page show, then categories, the selected category's labels and its first album page. */
  startFirstLoad(): void {
    if (this.started) return;
    this.started = true;
    TrackAllColumnEvent.onPageShow();
    void this.firstLoad.start(async () => {
      await this.getAllCategoryList();
      if (!this.disposed) this.queryLabelListByMainClassify();
    });
  }

  /**
   * Views hear of a change in the next task: a request started in the same turn is on the wire before
   * the page re-renders, and changes of one turn make one render.
   */
  private notifySoon(): void {
    if (this.notifyQueued) return;
    this.notifyQueued = true;
    setTimeout(() => {
      this.notifyQueued = false;
      if (!this.disposed) this.notifyListeners();
    }, 0);
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.started) TrackAllColumnEvent.onPageClose();
    super.dispose();
  }

  get selectedCategory(): AllCategoryBean | undefined {
    return this.categories?.[this.categoryIndex];
  }

  get hasLabels(): boolean {
    return (this.labels?.length ?? 0) > 0;
  }

  options(row: FilterRow): LabelBean[] {
    switch (row) {
      case 'label':
        return this.labels ?? [];
      case 'fee':
        return this.feeTypes;
      case 'sex':
        return this.sexTypes;
      case 'age':
        return this.ageTypes;
      case 'sort':
        return this.sortRanges;
    }
  }

  selectedIndex(row: FilterRow): number {
    switch (row) {
      case 'label':
        return this.labelIndex;
      case 'fee':
        return this.feeIndex;
      case 'sex':
        return this.sexIndex;
      case 'age':
        return this.ageIndex;
      case 'sort':
        return this.sortIndex;
    }
  }

  /** The chip a panel highlights: a tap waiting for its report, else the selection. */
  shownIndex(row: FilterRow, tag: string): number {
    const p = this.pendingChip;
    return p && p.row === row && p.tag === tag ? p.index : this.selectedIndex(row);
  }

  private setIndex(row: FilterRow, index: number): void {
    if (row === 'label') this.labelIndex = index;
    else if (row === 'fee') this.feeIndex = index;
    else if (row === 'sex') this.sexIndex = index;
    else if (row === 'age') this.ageIndex = index;
    else this.sortIndex = index;
  }

  /** The query of the current selection. */
  albumQuery(): AlbumQuery {
    const label = this.hasLabels ? (this.labels?.[this.labelIndex] ?? this.labels?.[0]) : undefined;
    return {
      categoryId: this.selectedCategory?.categoryId ?? 0,
      labelId: label?.labelId ?? '',
      labelType: label?.labelType ?? '',
      sortBy: this.sortRanges[this.sortIndex]?.labelId ?? '0',
      feeMode: this.feeTypes[this.feeIndex]?.labelId ?? '',
      sex: this.sexTypes[this.sexIndex]?.labelId ?? '',
      age: this.ageTypes[this.ageIndex]?.labelId ?? '',
    };
  }

  /** The summary bar's text. */
  get filterLabel(): string {
    const parts: string[] = [];
    if (this.labelIndex >= 1 && this.hasLabels) parts.push(this.labels?.[this.labelIndex]?.labelName ?? '');
    for (const row of FIXED_ROWS) {
      const i = this.selectedIndex(row);
      if (i > 0) parts.push(this.options(row)[i]?.labelName ?? '');
    }
    return parts.length > 0 ? parts.join('•') : '筛选';
  }

  async getAllCategoryList(): Promise<void> {
    const r = await AllColumnService.categories();
    if (this.disposed) return;
    if (r.ok) {
      this.categories = r.value;
      const id = this.categoryId;
      if (this.categories && this.categories.length > 0 && id) {
        const i = this.categories.findIndex((c) => c.categoryId !== undefined && String(c.categoryId) === id);
        this.categoryIndex = i < 0 ? 0 : i;
      }
      this.nodeInfo?.requestSuccess('getAllCategoryList');
    } else {
      LogUtils.log(TAG, `getAllCategoryList failed code:${r.code} message:${r.message}`);
      this.nodeInfo?.requestFailure('getAllCategoryList');
    }
    this.notifySoon();
  }

  /** Labels of the selected category (or of category 0 without categories), then its first album page. */
  queryLabelListByMainClassify(): void {
    if (this.categories && this.categories.length === 0) {
      // Nothing to ask for: the empty view instead of a loading animation for ever.
      this.loading = false;
      this.notifySoon();
      return;
    }
    this.labelGeneration++;
    const category = this.selectedCategory;
    void this.queryLabelList(category?.categoryId ?? 0, () => {
      void this.loadAlbums(true);
      TrackAllColumnEvent.onSecondClassifyShow(category?.categoryName);
    });
  }

  async queryLabelList(categoryId: number, done: () => void): Promise<void> {
    const cached = this.labelCache.get(categoryId);
    if (cached && cached.length > 0) {
      this.labels = cached;
      done();
      return;
    }
    const generation = this.labelGeneration;
    const r = await AllColumnService.labels(categoryId);
    if (this.disposed) return;
    if (r.ok) {
      this.labelCache.set(categoryId, r.value);
      this.nodeInfo?.requestSuccess('queryLabelList');
      if (generation !== this.labelGeneration) return;
      this.labels = r.value;
      done();
    } else {
      LogUtils.log(TAG, `queryLabelList failed code:${r.code} message:${r.message}`);
      this.nodeInfo?.requestFailure('queryLabelList');
      if (generation !== this.labelGeneration) return;
      // The previous labels and albums stay; with no album load under way nothing is loading.
      if (this.loading && !this.albumInFlight) this.loading = false;
    }
    this.notifySoon();
  }

  /** A refresh empties the list and asks page 1; otherwise the next page. */
  async loadAlbums(refresh: boolean): Promise<void> {
    if (!refresh && this.loading) return;
    if (!refresh && !this.hasNextPage) {
      // Nothing more: the footer is finished all the same.
      this.loadEnds++;
      this.notifySoon();
      return;
    }
    if (refresh) {
      this.albumGeneration++;
      this.refreshCount++;
      this.albums = [];
      this.loading = true;
      this.albumInFlight = true;
      this.notifySoon();
    }
    await this.queryCategoryAlbumList(this.albumQuery(), refresh);
  }

  async queryCategoryAlbumList(query: AlbumQuery, refresh: boolean): Promise<void> {
    const generation = this.albumGeneration;
    const page = refresh ? 1 : this.pageNo + 1;
    this.pageNo = page;
    const r = await AllColumnService.albums(query, page);
    if (this.disposed || generation !== this.albumGeneration) return;
    if (r.ok) {
      if (refresh) this.albums = [];
      if (r.value.list && r.value.list.length > 0) this.albums = [...this.albums, ...r.value.list];
      this.pageNo = r.value.pageNo ?? 1;
      this.hasNextPage = r.value.hasNextPage;
      this.nodeInfo?.requestSuccess('queryCategoryAlbumList');
    } else {
      // The failed page is asked again next time.
      if (!refresh) this.pageNo = page - 1;
      LogUtils.log(TAG, `queryCategoryAlbumList failed page:${page} code:${r.code} message:${r.message}`);
      this.nodeInfo?.requestFailure('queryCategoryAlbumList');
    }
    this.loading = false;
    this.albumInFlight = false;
    this.loadEnds++;
    this.notifySoon();
  }

  /** A tap on a category row; the selected one does nothing. */
  selectCategory(index: number): void {
    const category = this.categories?.[index];
    if (!category || index === this.categoryIndex) return;
    this.categoryIndex = index;
    this.labelIndex = this.feeIndex = this.sexIndex = this.ageIndex = this.sortIndex = 0;
    // A chip of the previous category waiting for its report is dropped.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.pendingChip = null;
    this.queryLabelListByMainClassify();
    TrackAllColumnEvent.onMainClassifyClick(index + 1, category.categoryName);
    TrackAllColumnEvent.onSecondClassifyShow(category.categoryName);
    this.notifySoon();
  }

  /** A tap on a chip of a panel: highlighted at once, chosen 300 ms later. */
  chooseChip(row: FilterRow, index: number, tag: string): void {
    const option = this.options(row)[index];
    if (!option || index === this.shownIndex(row, tag)) return;
    MvlEventBus.eventBus.fire(new NotifySelectChangeEvent(this, tag));
    const pending = { row, index, tag };
    this.pendingChip = pending;
    this.notifySoon();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.disposed) return;
      if (this.pendingChip === pending) this.pendingChip = null;
      this.setIndex(row, index);
      void this.loadAlbums(true);
      TrackAllColumnEvent.onSecondClassifyClick(this.selectedCategory?.categoryName, option.labelName ?? '');
    }, CHIP_REPORT_MS);
    this.timers.add(timer);
  }
}

export const AllColumnProviderKit = createProvider<AllColumnProvider>('AllColumnProvider');
