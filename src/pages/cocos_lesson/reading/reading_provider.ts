import { ChangeNotifier } from '../../../base/change_notifier';
import { FirstLoad } from '../../../base/first_load';
import { createProvider } from '../../../base/provider';
import { AppLifecycle } from '../../../utils/app_lifecycle';
import { MvlEventBus } from '../../../utils/mvl_event_bus';
import { LogUtils } from '../../../utils/log_utils';
import { ExceptionReportUtil } from '../../../utils/exception_report_util';
import type { ReadingInfo, ReadingUnitInfo, ReadingUnitResourceInfo } from '../../../model/reading_info';
import { LessonTransitionEvent, RefreshLessonEvent } from './reading_event';
import { ReadingService } from './reading_service';

export enum ReadingContentState {
  noDataLoading = 'noDataLoading',
  hasDataLoading = 'hasDataLoading',
  noDataFailure = 'noDataFailure',
  hasDataFailure = 'hasDataFailure',
  dataNoEmpty = 'dataNoEmpty',
  dataEmpty = 'dataEmpty',
}

const TAG = 'ReadingProvider';

/** Time the transition still needs to reach its midpoint at full speed (whole ms, never negative). */
export function transitionWaitMs(durationMs: number, progress: number): number {
  const wait = Math.trunc(durationMs * (0.5 - progress));
  return wait > 0 ? wait : 0;
}

function report(e: unknown): void {
  ExceptionReportUtil.reportException(e, e instanceof Error ? (e.stack ?? '') : '');
}

/** State of one lesson-road page: the lesson answer, the units and the unit-switch transition. */
export class ReadingProvider extends ChangeNotifier {
  levelId = '';
  packageId = '';
  unitId = '';
  campId = '';
  semesterId = '';

  contentState = ReadingContentState.noDataLoading;
  readingInfo: ReadingInfo | null = null;
  locationIndex = 0;
  lastLocationIndex = 0;
  unitList: ReadingUnitInfo[] | null = null;
  currentUnit: ReadingUnitInfo | null = null;
  currentUnitIndex = 0;

  isTransitionShowing = false;
  transitionProgress = 0;
  transitionDurationMs = 0;

  private readonly firstLoad = new FirstLoad();

