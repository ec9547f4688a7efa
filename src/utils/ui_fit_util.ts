import { DeviceParams } from './device_params';
import { ScreenUtil } from './screenutil_enhanced/screen_util';

/** Layout values from the host's device parameters. */
export const UiFitUtil = {
  getPortraitStatusBarHeight(): number {
    return DeviceParams.portraitStatusBarHeight !== 0 ? DeviceParams.portraitStatusBarHeight : ScreenUtil.statusBarHeight;
  },

  /** The full width of the screen (callers subtract their own margins). */
  widthPercent(win: Window = window): number {
    return win.innerWidth;
  },

  imageScale(win: Window = window): number {
    return DeviceParams.imageScale ?? win.devicePixelRatio ?? 1;
  },
};
