import { ChangeNotifier } from '../../base/change_notifier';

/** Phase of the refresh header or the load-more footer. */
export enum IndicatorMode {
  inactive = 'inactive',
  drag = 'drag',
  armed = 'armed',
  ready = 'ready',
  processing = 'processing',
  processed = 'processed',
  done = 'done',
}

/** How a refresh or load ended. */
export enum IndicatorResult {
  none = 'none',
  success = 'success',
  fail = 'fail',
  noMore = 'noMore',
}

/** What a list tells its controller about its header and footer. */
export interface IndicatorTiming {
  triggerOffset: number;
  /** How long the finished state stays before the indicator closes (ms). */
  processedDuration: number;
}

export interface RefreshBinding {
  header: IndicatorTiming;
  footer: IndicatorTiming & { infiniteOffset: number };
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
}

/** Time the indicator takes to slide shut (ms). */
export const CLOSE_MS = 200;

const BUSY = new Set([IndicatorMode.ready, IndicatorMode.processing, IndicatorMode.processed, IndicatorMode.done]);
const RUNNING = new Set([IndicatorMode.ready, IndicatorMode.processing]);

/** Over-scroll past the trigger moves the list at half speed. */
export function dampedOffset(distance: number, trigger: number): number {
  if (distance <= 0) return 0;
  return distance <= trigger ? distance : trigger + (distance - trigger) * 0.5;
}

/**
 * Drives one refresh list: its header and footer phases, and when to call the page.
 *
 * With `controlFinishRefresh` / `controlFinishLoad` (both on by default) the list stays
 * refreshing or loading until the page calls `finishRefresh()` / `finishLoad(result)`;
 * with them off it finishes when the page's handler settles (success or fail).
 * Safe to call from render: changes are applied at once, listeners are told in a microtask.
 */
export class RefreshController extends ChangeNotifier {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;

  headerMode = IndicatorMode.inactive;
  headerOffset = 0;
  headerResult = IndicatorResult.none;
  footerMode = IndicatorMode.inactive;
  /** Height the footer is pulled open by (0 when not pulled). */
  footerOffset = 0;
  footerResult = IndicatorResult.none;
  /** True while a finger or mouse moves an indicator (no slide animation). */
  dragging = false;

  private binding: RefreshBinding | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private notifyQueued = false;
  /**
   * Content height at which automatic loading is held after a load ended (or failed): it
   * resumes once the content grows or shrinks, or the end leaves the trigger range, so a
   * load that added nothing does not repeat by itself.
   */
  private endHold: number | null = null;
  private lastContentHeight = -1;
  /** Content height when the running load started. */
  private loadStartHeight = -1;

  constructor({
    controlFinishRefresh = true,
    controlFinishLoad = true,
  }: { controlFinishRefresh?: boolean; controlFinishLoad?: boolean } = {}) {
    super();
    this.controlFinishRefresh = controlFinishRefresh;
    this.controlFinishLoad = controlFinishLoad;
  }

  get isRefreshing(): boolean {
    return BUSY.has(this.headerMode);
  }

  get isLoading(): boolean {
    return RUNNING.has(this.footerMode);
  }

  /** Starts a refresh as if the user had pulled (no-op while one runs or without a refresh handler). */
  callRefresh(): void {
    const b = this.binding;
    if (!b?.onRefresh || RUNNING.has(this.headerMode) || this.isLoading) return;
    this.startRefresh();
  }

  /** Starts a load (no-op while one runs, after "no more" or without a load handler). */
  callLoad(): void {
    const b = this.binding;
    if (!b?.onLoad || this.isLoading || this.isRefreshing || this.footerResult === IndicatorResult.noMore) return;
    this.startLoad();
  }

