export const TimerUtil = {
  /** A callable that runs `action` at most once per 10 ms; calls in between are dropped. */
  throttle<A extends unknown[]>(action: (...args: A) => void, ms = 10): (...args: A) => void {
    let ready = true;
    return (...args: A) => {
      if (!ready) return;
      ready = false;
      try {
        action(...args);
      } finally {
        setTimeout(() => (ready = true), ms);
      }
    };
  },
};
