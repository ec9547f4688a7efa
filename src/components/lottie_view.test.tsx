/*
 * Tests the Lottie view against a fake player that records what it is asked to play, with fetch
 * replaced as well. The first test follows two loading views from the placeholder drawing through
 * the shared data request to playback and destruction. The second covers progress control through
 * the ref and a failed request. FirstContent is opened beforehand for the whole suite.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonLoadingWidget } from './common_loading_widget';
import { FirstContent } from '../utils/first_content';
import { LottieView, type LottieHandle } from './lottie_view';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too.
 */
const player = vi.hoisted(() => {
  const items: Array<{ cfg: Record<string, unknown>; destroy: ReturnType<typeof vi.fn>; goToAndStop: ReturnType<typeof vi.fn> }> = [];
  return {
    items,
    loadAnimation: (cfg: Record<string, unknown>) => {
      // With 37 frames the last index is 36, which is what the progress test counts on.
      const item = {
        cfg,
        destroy: vi.fn(),
        goToAndStop: vi.fn(),
        setSpeed: vi.fn(),
        addEventListener: vi.fn(),
        totalFrames: 37,
        currentFrame: 0,
      };
      items.push(item);
      return item;
    },
  };
});
// The fake sits under `default` because the module is consumed through its default export.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

// The gate itself is tested in first_content.test.ts.
beforeAll(() => FirstContent.open());

afterEach(() => {
  vi.unstubAllGlobals();
  // Emptied in place, since loadAnimation keeps pushing to this same array.
  player.items.length = 0;
});

describe('LottieView', () => {
  it('loops the common loading animation, fetching its data once for every view', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ op: 36, layers: [] })));
    vi.stubGlobal('fetch', fetchMock);
    const { unmount, container } = render(
      <>
        <CommonLoadingWidget />
        <CommonLoadingWidget />
      </>,
    );
    // The first frame is drawn before the player arrives, and goes when it plays.
    expect(container.querySelectorAll('circle')).toHaveLength(6);
    // Loading is asynchronous, so the player count and the vanished placeholder circles are both
    // waited for.
    await waitFor(() => expect(player.items).toHaveLength(2));
    await waitFor(() => expect(container.querySelectorAll('circle')).toHaveLength(0));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('/assets/lottie/lottie_common_loading.json');
    expect(player.items[0].cfg).toMatchObject({ loop: true, autoplay: true, renderer: 'svg' });
    // The data is fetched once, yet each player must receive its own object, so that changes one
    // makes to it cannot reach the other.
    expect(player.items[0].cfg.animationData).not.toBe(player.items[1].cfg.animationData);
    unmount();
    // Unmounting must destroy each player exactly once.
    expect(player.items.every((i) => i.destroy.mock.calls.length === 1)).toBe(true);
  });

  it('maps progress to frames and stays empty when the data cannot load', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Any address containing "missing" gets a 404; others get an empty JSON object, which is
    // enough for the fake player.
    const fetched = vi.fn(async (u: string) => (u.includes('missing') ? new Response('', { status: 404 }) : new Response('{}')));
    vi.stubGlobal('fetch', fetched);
    const ref = { current: null as LottieHandle | null };
    render(<LottieView src="assets/lottie/road.json" ref={(h) => void (ref.current = h)} />);
    await waitFor(() => expect(player.items).toHaveLength(1));
    // Progress is scaled to the last frame: 0.5 * 36 = 18. The value 3 is limited to 1 and so
    // lands on frame 36.
    ref.current!.setProgress(0.5);
    ref.current!.setProgress(3);
    expect(player.items[0].goToAndStop.mock.calls).toEqual([
      [18, true],
      [36, true],
    ]);
    render(<LottieView src="assets/lottie/missing.json" />);
    await waitFor(() => expect(fetched).toHaveBeenCalledTimes(2));
    // The 404 has been answered and handled.
    await act(async () => void (await fetched.mock.results[1].value));
    // Still one player, from the first view: the failed load creates none, though its host element
    // remains and nothing is logged as an error.
    expect(player.items).toHaveLength(1);
    expect(screen.getAllByTestId('lottie-view')).toHaveLength(2);
    expect(log).not.toHaveBeenCalled();
  });
});