  /** Ends a running refresh; the header keeps its finished look for its processed duration. */
  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    if (!RUNNING.has(this.headerMode)) return;
    this.headerMode = IndicatorMode.processed;
    this.headerResult = result;
    this.schedule();
    this.later(this.binding?.header.processedDuration ?? 0, () => this.closeHeader());
  }

  /**
   * Ends a running load with its result; when none runs it still sets what the footer shows
   * ("no more" or "failed"; success clears both).
   */
  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    const running = RUNNING.has(this.footerMode);
    this.footerResult = result === IndicatorResult.success ? IndicatorResult.none : result;
    // Held at the height the load started from: rows that came in while it ran do not count as
    // "nothing added".
    if (running) this.endHold = this.loadStartHeight;
    else if (result === IndicatorResult.fail) this.endHold = this.lastContentHeight;
    if (running) {
      this.footerMode = IndicatorMode.inactive;
      this.footerOffset = 0;
    }
    this.schedule();
  }

  /** Clears "no more" and "failed" so the footer can load again (a running load keeps running). */
  resetFooter(): void {
    if (this.footerResult === IndicatorResult.none) return;
    this.footerResult = IndicatorResult.none;
    this.schedule();
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.binding = null;
    super.dispose();
  }

  // ---- used by the list ----

  /** @internal */
  attach(binding: RefreshBinding): void {
    this.binding = binding;
  }

  /** @internal */
  detach(binding: RefreshBinding): void {
    if (this.binding !== binding) return;
    this.binding = null;
    // A finished header that is no longer on screen has nothing left to show.
    if (this.headerMode === IndicatorMode.processed || this.headerMode === IndicatorMode.done) {
      this.headerMode = IndicatorMode.inactive;
      this.headerOffset = 0;
    }
    this.dragging = false;
    if (!RUNNING.has(this.footerMode)) {
      this.footerMode = IndicatorMode.inactive;
      this.footerOffset = 0;
    }
  }

  /** @internal Pull-down distance (finger travel) while at the top. */
  dragHeader(distance: number): void {
    const b = this.binding;
    if (!b?.onRefresh || this.isRefreshing || this.isLoading) return;
    const offset = dampedOffset(distance, b.header.triggerOffset);
    this.dragging = true;
    this.headerOffset = offset;
    this.headerMode = offset <= 0 ? IndicatorMode.inactive : offset >= b.header.triggerOffset ? IndicatorMode.armed : IndicatorMode.drag;
    this.schedule();
  }

  /** @internal Finger lifted after a pull-down. */
  releaseHeader(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.headerMode === IndicatorMode.armed) this.startRefresh();
    else if (this.headerMode === IndicatorMode.drag || this.headerMode === IndicatorMode.inactive) {
      this.headerMode = IndicatorMode.inactive;
      this.headerOffset = 0;
      this.schedule();
    }
  }

  /** @internal Pull-up distance while at the end. */
  dragFooter(distance: number): void {
    const b = this.binding;
    if (!b?.onLoad || this.isLoading || this.isRefreshing || this.footerResult === IndicatorResult.noMore) return;
    const offset = dampedOffset(distance, b.footer.triggerOffset);
    this.dragging = true;
    this.footerOffset = offset;
    this.footerMode = offset <= 0 ? IndicatorMode.inactive : offset >= b.footer.triggerOffset ? IndicatorMode.armed : IndicatorMode.drag;
    this.schedule();
  }

  /** @internal Finger lifted after a pull-up. */
  releaseFooter(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.footerMode === IndicatorMode.armed) this.startLoad();
    else if (!this.isLoading) {
      this.footerMode = IndicatorMode.inactive;
      this.footerOffset = 0;
      this.schedule();
    }
  }

  /** @internal Where the list's end is: within the infinite offset of the bottom edge or not. */
  reportEnd(inRange: boolean, contentHeight: number): void {
    this.lastContentHeight = contentHeight;
    if (!inRange) {
      this.endHold = null;
      return;
    }
    if (this.endHold !== null && this.endHold === contentHeight) return;
    this.endHold = null;
    if (this.dragging) return;
    this.callLoad();
  }

  // ---- internals ----

  private startRefresh(): void {
    const b = this.binding;
    if (!b?.onRefresh) return;
    // Only the header keeps timers: a new refresh drops the previous one's close.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.dragging = false;
    // Refreshed content may load more at its end even when its height is unchanged.
    this.endHold = null;
    this.headerMode = IndicatorMode.processing;
    this.headerResult = IndicatorResult.none;
    this.headerOffset = b.header.triggerOffset;
    this.schedule();
    this.run(b.onRefresh, !this.controlFinishRefresh, (r) => this.finishRefresh(r));
  }

  private startLoad(): void {
    const b = this.binding;
    if (!b?.onLoad) return;
    this.dragging = false;
    this.footerMode = IndicatorMode.processing;
    this.footerResult = IndicatorResult.none;
    this.endHold = null;
    this.loadStartHeight = this.lastContentHeight;
    this.footerOffset = 0;
    this.schedule();
    this.run(b.onLoad, !this.controlFinishLoad, (r) => this.finishLoad(r));
  }

  private run(handler: () => unknown, autoFinish: boolean, finish: (r: IndicatorResult) => void): void {
    let out: unknown;
    try {
      out = handler();
    } catch (e) {
      if (autoFinish) finish(IndicatorResult.fail);
      throw e;
    }
    if (!autoFinish) return;
    Promise.resolve(out).then(
      () => !this.disposed && finish(IndicatorResult.success),
      () => !this.disposed && finish(IndicatorResult.fail),
    );
  }

  private closeHeader(): void {
    if (this.headerMode !== IndicatorMode.processed) return;
    this.headerMode = IndicatorMode.done;
    this.headerOffset = 0;
    this.schedule();
    this.later(CLOSE_MS, () => {
      if (this.headerMode !== IndicatorMode.done) return;
      this.headerMode = IndicatorMode.inactive;
      this.schedule();
    });
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  private schedule(): void {
    if (this.notifyQueued || this.disposed) return;
    this.notifyQueued = true;
    queueMicrotask(() => {
      this.notifyQueued = false;
      this.notifyListeners();
    });
  }
}

/** Ends the pull or load indicator of a paged list. */
export function endIndicators(controller: RefreshController | null, isRefresh: boolean, more: boolean): void {
  if (!controller) return;
  if (isRefresh) {
    controller.finishRefresh(IndicatorResult.success);
    controller.resetFooter();
    if (!more) controller.finishLoad(IndicatorResult.noMore);
  } else controller.finishLoad(more ? IndicatorResult.success : IndicatorResult.noMore);
}
