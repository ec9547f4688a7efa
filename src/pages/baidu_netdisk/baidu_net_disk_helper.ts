import { isOpenableLink } from '../../channel/methods/method_url';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { Settings } from '../../settings';
import { LogUtils } from '../../utils/log_utils';
import { BaiduNetDiskService } from './baidu_net_disk_service';

const TAG = 'BaiduNetDiskHelper';
const DEFAULT_NICKNAME = '我的账号';
const utf8 = new TextEncoder();

type Cbc = (typeof import('@noble/ciphers/aes.js'))['cbc'];
let cbc: Cbc | null = null;
let cipherLoad: Promise<void> | null = null;

/**
 * Loads the cipher. Its module builds its tables as it loads, which takes a while on a slow phone, so it
 * comes when a page is about to need it, not with every cloud-drive page (one opened without a link never does).
 */
export function loadCipher(): Promise<void> {
  return (cipherLoad ??= import('@noble/ciphers/aes.js').then(
    (m) => {
      cbc = m.cbc;
    },
    () => {
      // Asked for again by the next request.
      cipherLoad = null;
    },
  ));
}

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** A link from a service answer that may go to the host; null when the bridge's gate refuses it. */
export function gatedLink(url: string | null | undefined): string | null {
  return url && isOpenableLink(url) ? url : null;
}

/** Asks the host to close the module page, with a link only when it passes the gate. */
export function closePageWith(url: string | null | undefined): void {
  MethodFlutterNotify.closeFlutterPage(gatedLink(url) ?? '');
}

/** The cloud-drive link for the whole module: the enciphered token, the nickname and the help page. */
export class BaiduNetDiskHelper {
  private static _instance: BaiduNetDiskHelper | null = null;
  static get instance(): BaiduNetDiskHelper {
    return (BaiduNetDiskHelper._instance ??= new BaiduNetDiskHelper());
  }

  /** Enciphered, exactly as received; never logged. */
  token = '';
  nickname = DEFAULT_NICKNAME;
  helpUrl = Settings.cloudDriveHelpUrl;

  /** Tests only. */
  static reset(): void {
    BaiduNetDiskHelper._instance = null;
  }

  /** The plain token for one drive request, once the cipher is loaded; nothing of it is kept. */
  async baiduToken(): Promise<string> {
    await loadCipher();
    return this.aesDecrypt(this.token);
  }

  /**
   * AES-128-CBC/PKCS7 of Base64 text with the configured key and IV (the cipher loaded, see `loadCipher`);
   * the input itself on any failure.
   */
  aesDecrypt(text: string): string {
    if (!text) return text;
    try {
      if (!cbc) throw new Error('cipher not loaded');
      const key = utf8.encode(Settings.cloudDriveTokenKey);
      const iv = utf8.encode(Settings.cloudDriveTokenIv);
      const plain = cbc(key, iv).decrypt(base64Bytes(text));
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      LogUtils.log(TAG, 'token could not be deciphered; used as it is', 'w');
      return text;
    }
  }

  /** Stores the link of an authorised token answer. */
  setLink(token: string, helpUrl: string | undefined, nickname: string | undefined): void {
    this.token = token;
    if (helpUrl) this.helpUrl = helpUrl;
    this.nickname = nickname ?? DEFAULT_NICKNAME;
  }

  /** Forgets the link (after a logout or a refused token answer). */
  clear(): void {
    this.token = '';
    this.nickname = DEFAULT_NICKNAME;
    this.helpUrl = Settings.cloudDriveHelpUrl;
  }

  get hasToken(): boolean {
    return this.token.length > 0;
  }

  /** -6 and 111: the drive no longer accepts the token. */
  checkBaiduErrorCode(code: number): void {
    if (code === -6 || code === 111) void this.logoutBaiduAccount();
  }

  /** The automatic logout: the host then leads the parent to link the account again. */
  async logoutBaiduAccount(): Promise<void> {
    const r = await BaiduNetDiskService.logout();
    if (!r.ok) {
      if (r.reason !== 'noToken') LogUtils.log(TAG, `logout failed: code[${r.code}]`);
      return;
    }
    this.clear();
    closePageWith(r.value);
  }
}
