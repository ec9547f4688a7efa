/*
 * Supplies the about page with its version text and its list of link rows, and opens a tapped link
 * through `MethodUrl`. Values are getters, so settings and device data are read at access time,
 * not when the module loads.
 */
import { MethodUrl } from '../../channel/methods/method_url';
import { WebUrls } from '../../constant/web_url';
import { Settings } from '../../settings';
import { DeviceParams } from '../../utils/device_params';

const H5 = 'ilumokid://wireless/H5_Page_Encode?url=';

/** The about page's texts and links. */
export const AboutUsProvider = {
  get versionString(): string {
    return `V${DeviceParams.appVersion}`;
  },
  get personalInfoUrl(): string {
    // The target travels as a query value of the outer link, so its own slashes and separators
    // have to be encoded.
    return H5 + encodeURIComponent(`${WebUrls.getTDHost()}gatekeeper/tdkp-activity/info/list`);
  },
  get ICPPageUrl(): string {
    return H5 + encodeURIComponent(Settings.icpLookupUrl);
  },
  get rows(): [string, string][] {
    return [
      ['隐私政策', 'ilumokid://wireless/privacy'],
      ['隐私政策摘要', 'ilumokid://wireless/child_privacy_summary'],
      ['用户服务协议', 'ilumokid://wireless/agreement'],
      ['第三方信息共享清单', 'ilumokid://wireless/third_party'],
      ['个人信息收集清单', AboutUsProvider.personalInfoUrl],
      ['资质证照公示', 'ilumokid://wireless/qualification'],
      [`ICP备案号：${Settings.icpNumber}`, AboutUsProvider.ICPPageUrl],
    ];
  },
  openUrl(url: string): void {
    void MethodUrl.execute({ url });
  },
};
