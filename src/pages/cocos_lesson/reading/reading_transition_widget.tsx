/*
 * Plays a Lottie animation in two halves around a unit switch. A start event runs the progress to
 * 0.5, where it holds; the next event with isStart false runs it on to 1, after which it resets to
 * 0. ProgressAnimation does the timing, and its ticks move the Lottie, the data-progress attribute
 * and the onProgress callback together. Until the Lottie has loaded the length is 0, and events
 * jump straight to their target.
 */
import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web';
import { LottieView, type LottieHandle } from '../../../components/lottie_view';
import { MvlEventBus } from '../../../utils/mvl_event_bus';
import { LessonTransitionEvent } from './reading_event';

export const TRANSITION_LOTTIE = 'assets/lottie/lottie_cocos_reading_transition.json';

type FrameFn = (cb: (t: number) => void) => number;

/** Drives a progress from 0 to 1 at full speed over `durationMs` (animate to a value, reset). */
export class ProgressAnimation {
  value = 0;
  durationMs = 0;
  /**
   * Id of the pending frame; null when none is waiting.
   */
  private rafId: number | null = null;

  /**
   * The defaults wrap the browser functions in arrows, since calling requestAnimationFrame as a
   * method of this object would fail with a wrong receiver.
   */
  constructor(
    private readonly onTick: (value: number) => void,
    private readonly onDone: () => void,
    private readonly frame: FrameFn = (cb) => requestAnimationFrame(cb),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
    private readonly now: () => number = () => performance.now(),
  ) {}

  animateTo(target: number): void {
    this.stop();
    const from = this.value;
    // The length scales with the distance: at 2000 ms, going from 0 to 0.5 takes 1000 ms.
    const span = Math.abs(target - from) * this.durationMs;
    // With no length or no distance, both callbacks run before animateTo returns.
    if (span <= 0) {
      this.value = target;
      this.onTick(target);
      this.onDone();
      return;
    }
    const start = this.now();
    const step = () => {
      // Capped at 1, so a late frame lands exactly on the target.
      const t = Math.min(1, (this.now() - start) / span);
      this.value = from + (target - from) * t;
      this.onTick(this.value);
      if (t >= 1) {
        // Cleared before onDone, which may start a new run whose frame id must not be overwritten.
        this.rafId = null;
        this.onDone();
      } else this.rafId = this.frame(step);
    };
    this.rafId = this.frame(step);
  }

  reset(): void {
    this.stop();
    this.value = 0;
    this.onTick(0);
  }

  /**
   * Keeps the present value and does not call onDone, so an interrupted run never counts as
   * finished.
   */
  stop(): void {
    if (this.rafId !== null) this.cancelFrame(this.rafId);
    this.rafId = null;
  }
}

export interface ReadingTransitionWidgetProps {
  /** Progress (0 to 1) and full length in ms of the animation, on every tick. */
  onProgress: (progress: number, durationMs: number) => void;
}

/** Full-page overlay of a unit switch: covers the page at the midpoint, uncovers it at the end. */
export function ReadingTransitionWidget({ onProgress }: ReadingTransitionWidgetProps) {
  const lottie = useRef<LottieHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onProgress);
  // The controller is created once, so it reads the latest callback through this ref.
  report.current = onProgress;
  const [ctrl] = useState(() => {
    const flag = { start: false };
    const c: ProgressAnimation = new ProgressAnimation(
      (v) => {
        lottie.current?.setProgress(v);
        box.current?.setAttribute('data-progress', v.toFixed(3));
        report.current(v, c.durationMs);
      },
      () => {
        // Only the second half resets; the reset sends one more tick, with 0, after the tick with
        // 1.
        if (!flag.start) c.reset();
      },
    );
    return { c, flag };
  });

  useEffect(() => {
    const sub = MvlEventBus.eventBus.on(LessonTransitionEvent, (e) => {
      ctrl.flag.start = e.isStart;
      // An end event during the first half continues from the value reached, without waiting for
      // 0.5.
      ctrl.c.animateTo(e.isStart ? 0.5 : 1.0);
    });
    return () => {
      sub.cancel();
      ctrl.c.stop();
    };
  }, [ctrl]);

  const onLoaded = (a: AnimationItem) => {
    // getDuration(false) gives seconds, hence the factor 1000.
    ctrl.c.durationMs = Math.max(0, a.getDuration(false) * 1000);
    lottie.current?.setProgress(ctrl.c.value);
  };

  return (
    <div
      ref={box}
      data-testid="reading-transition"
      data-progress="0.000"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 5 }}
    >
      <LottieView
        ref={lottie}
        src={TRANSITION_LOTTIE}
        loop={false}
        autoplay={false}
        preserveAspectRatio="xMidYMid slice"
        onLoaded={onLoaded}
      />
    </div>
  );
}
