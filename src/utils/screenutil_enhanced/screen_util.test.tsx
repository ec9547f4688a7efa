/*
 * Checks the scaling from design units to logical pixels, the form factor thresholds behind it,
 * the wait for a window size, and the React wrapper that feeds metrics in. The scale depends on
 * two pieces of shared state, the ScreenUtil configuration and DeviceParams, so both are reset
 * before each test. Unit tests configure ScreenUtil directly with made-up metrics; the wrapper
 * tests go through a fake window and its resize events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DeviceParams, resetDeviceParams } from '../device_params';
import { mediaQueryData } from './media_query_data';
import { aw, getFormFactor, RebuildFactors, ScreenType, ScreenUtil, screenTypeText, w } from './screen_util';
import { ScreenUtilInit } from './screen_util_init';

const design = { width: 375, height: 667 };
const md = (width: number, height: number, top = 0) => mediaQueryData({ width, height }, { top, right: 0, bottom: 0, left: 0 });

beforeEach(() => {
  ScreenUtil.reset();
  resetDeviceParams();
});

describe('design units', () => {
  // w uses the shortest sides: 780 x 360 gives 360 / 375 = 0.96, so 96. aw on a handset uses the
  // widths, 780 / 375 = 2.08, so 208. 800 x 1280 counts as a tablet, where aw is fixed at 1.5
  // while w is 800 / 375. A host size of 1600 x 700 makes a 360-wide window a tablet for aw but
  // leaves w alone.
  it.each([
    // window, device params, 100.w, 100.aw
    { win: [360, 780], dev: {}, w: 96, aw: 96 },
    { win: [780, 360], dev: {}, w: 96, aw: 208 },
    { win: [800, 1280], dev: {}, w: 213.33, aw: 150 },
    { win: [360, 780], dev: { isPadLandMode: true }, w: 96, aw: 150 },
    { win: [360, 780], dev: { deviceWidth: 1600, deviceHeight: 700 }, w: 96, aw: 150 },
    { win: [290, 600], dev: {}, w: 77.33, aw: 77.33 },
  ])('window $win with $dev: 100.w = $w, 100.aw = $aw', ({ win, dev, w: ew, aw: eaw }) => {
    Object.assign(DeviceParams, dev);
    ScreenUtil.configure(md(win[0], win[1]), design);
    expect(w(100)).toBeCloseTo(ew, 2);
    expect(aw(100)).toBeCloseTo(eaw, 2);
  });

  it('divides by the shortest design side, so the landscape lesson design scales like the phone one', () => {
    // The shortest design side is 375 here too, so the result is 360 / 375 * 100 = 96, whatever
    // the design's orientation.
    ScreenUtil.configure(md(780, 360), { width: 812, height: 375 });
    expect(w(100)).toBeCloseTo(96, 5);
  });

  it('fails before the first configuration and keeps stored metrics when configured without any', () => {
    expect(() => w(1)).toThrow(/has not been initialized/);
    expect(() => ScreenUtil.screenWidth).toThrow(/_data/);
    expect(ScreenUtil.statusBarHeight).toBe(0);
    // With no stored metrics the call throws before it stores the design size, so a failed
    // configure changes nothing.
    expect(() => ScreenUtil.configure(null, design)).toThrow('You must either use ScreenUtil.init or ScreenUtilInit first');
    ScreenUtil.configure(md(360, 780, 24), design);
    // Only the design size is replaced; the stored 360-wide metrics now give 360 / 720 = 0.5.
    ScreenUtil.configure(null, { width: 720, height: 1334 });
    expect(ScreenUtil.statusBarHeight).toBe(24);
    expect(w(100)).toBeCloseTo(50, 5);
  });
});

describe('getFormFactor', () => {
  it.each([
    [1000, ScreenType.Desktop],
    [900, ScreenType.Desktop],
    [899, ScreenType.Tablet],
    [600, ScreenType.Tablet],
    [599, ScreenType.Handset],
    [300, ScreenType.Handset],
    [299, ScreenType.Watch],
  ])('shortest side %d is %s', (side, type) => {
    expect(getFormFactor(md(side, 2000))).toBe(type);
    // Swapping the sides must not change the result, as only the shorter one counts.
    expect(getFormFactor(md(2000, side))).toBe(type);
  });

  it('prefers the host device size and is always a tablet in tablet-landscape mode', () => {
    Object.assign(DeviceParams, { deviceWidth: 1024, deviceHeight: 700 });
    // The host's shorter side, 700, decides; the window's 360 alone would be a handset.
    expect(getFormFactor(md(360, 780))).toBe(ScreenType.Tablet);
    // Zero host sizes fall back to the window, where 200 would be a watch and 1200 a desktop, so
    // the flag must win over both.
    Object.assign(DeviceParams, { deviceWidth: 0, deviceHeight: 0, isPadLandMode: true });
    expect(getFormFactor(md(200, 200))).toBe(ScreenType.Tablet);
    expect(getFormFactor(md(1200, 1200))).toBe(ScreenType.Tablet);
    expect(screenTypeText(ScreenType.Watch)).toBe('ScreenType.Watch');
  });
});

describe('ensureScreenSize', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves at the first 10 ms poll after the window gets a size, at once when it has one', async () => {
    vi.useFakeTimers();
    const win = { innerWidth: 0, innerHeight: 0 } as Window;
    let done = false;
    void ScreenUtil.ensureScreenSize(win).then(() => (done = true));
    // Polls fall on multiples of 10 ms, and the one at 1000 still sees no size. The next is due at
    // 1010, hence 9 ms pending and 1 ms more to resolve.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    Object.assign(win, { innerWidth: 360, innerHeight: 780 });
    await vi.advanceTimersByTimeAsync(9);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    let now = false;
    void ScreenUtil.ensureScreenSize(win).then(() => (now = true));
    // One microtask turn is enough because the first check runs synchronously and starts no timer.
    await Promise.resolve();
    expect(now).toBe(true);
  });
});

describe('ScreenUtilInit', () => {
  // A real EventTarget supplies the listeners, and the real document lets the inset probe work.
  // getComputedStyle is bound because it would otherwise be called on the fake object.
  function fakeWindow(width: number, height: number) {
    const target = new EventTarget();
    return Object.assign(target, {
      innerWidth: width,
      innerHeight: height,
      devicePixelRatio: 1,
      document,
      getComputedStyle: window.getComputedStyle.bind(window),
    }) as unknown as Window;
  }

  function resize(win: Window, width: number, height: number) {
    act(() => {
      Object.assign(win, { innerWidth: width, innerHeight: height });
      win.dispatchEvent(new Event('resize'));
    });
  }

  it('installs its design size on every render and follows size changes with the size rule', () => {
    const win = fakeWindow(360, 780);
    let builds = 0;
    render(
      <ScreenUtilInit
        win={win}
        builder={() => {
          builds++;
          // w works inside the builder because the wrapper configures ScreenUtil before it calls
          // the builder in the same render.
          return <span data-testid="v">{w(100).toFixed(2)}</span>;
        }}
      />,
    );
    expect(screen.getByTestId('v').textContent).toBe('96.00');
    const before = builds;
    resize(win, 720, 1560);
    expect(screen.getByTestId('v').textContent).toBe('192.00');
    expect(builds).toBeGreaterThan(before);
    // Metrics that differ only in the top inset do not pass the default size rule.
    expect(RebuildFactors.size(md(1, 2), md(1, 2, 30))).toBe(false);
  });

  it('keeps the old metrics when the rule refuses a change (narrower window on the lesson page)', () => {
    const win = fakeWindow(812, 375);
    const wider = (o: { size: { width: number } }, n: { size: { width: number } }) => n.size.width >= o.size.width;
    render(
      <ScreenUtilInit
        win={win}
        designSize={{ width: 812, height: 375 }}
        rebuildFactor={wider}
        builder={() => <span data-testid="v">{ScreenUtil.screenWidth}</span>}
      />,
    );
    // 700 is below 812, so the rule keeps the accepted metrics. The later 900 is compared with
    // that 812, not with the refused 700, and is accepted.
    resize(win, 700, 375);
    expect(screen.getByTestId('v').textContent).toBe('812');
    expect(ScreenUtil.screenWidth).toBe(812);
    resize(win, 900, 400);
    expect(screen.getByTestId('v').textContent).toBe('900');
  });
});
