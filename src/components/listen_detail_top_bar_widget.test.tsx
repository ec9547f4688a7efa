/*
 * Drives the fading title bar with a scripted scroll source and checks its opacity and its
 * listener clean-up.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../base/change_notifier';
import { ListenDetailTopBarWidget } from './listen_detail_top_bar_widget';

class FakeScroll extends ChangeNotifier {
  offset = 0;
  scrollTo(v: number) {
    this.offset = v;
    this.notifyListeners();
  }
}

describe('ListenDetailTopBarWidget', () => {
  it('fades in over the fade distance and hides again at the top or above it', () => {
    const c = new FakeScroll();
    const { unmount } = render(<ListenDetailTopBarWidget scrollController={c} fadeDistance={100} title="听单" />);
    // Null stands for a bar that is not drawn at all, as opposed to one drawn with zero opacity.
    const opacity = () => screen.queryByTestId('top-bar')?.style.opacity ?? null;
    expect(opacity()).toBeNull();
    // With a distance of 100, 250 is capped at 1 and -40 is raised to 0, which removes the bar.
    const seen = ([50, 100, 250, 0, 30, -40] as const).map((v) => {
      act(() => c.scrollTo(v));
      return opacity();
    });
    expect(seen).toEqual(['0.5', '1', '1', null, '0.3', null]);
    expect(c.hasListeners).toBe(true);
    unmount();
    expect(c.hasListeners).toBe(false);
  });
});
