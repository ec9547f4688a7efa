import { DeviceParams } from '../../utils/device_params';

/** Recommended covers fetched with the answer (the first screen's two rows). */
export const RECOMMEND_EAGER = 6;

/** Layout numbers of the companion home, shared by its data and its screen. */
export const AccompanyLayoutConfig = {
  crossAxisCount: 3,
  topHeight: 0,
  stateHeight: 0,
  itemWidth: 0,
  itemHeight: 0,

  setup(width: number, height: number): void {
    const c = AccompanyLayoutConfig;
    if (DeviceParams.isPad) c.crossAxisCount = 4;
    c.topHeight = Math.round(height * 0.3) + 64;
    c.stateHeight = height - c.topHeight;
    c.itemWidth = Math.round((width - 32 - (c.crossAxisCount - 1) * 12) / c.crossAxisCount);
    c.itemHeight = Math.round(c.itemWidth + 32 + 4);
  },
};
