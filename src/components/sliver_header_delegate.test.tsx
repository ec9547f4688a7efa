/*
 * Checks SliverPersistentHeader against a faked layout, because jsdom reports no real positions.
 * scrollBox mocks getBoundingClientRect and returns a scrollTo that moves the header's top and
 * fires the scroll event the component listens for. Each test renders into that box, scrolls
 * inside act, then reads the child's height or text.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SliverHeaderDelegate, SliverPersistentHeader } from './sliver_header_delegate';

// jsdom does no layout: the header's top moves up by the list's scroll offset.
function scrollBox() {
  const box = document.createElement('div');
  box.style.overflowY = 'auto';
  document.body.appendChild(box);
  let offset = 0;
  const scrollTo = (v: number) => {
    offset = v;
    box.dispatchEvent(new Event('scroll'));
  };
  // The box stays at top 0 and everything else sits at -offset, so the component's box top minus
  // header top gives exactly the scroll offset.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = this === box ? 0 : -offset;
    return { top, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: top, toJSON() {} } as DOMRect;
  });
  return { box, scrollTo };
}

describe('SliverPersistentHeader', () => {
  // The mock sits on Element.prototype, so it must be restored or it would leak into the next
  // test.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('shrinks the child from max to min height, pinned or scrolling away', () => {
    const { box, scrollTo } = scrollBox();
    const d = new SliverHeaderDelegate({ maxHeight: 120, minHeight: 44, child: <span>头</span> });
    const { rerender } = render(<SliverPersistentHeader delegate={d} pinned />, { container: box });
    const height = () => screen.getByTestId('sliver-header-child').style.height;
    expect([screen.getByTestId('sliver-header').style.height, height()]).toEqual(['120px', '120px']);
    // 50 lies within the pinned range of 120 - 44 = 76, so the child is 120 - 50 = 70.
    act(() => scrollTo(50));
    expect(height()).toBe('70px');
    act(() => scrollTo(500));
    expect(height()).toBe('44px');
    expect(screen.getByTestId('sliver-header').style.position).toBe('sticky');
    rerender(<SliverPersistentHeader delegate={d} />);
    // Unpinned, the range is the full 120 and the shrink becomes 100; 120 - 100 = 20 is below the
    // minimum, so 44 holds.
    act(() => scrollTo(100));
    expect(height()).toBe('44px');
    expect(screen.getByTestId('sliver-header').style.position).toBe('relative');
  });

  it('shows a replacement child at once only when the heights change, else after the next scroll', () => {
    const { box, scrollTo } = scrollBox();
    const make = (max: number, text: string) => new SliverHeaderDelegate({ maxHeight: max, minHeight: 40, child: <span>{text}</span> });
    const { rerender } = render(<SliverPersistentHeader delegate={make(100, '旧')} pinned />, { container: box });
    // Equal heights make shouldRebuild return false, so the old child stays until the shrink
    // offset changes.
    rerender(<SliverPersistentHeader delegate={make(100, '新')} pinned />);
    expect(screen.getByText('旧')).toBeTruthy();
    act(() => scrollTo(10));
    expect(screen.getByText('新')).toBeTruthy();
    rerender(<SliverPersistentHeader delegate={make(120, '再')} pinned />);
    expect(screen.getByText('再')).toBeTruthy();
  });
});
