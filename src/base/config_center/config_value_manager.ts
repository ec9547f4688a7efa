import { ConfigCenter } from './config_center';

/** The two remote-configuration items the module uses. */
export const ConfigFootballManager = {
  /** Whether the settings page may offer the tablet landscape switch. */
  enableLandFit(): Promise<boolean> {
    return ConfigCenter.getBoolValue();
  },
  /** Limit handed to the cloud-drive import before it lists files. */
  baiduDownloadAudioMaxSize(): Promise<number> {
    return ConfigCenter.getIntValue();
  },
};
