import { DeviceParams } from '../device_params';
import { mediaQueryDataOf, shortestSide, type MediaQueryData, type Size } from './media_query_data';

export type { MediaQueryData, Size } from './media_query_data';

/** The phone design most pages are drawn against. */
export const defaultDesignSize: Size = { width: 375, height: 667 };

export enum ScreenType {
  Handset = 'Handset',
  Tablet = 'Tablet',
  Desktop = 'Desktop',
  Watch = 'Watch',
}

/** "ScreenType.Handset" and so on. */
export function screenTypeText(t: ScreenType): string {
  return `ScreenType.${t}`;
}

/** Reading a late field before it was set. */
export class LateInitializationError extends Error {
  constructor(field: string) {
    super(`LateInitializationError: Field '${field}' has not been initialized.`);
    this.name = 'LateInitializationError';
  }
}

/** Form factor from the host's device size, else the window's shortest side; tablet-landscape mode is always a tablet. */
export function getFormFactor(data: MediaQueryData): ScreenType {
  if (DeviceParams.isPadLandMode === true) return ScreenType.Tablet;
  const dw = Number(DeviceParams.deviceWidth) || 0;
  const dh = Number(DeviceParams.deviceHeight) || 0;
  let s = Math.min(dw, dh);
  if (s <= 0) s = shortestSide(data.size);
  if (s >= 900) return ScreenType.Desktop;
  if (s >= 600) return ScreenType.Tablet;
  if (s >= 300) return ScreenType.Handset;
  return ScreenType.Watch;
}

let uiSize: Size | undefined;
let data: MediaQueryData | undefined;
let scaleRatio: number | undefined;

/** Design units to logical pixels; one process-wide configuration, last writer wins. */
export const ScreenUtil = {
  get _uiSize(): Size {
    if (!uiSize) throw new LateInitializationError('_uiSize');
    return uiSize;
  },

  get _data(): MediaQueryData {
    if (!data) throw new LateInitializationError('_data');
    return data;
  },

  /** Fixed factor of the adaptive scale on tablets. */
  get _scaleRatio(): number {
    return (scaleRatio ??= 1.5);
  },

  get isConfigured(): boolean {
    return uiSize !== undefined && data !== undefined;
  },

  /** Installs the metrics (or keeps the stored ones when none are given) and the design size. */
  configure(media: MediaQueryData | null | undefined, designSize: Size): void {
    if (media) data = media;
    else if (!data) throw new Error('You must either use ScreenUtil.init or ScreenUtilInit first');
    uiSize = designSize;
  },

  /**
   * Configures from the given metrics (by default the window's current ones) with the 375 x 667 design.
   * A page that calls it in render passes `useMediaQueryData()`, so it re-renders when the window changes.
   */
  init(media: MediaQueryData | null = typeof window === 'undefined' ? null : mediaQueryDataOf()): void {
    ScreenUtil.configure(media, defaultDesignSize);
  },

  /** Resolves once the window has a non-empty size, looking again every 10 ms. */
  ensureScreenSize(win: Window = window): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (win.innerWidth > 0 && win.innerHeight > 0) resolve();
        else setTimeout(check, 10);
      };
      check();
    });
  },

  get screenWidth(): number {
    return ScreenUtil._data.size.width;
  },

  get screenHeight(): number {
    return ScreenUtil._data.size.height;
  },

  /** Top inset of the stored metrics; before any configuration, the window's own (title bars need it on every page). */
  get statusBarHeight(): number {
    if (data) return data.padding.top;
    return typeof window === 'undefined' ? 0 : mediaQueryDataOf().padding.top;
  },

  /** Shortest side of the window over the shortest side of the design. */
  get scaleWidth(): number {
    const d = ScreenUtil._data;
    return shortestSide(d.size) / shortestSide(ScreenUtil._uiSize);
  },

  setWidth(v: number): number {
    return v * ScreenUtil.scaleWidth;
  },

  /** Tests only. */
  reset(): void {
    uiSize = undefined;
    data = undefined;
    scaleRatio = undefined;
  },
};

/** Width-based scale on phones, a fixed 1.5 on larger devices. */
export const ScreenUtilExtensionKid = {
  get scaleAdaptiveWidth(): number {
    const d = ScreenUtil._data;
    const ft = getFormFactor(d);
    if (ft === ScreenType.Handset || ft === ScreenType.Watch) return d.size.width / ScreenUtil._uiSize.width;
    return ScreenUtil._scaleRatio;
  },

  setAdaptiveWidth(v: number): number {
    return v * ScreenUtilExtensionKid.scaleAdaptiveWidth;
  },
};

/** `v.w`: design units scaled by the shortest side. */
export function w(v: number): number {
  return ScreenUtil.setWidth(v);
}

/** `v.aw`: design units scaled by the width on phones, by 1.5 on tablets. */
export function aw(v: number): number {
  return ScreenUtilExtensionKid.setAdaptiveWidth(v);
}

export const SizeExtension = { w };
export const SizeExtensionKid = { aw };

/** Rebuild rules of `ScreenUtilInit`. */
export const RebuildFactors = {
  size(old: MediaQueryData, next: MediaQueryData): boolean {
    return old.size.width !== next.size.width || old.size.height !== next.size.height;
  },
};
