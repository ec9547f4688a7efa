import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { AnimationItem } from 'lottie-web';
import { FirstContent } from '../utils/first_content';
import { LogUtils } from '../utils/log_utils';
import { assetSrc } from './asset_src';

type LottieLight = typeof import('lottie-web/build/player/lottie_light').default;

let playerPromise: Promise<LottieLight> | null = null;
const dataCache = new Map<string, Promise<unknown>>();

/** The light player build, fetched on first use so it stays out of the first screen's bundle. */
export function loadLottiePlayer(): Promise<LottieLight> {
  playerPromise ??= import('lottie-web/build/player/lottie_light').then((m) => {
    const mod = m as unknown as { default?: LottieLight };
    return (mod.default ?? (m as unknown as LottieLight)) as LottieLight;
  });
  playerPromise.catch(() => (playerPromise = null));
  return playerPromise;
}

/** Animation JSON by address, fetched once and shared. */
export function loadLottieData(src: string): Promise<unknown> {
  let p = dataCache.get(src);
  if (!p) {
    p = fetch(/^(\/|[a-z]+:)/i.test(src) ? src : assetSrc(src)).then((r) => {
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      return r.json() as Promise<unknown>;
    });
    p.catch(() => dataCache.delete(src));
    dataCache.set(src, p);
  }
  return p;
}

/** Control of a playing animation (progress runs 0 to 1). */
export interface LottieHandle {
  readonly animation: AnimationItem | null;
  play(): void;
  pause(): void;
  /** Back to the first frame, stopped. */
  reset(): void;
  /** Jumps to a progress, stopped there. */
  setProgress(progress: number): void;
  readonly progress: number;
}

export interface LottieViewProps {
  /** Address of the animation JSON, e.g. "assets/lottie/lottie_common_loading.json". */
  src: string;
  loop?: boolean;
  autoplay?: boolean;
  speed?: number;
  style?: CSSProperties;
  className?: string;
  onLoaded?: (animation: AnimationItem) => void;
  onComplete?: () => void;
  ref?: Ref<LottieHandle>;
  /** How the animation fills its box (SVG preserveAspectRatio); "xMidYMid slice" covers it. */
  preserveAspectRatio?: string;
  /** The first frame, drawn at once (inline SVG) until the animation has loaded. */
  poster?: ReactNode;
  /**
   * Off: draws only the file's own frames (its frame rate) instead of one per display frame; for a long
   * looping hint, so it keeps the main thread free for taps.
   */
  subframe?: boolean;
}

/**
 * Vector-animation player filling its box. The player and its data load once the first content is on
 * screen (or the page is idle); until then the box shows its `poster`, or nothing.
 */
export function LottieView({
  src,
  loop = true,
  autoplay = true,
  speed = 1,
  style,
  className,
  onLoaded,
  onComplete,
  ref,
  preserveAspectRatio = 'xMidYMid meet',
  poster,
  subframe = true,
}: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  const anim = useRef<AnimationItem | null>(null);
  const callbacks = useRef({ onLoaded, onComplete });
  callbacks.current = { onLoaded, onComplete };

  useImperativeHandle(
    ref,
    () => ({
      get animation() {
        return anim.current;
      },
      play: () => anim.current?.play(),
      pause: () => anim.current?.pause(),
      reset: () => anim.current?.goToAndStop(0, true),
      setProgress: (p: number) => {
        const a = anim.current;
        if (!a) return;
        const frames = Math.max(0, a.totalFrames - 1);
        a.goToAndStop(Math.min(1, Math.max(0, p)) * frames, true);
      },
      get progress() {
        const a = anim.current;
        if (!a || a.totalFrames <= 1) return 0;
        return Math.min(1, Math.max(0, a.currentFrame / (a.totalFrames - 1)));
      },
    }),
    [],
  );

  useEffect(() => {
    let cancelled = false;
    FirstContent.whenReady()
      .then(() => (cancelled ? Promise.reject(new Error('cancelled')) : Promise.all([loadLottiePlayer(), loadLottieData(src)])))
      .then(([player, data]) => {
        if (cancelled || !box.current) return;
        const a = player.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay,
          // The player writes into its data; each view gets its own copy.
          animationData: structuredClone(data),
          rendererSettings: { preserveAspectRatio },
        });
        a.setSpeed(speed);
        if (!subframe) a.setSubframe(false);
        a.addEventListener('complete', () => callbacks.current.onComplete?.());
        anim.current = a;
        setPlaying(true);
        callbacks.current.onLoaded?.(a);
      })
      .catch((e: unknown) => {
        if (!cancelled) LogUtils.log('LottieView', `load failed: ${src} ${e instanceof Error ? e.message : String(e)}`, 'e');
      });
    return () => {
      cancelled = true;
      anim.current?.destroy();
      anim.current = null;
      setPlaying(false);
    };
  }, [src, loop, autoplay, speed, preserveAspectRatio, subframe]);

  return (
    <div
      className={className}
      data-testid="lottie-view"
      data-src={src}
      style={{ width: '100%', height: '100%', position: 'relative', ...style }}
    >
      {poster && !playing && <div style={{ position: 'absolute', inset: 0 }}>{poster}</div>}
      <div ref={box} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
