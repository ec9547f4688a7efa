/** Device values the host sends at start-up; read directly by layout code. */
export const DeviceParams = {
  isPad: false,
  isPadLandMode: false,
  isDebug: false,
  isAndroidDevChannel: false,
  appVersion: '',
  portraitStatusBarHeight: 0,
  deviceWidth: 0,
  deviceHeight: 0,
  imageScale: null as number | null,
};

const initial = { ...DeviceParams };

/** Tests only. */
export function resetDeviceParams(): void {
  Object.assign(DeviceParams, initial);
}
