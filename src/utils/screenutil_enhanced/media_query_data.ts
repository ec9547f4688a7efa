/*
 * Turns a browser window's size, safe-area insets and pixel ratio into one immutable-style metrics
 * object and lets React components follow it. Reads go through two module-level slots, one for the
 * last metrics and one for the last insets, each remembering a single window. Resize and
 * orientation events refresh the insets first and then notify the subscriber, which reads the
 * metrics again. An unchanged reading returns the previous object, so callers can detect a change
 * by identity.
 */
import { useSyncExternalStore } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Window metrics in logical pixels. */
export interface MediaQueryData {
  readonly size: Size;
  /** System insets; `top` is the status bar. */
  readonly padding: EdgeInsets;
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
}

export const zeroInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function mediaQueryData(size: Size, padding: EdgeInsets = zeroInsets, devicePixelRatio = 1, textScaleFactor = 1): MediaQueryData {
  return { size, padding, devicePixelRatio, textScaleFactor };
}

export function shortestSide(size: Size): number {
  return Math.min(size.width, size.height);
}

/**
 * Compares by value, field by field; a field added to MediaQueryData must be added here too, or
 * its changes will go unnoticed.
 */
export function sameMediaQueryData(a: MediaQueryData, b: MediaQueryData): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.padding.top === b.padding.top &&
    a.padding.right === b.padding.right &&
    a.padding.bottom === b.padding.bottom &&
    a.padding.left === b.padding.left &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.textScaleFactor === b.textScaleFactor
  );
}

/**
 * Computed lengths such as "24px" give 24; text without a leading number gives 0 instead of NaN.
 */
function px(v: string): number {
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

/** The safe-area insets of the page, read through a hidden probe element. */
function readSafeArea(win: Window): EdgeInsets {
  const doc = win.document;
  // Before the body exists there is nothing to attach a probe to, so the insets count as zero.
  if (!doc?.body) return zeroInsets;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  // env() values can only be read back as resolved paddings, and the probe must be in the document
  // for its style to be computed.
  doc.body.appendChild(probe);
  const cs = win.getComputedStyle(probe);
  const insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  probe.remove();
  return insets;
}

let cached: { win: Window; data: MediaQueryData } | null = null;
let safeArea: { win: Window; insets: EdgeInsets } | null = null;

function safeAreaOf(win: Window, refresh: boolean): EdgeInsets {
  // A different window replaces the slot, so switching between two windows re-reads the insets
  // each time.
  if (refresh || !safeArea || safeArea.win !== win) safeArea = { win, insets: readSafeArea(win) };
  return safeArea.insets;
}

/**
 * Current metrics of a window: the same object until they change. The insets are re-read
 * only with `refresh` (on resize), since reading them forces a style pass.
 */
export function mediaQueryDataOf(win: Window = window, refresh = false): MediaQueryData {
  const next = mediaQueryData(
    { width: win.innerWidth || 0, height: win.innerHeight || 0 },
    safeAreaOf(win, refresh),
    win.devicePixelRatio || 1,
    1,
  );
  // useSyncExternalStore compares snapshots by identity; a fresh object on every read would make
  // it re-render without end.
  if (cached && cached.win === win && sameMediaQueryData(cached.data, next)) return cached.data;
  cached = { win, data: next };
  return next;
}

/** Calls `onChange` whenever the window's metrics may have changed. */
export function subscribeMediaQuery(onChange: () => void, win: Window = window): () => void {
  const handler = () => {
    // The insets must be refreshed before onChange, because a listener that calls mediaQueryDataOf
    // without refresh gets the stored ones.
    safeAreaOf(win, true);
    onChange();
  };
  win.addEventListener('resize', handler);
  win.addEventListener('orientationchange', handler);
  // Held in a constant so that the cleanup detaches from the same object it attached to; windows
  // without a visual viewport skip it.
  const vv = win.visualViewport;
  vv?.addEventListener('resize', handler);
  return () => {
    win.removeEventListener('resize', handler);
    win.removeEventListener('orientationchange', handler);
    vv?.removeEventListener('resize', handler);
  };
}

const getSnapshot = (): MediaQueryData => mediaQueryDataOf();
/**
 * Defined once at module level: a new subscribe function on each render would make React
 * unsubscribe and subscribe again.
 */
const subscribeSnapshot = (onChange: () => void): (() => void) => subscribeMediaQuery(onChange);

/** The window's metrics; re-renders the caller when they change. */
export function useMediaQueryData(): MediaQueryData {
  return useSyncExternalStore(subscribeSnapshot, getSnapshot, getSnapshot);
}