  constructor(ids: { levelId?: string; packageId?: string; unitId?: string; campId?: string; semesterId?: string } = {}) {
    super();
    this.levelId = ids.levelId ?? '';
    this.packageId = ids.packageId ?? '';
    this.unitId = ids.unitId ?? '';
    this.campId = ids.campId ?? '';
    this.semesterId = ids.semesterId ?? '';
  }
  /** The lessons, asked for as the page opens; the screen's first load shares it. */
  startFirstLoad(): void {
    void this.firstLoad.start(() => this.queryLessonList());
  }

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `fn` after `ms`, unless the page has gone by then (the road's scroll and leave delays). */
  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  private stopReloads: (() => void) | null = null;

  /**
   * Runs `reload` on each return to the foreground and on each lesson refresh event, until
   * `stopReloading` (the road's reload also scrolls, so the screen says what a reload is).
   */
  startReloading(reload: () => void): void {
    this.stopReloading();
    const removeObserver = AppLifecycle.instance.addObserver((s) => {
      if (s === 'resumed') reload();
    });
    const sub = MvlEventBus.eventBus.on(RefreshLessonEvent, reload);
    this.stopReloads = () => {
      removeObserver();
      sub.cancel();
    };
  }

  stopReloading(): void {
    this.stopReloads?.();
    this.stopReloads = null;
  }

  override dispose(): void {
    this.stopReloading();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  /** The transition overlay's progress (0 to 1) and length, for timing a unit answer. */
  setTransitionProgress(progress: number, durationMs: number): void {
    this.transitionProgress = progress;
    this.transitionDurationMs = durationMs;
  }

  /** A unit picked in the switcher: the overlay covers the page, then the road reloads for that unit. */
  beginUnitSwitch(unitId: string): void {
    MvlEventBus.eventBus.fire(new LessonTransitionEvent(true));
    this.isTransitionShowing = true;
    this.setCurrentUnitId(unitId);
    MvlEventBus.eventBus.fire(new RefreshLessonEvent());
  }

  setCurrentUnitId(id: string): void {
    this.unitId = id;
    console.debug(`setCurrentUnitId ${id}`);
  }

  getBackgroundUrl(type: string): string | undefined {
    return this.currentUnit?.resourceList?.find((r: ReadingUnitResourceInfo) => r.resourceType === type)?.resourceUrl;
  }

  /** Loads the lessons; completes when the lesson request has ended. */
  async queryLessonList(): Promise<void> {
    const first = this.firstLoad.pending;
    if (first) return first;
    const loading = this.readingInfo ? ReadingContentState.hasDataLoading : ReadingContentState.noDataLoading;
    if (loading !== this.contentState) {
      this.contentState = loading;
      this.notifyListeners();
    }
    const r = await ReadingService.lessons(this.levelId, this.packageId, this.unitId, this.campId, this.semesterId);
    if (!r.ok) {
      // A badly shaped answer counts as a failed request, so no transition stays on screen.
      if (r.reason === 'parse') report(r.error);
      return this._lessonFailed();
    }
    const info = r.value;
    this.readingInfo = info;
    this.lastLocationIndex = this.locationIndex;
    this.locationIndex = this._findLocationIndex(info);
    this.contentState = info.lessonList.length > 0 ? ReadingContentState.dataNoEmpty : ReadingContentState.dataEmpty;
    void this.queryUnitList();
  }

  private _lessonFailed(): void {
    this.contentState = this.readingInfo ? ReadingContentState.hasDataFailure : ReadingContentState.noDataFailure;
    this.notifyListeners();
    this._closeTransition();
  }

  /** Loads the units; the answer is applied when the transition reaches its midpoint. */
  async queryUnitList(): Promise<void> {
    const r = await ReadingService.units(this.levelId, this.packageId, this.campId, this.semesterId);
    if (!r.ok) {
      if (r.reason !== 'parse') return this._unitFailed(r.code, r.message);
      report(r.error);
      return this._unitFailed(-1, r.error instanceof Error ? r.error.message : String(r.error));
    }
    const units = r.value;
    const wait = transitionWaitMs(this.transitionDurationMs, this.transitionProgress);
    setTimeout(() => this._applyUnits(units), wait);
    this._closeTransition();
  }

  private _unitFailed(code: number, message: string): void {
    LogUtils.log(TAG, `queryUnitList failed code = ${code} message = ${message}`);
    this._closeTransition();
    // Lessons that arrived just before become visible.
    this.notifyListeners();
  }

  private _applyUnits(units: ReadingUnitInfo[] | null): void {
    this.unitList = units;
    LogUtils.log(TAG, `queryUnitList ${JSON.stringify(units)}`);
    if (units && units.length > 0) {
      LogUtils.log(TAG, `queryUnitList isNotEmpty ${this.unitId}`);
      const i = units.findIndex((u) => u.unitId === this.unitId);
      if (i >= 0) {
        this.currentUnit = units[i];
        this.currentUnitIndex = i;
      }
    }
    this.notifyListeners();
  }

  _findLocationIndex(info: ReadingInfo): number {
    const id = info.currentLessonId;
    if (!id) return 0;
    const found = info.lessonList.findIndex((l) => !l.unitInfo && l.lessonId === id);
    const i = found >= 0 ? found : 0;
    LogUtils.log(TAG, `_findLocationIndex ${i}`);
    return i;
  }

  _closeTransition(): void {
    if (!this.isTransitionShowing) return;
    MvlEventBus.eventBus.fire(new LessonTransitionEvent(false));
    this.isTransitionShowing = false;
  }
}

/** The page's provider in the view tree. */
export const ReadingProviderKit = createProvider<ReadingProvider>('ReadingProvider');
