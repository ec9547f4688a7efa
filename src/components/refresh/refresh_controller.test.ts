/*
 * Drives the refresh controller without any view: the tests report pulls, releases and list-end
 * positions by hand, then read back modes, offsets, results and handler calls. The header cases
 * cover the trigger offset, the timed closing and attaching again; the footer cases cover when a
 * load may start, what holds it back and what lifts that hold. Header and footer come from the
 * app's own style, so the expected numbers (50, 1000 ms) are its settings. The last group checks
 * those settings and the footer texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonRefreshLoader, footerText } from './common_refresh_load_style';
import { IndicatorMode as M, IndicatorResult as R, RefreshController, type RefreshBinding } from './refresh_controller';

/**
 * Attaches a controller to the app's header and footer. Handlers are wrapped in spies, so calls
 * can be counted even when a test passes none; the default ones do nothing and leave finishing to
 * the test.
 */
function setup(opts?: ConstructorParameters<typeof RefreshController>[0], handlers: Partial<RefreshBinding> = {}) {
  const c = new RefreshController(opts);
  const onRefresh = vi.fn(handlers.onRefresh ?? (() => {}));
  const onLoad = vi.fn(handlers.onLoad ?? (() => {}));
  const h = CommonRefreshLoader.makeHeader();
  const f = CommonRefreshLoader.makeFooter();
  c.attach({ header: h, footer: f, onRefresh, onLoad });
  return { c, onRefresh, onLoad };
}

// The header closes on timers, so the tests move the clock by hand to reach exact moments.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefreshController header', () => {
  it('refreshes only for a pull released at the trigger offset or beyond', () => {
    const { c, onRefresh } = setup();
    // One short of the trigger offset of 50: releasing drops the header back to 0.
    c.dragHeader(49);
    expect(c.headerMode).toBe(M.drag);
    c.releaseHeader();
    expect(onRefresh).not.toHaveBeenCalled();
    expect([c.headerMode, c.headerOffset]).toEqual([M.inactive, 0]);

    c.dragHeader(50);
    expect(c.headerMode).toBe(M.armed);
    c.releaseHeader();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // While refreshing, the header rests open at its trigger offset.
    expect([c.headerMode, c.headerOffset]).toEqual([M.processing, 50]);
  });

  it('stays refreshing until the page finishes, then keeps the finished look for 1 s', () => {
    const { c, onRefresh } = setup();
    c.callRefresh();
    // Neither this second call nor the pull below may start another refresh while the first is
    // running.
    c.callRefresh();
    c.dragHeader(80);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // No time limit ends a refresh; only `finishRefresh` does here.
    vi.advanceTimersByTime(10_000);
    expect(c.headerMode).toBe(M.processing);

    c.finishRefresh();
    expect(c.headerMode).toBe(M.processed);
    // 999 + 1 reaches the header's `processedDuration` of 1000 exactly.
    vi.advanceTimersByTime(999);
    expect([c.headerMode, c.headerOffset]).toEqual([M.processed, 50]);
    vi.advanceTimersByTime(1);
    expect([c.headerMode, c.headerOffset]).toEqual([M.done, 0]);
    // "done" is a closing phase of its own, over within 300 ms.
    vi.advanceTimersByTime(300);
    expect(c.headerMode).toBe(M.inactive);
  });

  it('a list created again (after a failure view) refreshes on start even while the old header was closing', () => {
    const { c, onRefresh } = setup();
    const binding = { header: CommonRefreshLoader.makeHeader(), footer: CommonRefreshLoader.makeFooter(), onRefresh };
    c.attach(binding);
    c.callRefresh();
    c.finishRefresh();
    c.detach(binding);
    // Detaching drops the finished look at once instead of waiting for its timer.
    expect(c.headerMode).toBe(M.inactive);
    c.attach(binding);
    c.callRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // The first refresh's close timer must not cut the second one short.
    vi.advanceTimersByTime(1500);
    // 1500 ms outlasts the first refresh's 1000 ms finished look plus its 300 ms closing.
    expect(c.headerMode).toBe(M.processing);
  });

  it('finishes by itself when the page does not control finishing', async () => {
    let fail = false;
    const { c } = setup(
      { controlFinishRefresh: false, controlFinishLoad: false },
      {
        onRefresh: () => Promise.resolve(),
        onLoad: () => (fail ? Promise.reject(new Error('x')) : Promise.resolve()),
      },
    );
    c.callRefresh();
    // Advancing by 0 with the async variant lets the handler's promise settle without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([c.headerMode, c.headerResult]).toEqual([M.processed, R.success]);
    // Lets the header close fully first, since no load starts during a refresh.
    await vi.advanceTimersByTimeAsync(2000);
    fail = true;
    c.callLoad();
    await vi.advanceTimersByTimeAsync(0);
    // The footer's `processedDuration` is 0, so it is inactive at once, while the result stays for
    // the text.
    expect([c.footerMode, c.footerResult]).toEqual([M.inactive, R.fail]);
  });
});

