/**
 * Opens once the first screen has its content: a request answered and nothing else in flight, then an
 * idle moment; on a screen without requests, after FALLBACK_MS and an idle moment. Extras that are not
 * needed for the first frame (the animation player and its files) wait for it.
 */
const FALLBACK_MS = 2000;

let inFlight = 0;
let answered = false;
let fallbackDue = false;
let fallback: ReturnType<typeof setTimeout> | null = null;
let opened = false;
let idlePending = false;
let openGate: () => void = () => {};
const gate = new Promise<void>((r) => (openGate = r));

function onIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 500 });
  else setTimeout(fn, 50);
}

function tryOpen(): void {
  if (opened || idlePending || inFlight > 0 || !(answered || fallbackDue)) return;
  idlePending = true;
  onIdle(() => {
    idlePending = false;
    if (opened || inFlight > 0) return;
    opened = true;
    if (fallback !== null) clearTimeout(fallback);
    openGate();
  });
}

export const FirstContent = {
  requestStarted(): void {
    inFlight++;
  },
  requestEnded(): void {
    inFlight = Math.max(0, inFlight - 1);
    answered = true;
    tryOpen();
  },
  /** Resolves when the first content is there (see above); starts the fallback clock on first call. */
  whenReady(): Promise<void> {
    if (!opened && fallback === null)
      fallback = setTimeout(() => {
        fallbackDue = true;
        tryOpen();
      }, FALLBACK_MS);
    return gate;
  },
  /** Opens at once (tests, or a screen that knows it is done). */
  open(): void {
    if (opened) return;
    opened = true;
    if (fallback !== null) clearTimeout(fallback);
    openGate();
  },
};
