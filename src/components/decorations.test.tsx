/*
 * Checks small visual pieces: the underline indicator, dash spacing, the notched card outline,
 * press scaling and the picture tab indicator. The geometry groups pass plain numbers to functions
 * and methods and compare the results without rendering. The last two groups render components and
 * drive them with pointer events or a hand-controlled image load, for which the global Image is
 * swapped and restored after the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomShapeBorderWidget } from './custom_shape_border_widget';
import { CustomUnderlineTabIndicator } from './custom_underline_tab_indicator';
import { dashOffsets } from './dashed_line';
import { TabController } from './tab_bar';
import { TabBarImageIndicator } from './tab_bar_image_indicator';
import { TouchScaleWidget } from './touch_scale_widget';

describe('CustomUnderlineTabIndicator', () => {
  const tab = { left: 100, top: 0, width: 80, height: 46 };
  it.each([
    // width, bottom inset -> line centre above the tab bottom, ends inside the tab edges
    [4, 0, 2, 2],
    [4, 10, 12, 2],
    [2, 0, 1, 1],
    [8, 0, 4, 4],
  ])('border %s, bottom inset %s: centre %s above the bottom, ends %s inside', (width, bottom, above, inside) => {
    // The line centre sits at the bottom inset plus half the border width. For width 4 and inset
    // 10 that is 12 above the bottom, so y is 46 - 12 = 34, and the ends at 102 and 178 are half a
    // width inside the tab.
    const ind = new CustomUnderlineTabIndicator({ borderSide: { color: '#FFE045', width }, insets: { bottom } });
    const l = ind.lineFor(tab);
    expect(l.y1).toBe(tab.height - above);
    expect(l.y2).toBe(l.y1);
    expect(l.x1).toBe(tab.left + inside);
    expect(l.x2).toBe(tab.left + tab.width - inside);
    // The drawn stroke is 5 in these rows whatever the border width; the border width moves the
    // line but does not thicken it.
    expect(l.strokeWidth).toBe(5);
    expect(l.lineCap).toBe('round');
  });

  it('marker rectangle and clip path follow the insets; lerp only against a plain underline', () => {
    const ind = new CustomUnderlineTabIndicator({ borderSide: { color: '#FFE045', width: 4 }, insets: { left: 6, right: 4, bottom: 10 } });
    // Left is 100 + 6, width is 80 - 6 - 4 = 70, and top is 46 - 10 - 4 = 32, the last 4 being the
    // border width.
    expect(ind.indicatorRectFor(tab)).toEqual({ left: 106, top: 32, width: 70, height: 4 });
    expect(ind.getClipPath(tab)).toEqual(ind.indicatorRectFor(tab));
    const plain = { borderSide: { color: '#000000', width: 2 }, insets: {} };
    // Halfway, the width goes from 2 to 3 and the insets reach half their values, with absent ones
    // counted as 0. The colour is not blended: it stays the indicator's own.
    expect(ind.lerpFrom(plain, 0.5)).toEqual({
      borderSide: { color: '#FFE045', width: 3 },
      insets: { left: 3, top: 0, right: 2, bottom: 5 },
    });
    // Null means that no blend exists, both for another custom indicator and for a missing one.
    expect(ind.lerpTo(new CustomUnderlineTabIndicator(), 0.5)).toBeNull();
    expect(ind.lerpFrom(null, 0.5)).toBeNull();
  });
});

describe('DashedLine', () => {
  // The gap is (110 - 15 * 5) / 14 = 2.5, so dashes start 7.5 apart and the last one runs from 105
  // to 110.
  it('spreads 15 dashes of 5 over 110 with gaps of 2.5, first at the top, last at the bottom', () => {
    const at = dashOffsets(110, 5, 15);
    expect(at).toHaveLength(15);
    expect(at[0]).toBe(0);
    expect(at[1] - at[0] - 5).toBeCloseTo(2.5);
    expect(at[14] + 5).toBeCloseTo(110);
  });
});

describe('CustomShapeBorderWidget', () => {
  // The closing arc runs from y 45 to y 55 with radius 5, which centres the notch on 50. Two
  // heights show that it is measured from the top and does not move with the bottom edge.
  it.each([80, 200])('puts the notch 50 below the top of a card %s high', (height) => {
    const d = new CustomShapeBorderWidget().getOuterPath({ width: 300, height });
    expect(d.endsWith('M0 45A5 5 0 0 1 0 55Z')).toBe(true);
    expect(d.startsWith(`M10 0H290A10 10 0 0 1 300 10V${height - 10}`)).toBe(true);
  });
});

describe('TouchScaleWidget', () => {
  it('shrinks to 0.9 while pressed, springs back on release, and the outer tap still arrives once', () => {
    const tap = vi.fn();
    render(
      <div role="presentation" onClick={tap}>
        <TouchScaleWidget>
          <span>item</span>
        </TouchScaleWidget>
      </div>,
    );
    const box = screen.getByTestId('touch-scale');
    expect(box.style.transition).toBe('transform 100ms linear');
    expect(box.style.transform).toBe('scale(1)');
    act(() => void fireEvent.pointerDown(screen.getByText('item')));
    expect(box.style.transform).toBe('scale(0.9)');
    // The release is sent to window rather than to the box, so a finger that has left the item
    // still ends the press.
    act(() => void fireEvent.pointerUp(window));
    expect(box.style.transform).toBe('scale(1)');
    fireEvent.click(screen.getByText('item'));
    expect(tap).toHaveBeenCalledTimes(1);
    act(() => void fireEvent.pointerDown(box));
    act(() => void fireEvent.pointerCancel(window));
    expect(box.style.transform).toBe('scale(1)');
  });
});

describe('TabBarImageIndicator', () => {
  // Kept so that the replaced global does not leak into later tests.
  const RealImage = globalThis.Image;
  afterEach(() => {
    globalThis.Image = RealImage;
  });

  it('re-creates the bar once the marker picture is decoded, keeping the selected tab', async () => {
    let loaded: (() => void) | null = null;
    // Loads nothing by itself; the test fires onload through `loaded`, so it can look at the bar
    // both before and after the picture is ready.
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      src = '';
      constructor() {
        loaded = () => this.onload?.();
      }
    }
    // The replacement must be in place before the render, or `loaded` would still be null when it
    // is called.
    globalThis.Image = FakeImage as unknown as typeof Image;
    const controller = new TabController(3, 1);
    const { rerender } = render(<TabBarImageIndicator tabs={['一', '二', '三']} controller={controller} />);
    const before = screen.getByRole('tablist');
    expect(document.querySelector('img')).toBeNull();
    await act(async () => loaded!());
    const after = screen.getByRole('tablist');
    // A different DOM node proves that the bar was mounted anew. The selection survives because
    // the index lives in the controller, created outside the component with index 1.
    expect(after).not.toBe(before);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('二');
    expect(screen.getByRole('tab', { selected: true }).querySelector('[data-tab-label]')!.getAttribute('style')).toContain(
      'color: rgba(17, 20, 50, 0.851)',
    );
    rerender(<TabBarImageIndicator tabs={['一', '二', '三']} controller={controller} />);
    // An ordinary re-render must keep the same node; only the finished load replaces it here.
    expect(screen.getByRole('tablist')).toBe(after);
    fireEvent.click(screen.getByText('三'));
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('三');
  });
});