describe('RefreshController footer', () => {
  it('loads when the end comes in range, once per change of the content', () => {
    const { c, onLoad } = setup();
    // The arguments are whether the end is in range and the height of the content.
    c.reportEnd(false, 1000);
    expect(onLoad).not.toHaveBeenCalled();
    c.reportEnd(true, 1000);
    c.reportEnd(true, 1000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(c.footerMode).toBe(M.processing);

    c.finishLoad(R.success);
    expect([c.footerMode, c.footerResult]).toEqual([M.inactive, R.none]);
    // Nothing was added: the footer closing must not start the same load again.
    c.reportEnd(true, 1000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The height grew from 1000 to 1600, which lifts the hold.
    c.reportEnd(true, 1600);
    expect(onLoad).toHaveBeenCalledTimes(2);

    // Rows that arrived before the load was finished still let the next load start.
    c.reportEnd(true, 2200);
    // This load began at 1600, so the 2200 reported meanwhile counts as a change.
    c.finishLoad(R.success);
    c.reportEnd(true, 2200);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('a refresh lifts the hold of the last load, so refreshed content of the same height loads at its end', () => {
    const { c, onLoad } = setup();
    c.reportEnd(true, 1000);
    c.finishLoad(R.success);
    c.callRefresh();
    c.reportEnd(true, 1000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    c.finishRefresh();
    // 1000 ms of finished look plus 300 ms of closing.
    vi.advanceTimersByTime(1300);
    expect(c.headerMode).toBe(M.inactive);
    c.reportEnd(true, 1000);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('after "no more" nothing loads until the footer is reset', () => {
    const { c, onLoad } = setup();
    c.callLoad();
    c.finishLoad(R.noMore);
    expect(footerText(c.footerMode, c.footerResult)).toBe('已经到底啦~');
    // The end in range, a pull of 80 (past the trigger of 50) and a direct call are all refused.
    c.reportEnd(true, 2000);
    c.dragFooter(80);
    c.releaseFooter();
    c.callLoad();
    expect(onLoad).toHaveBeenCalledTimes(1);

    c.resetFooter();
    c.reportEnd(true, 3000);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows its text and retries on a pull-up or after leaving the range', () => {
    const { c, onLoad } = setup();
    c.reportEnd(true, 500);
    c.finishLoad(R.fail);
    expect(footerText(c.footerMode, c.footerResult)).toBe('加载失败');
    // An unchanged report must not retry, or a failing load would repeat without end.
    c.reportEnd(true, 500);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Below 50 the footer is in its drag phase, whose empty text replaces the failure text.
    c.dragFooter(30);
    expect(footerText(c.footerMode, c.footerResult)).toBe('');
    c.dragFooter(50);
    expect(footerText(c.footerMode, c.footerResult)).toBe('准备好了');
    c.releaseFooter();
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(footerText(c.footerMode, c.footerResult)).toBe('加载中...');
    c.finishLoad(R.fail);
    // Leaving the range lifts the hold, so the same height of 500 may load again.
    c.reportEnd(false, 500);
    c.reportEnd(true, 500);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('does not load while refreshing, nor refresh while loading', () => {
    const { c, onRefresh, onLoad } = setup();
    c.callRefresh();
    c.reportEnd(true, 100);
    expect(onLoad).not.toHaveBeenCalled();
    c.finishRefresh();
    vi.advanceTimersByTime(1300);
    c.reportEnd(true, 200);
    // 60 would be enough to refresh, but the load started just above is still running.
    c.dragHeader(60);
    c.releaseHeader();
    expect([onRefresh.mock.calls.length, onLoad.mock.calls.length]).toEqual([1, 1]);
  });

  it('coalesces calls made during a render into one notification', async () => {
    vi.useRealTimers();
    const { c } = setup();
    const heard = vi.fn();
    c.addListener(heard);
    c.resetFooter();
    c.finishLoad(R.noMore);
    c.resetFooter();
    c.finishLoad(R.noMore);
    // Listeners are not called inside the changing call; one microtask later they hear once, with
    // the last state in place.
    expect(heard).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(c.footerResult).toBe(R.noMore);
  });
});

describe('CommonRefreshLoader', () => {
  it('gives fresh objects with the fixed settings', () => {
    const h = CommonRefreshLoader.makeHeader();
    expect(h).not.toBe(CommonRefreshLoader.makeHeader());
    expect([h.triggerOffset, h.processedDuration, h.position, h.clamping, h.safeArea]).toEqual([50, 1000, 'behind', false, false]);
    const f = CommonRefreshLoader.makeFooter();
    expect([f.triggerOffset, f.infiniteOffset, f.processedDuration, f.position, f.safeArea]).toEqual([50, 70, 0, 'above', true]);
    expect(f.backgroundColor).toBe('#FFFFFF');
    expect(CommonRefreshLoader.makeFooter({ backgroundColor: '#F5F5F5' }).backgroundColor).toBe('#F5F5F5');
  });

  // Phase and result are paired to pin the order of checks: a running load shows its loading text
  // even when the result is `noMore`.
  it.each([
    [M.drag, R.none, ''],
    [M.armed, R.none, '准备好了'],
    [M.ready, R.none, '加载中...'],
    [M.processing, R.noMore, '加载中...'],
    [M.processed, R.success, '加载成功'],
    [M.inactive, R.noMore, '已经到底啦~'],
    [M.inactive, R.fail, '加载失败'],
    [M.inactive, R.none, ''],
  ])('footer text in %s / %s is "%s"', (mode, result, text) => {
    expect(footerText(mode, result)).toBe(text);
  });
});
