/**
 * Deployment settings. Every value can be overridden at build time with a VITE_* variable;
 * the defaults point at the local fixture API served beside the dev host.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

let ownOrigin: string | undefined;

/** The page's own origin; a document keeps it, so it is read once. */
function origin(): string {
  if (ownOrigin === undefined)
    ownOrigin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:5173';
  return ownOrigin;
}

function pick(key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function pickMs(key: string, fallback: number): number {
  const n = Number(pick(key, ''));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export const Settings = {
  get makerApiTest() {
    return pick('VITE_MAKER_API_TEST', `${origin()}/fx/maker/test/mobile`);
  },
  get makerApiProd() {
    return pick('VITE_MAKER_API_PROD', `${origin()}/fx/maker/prod/mobile`);
  },
  get makerApiUat() {
    return pick('VITE_MAKER_API_UAT', `${origin()}/fx/maker/uat/mobile`);
  },
  get webHostTest() {
    return pick('VITE_WEB_HOST_TEST', `${origin()}/fx/web/test/`);
  },
  get webHostProd() {
    return pick('VITE_WEB_HOST_PROD', `${origin()}/fx/web/prod/`);
  },
  get webHostUat() {
    return pick('VITE_WEB_HOST_UAT', `${origin()}/fx/web/uat/`);
  },
  get voiceAssistantApi() {
    return pick('VITE_VOICE_API', `${origin()}/fx/va`);
  },
  get cloudDriveApi() {
    return pick('VITE_CLOUD_DRIVE_API', `${origin()}/fx/pan`);
  },
  /** The content-report service's host of every environment but production. */
  get reportApiTest() {
    return pick('VITE_REPORT_API_TEST', `${origin()}/fx/report/test`);
  },
  get reportApiProd() {
    return pick('VITE_REPORT_API_PROD', `${origin()}/fx/report/prod`);
  },
  /** The app's ICP filing number, shown on the about page. */
  get icpNumber() {
    return pick('VITE_ICP_NUMBER', '京ICP备2023000001号-3A');
  },
  /** The national ICP filing lookup page. */
  get icpLookupUrl() {
    return pick('VITE_ICP_LOOKUP_URL', 'https://beian.miit.gov.cn/');
  },
  get imageCdn() {
    return pick('VITE_IMAGE_CDN', `${origin()}/fx/cdn`);
  },
  /** Product identifier the voice-assistant service issued to the app. */
  get vaProductId() {
    return pick('VITE_VA_PRODUCT_ID', 'TDKID_VA_2024');
  },
  /** Product secret shared with the voice-assistant service (signs every request; never logged). */
  get vaProductSecret() {
    return pick('VITE_VA_PRODUCT_SECRET', '3f8a1c9e5b7d4a2f6e0c8b1d9a7f5e3c');
  },
  get httpConnectTimeoutMs() {
    return pickMs('VITE_HTTP_CONNECT_TIMEOUT_MS', 10000);
  },
  get httpSendTimeoutMs() {
    return pickMs('VITE_HTTP_SEND_TIMEOUT_MS', 10000);
  },
  get httpReceiveTimeoutMs() {
    return pickMs('VITE_HTTP_RECEIVE_TIMEOUT_MS', 30000);
  },
  /** AES-128 key and IV of the cloud-drive token the voice-assistant service hands out (16 UTF-8 bytes each; never logged). */
  get cloudDriveTokenKey() {
    return pick('VITE_CLOUD_DRIVE_TOKEN_KEY', 'Qz7rTkVw2pLn9XcB');
  },
  get cloudDriveTokenIv() {
    return pick('VITE_CLOUD_DRIVE_TOKEN_IV', '%Rw!7j*Hq=5xTn$e');
  },
  /** The cloud-drive section's help page until the service names one. */
  get cloudDriveHelpUrl() {
    return pick('VITE_CLOUD_DRIVE_HELP_URL', 'https://pan.baidu.com/');
  },
  /** The legacy image-CDN host; its picture addresses are moved to `imageCdn`. */
  get imageCdnLegacy() {
    return pick('VITE_IMAGE_CDN_LEGACY', `${origin()}/fx/cdn_legacy`);
  },
  /** Application key of the satisfaction-survey page. */
  get feedbackAppKey() {
    return pick('VITE_FEEDBACK_APP_KEY', '3b9f7a20-6c41-4e8d-a5b2-91f0c3d7e6a4');
  },
  /** The children's shop page opened by the all-services tile. */
  get childrenShopUrl() {
    return pick('VITE_CHILDREN_SHOP_URL', 'https://shop.ilumokid.example/kid/index');
  },
  /** The maker's WeChat official-account id. */
  get wechatOfficialAccountId() {
    return pick('VITE_WECHAT_OFFICIAL_ACCOUNT_ID', 'gh_3a7c9e1b5d2f');
  },
};
