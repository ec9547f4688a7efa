/*
 * Talks to two services: the voice-assistant service, which holds the account link and takes
 * import tasks, and the drive's own file API. The lower methods take a callback and only start a
 * request; the upper ones wrap them into a `Result` with a parsed value, and pages use those.
 * Drive requests need the deciphered token, and their failure texts pass through `scrubbed` before
 * a page can show them.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, failure, type Result } from '../../base/network/result';
import { DEFAULT_FAILURE_TEXT, type TDDCallBack } from '../../base/network/tdd_callback';
import { asJsonMap, isMap, type JsonMap } from '../../model/json_fields';
import { BaiduNetDiskUtil } from '../../utils/baidu_netdisk_util';
import { VlSignatureUtil } from '../../utils/vl_signature_util';
import { BaiDuNetDiskTokenInfo, BaiduFolderListInfo } from './baidu_folder_info';
import { velLiaCall } from '../../base/network/vel_lia_call';

export const BaiduNetDiskPaths = {
  getAccessToken: '/v2/app/app/baiDuDisk/getAccessToken',
  logout: '/v2/app/app/baiDuDisk/logout',
  download: '/v2/app/app/baiDuDisk/download',
};

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/** A failure text that could carry a token or an authorization value is replaced by the default text. */
export function safeFailureText(message: string, secrets: string[]): string {
  // The word test ignores case; the secrets are compared exactly. Empty secrets are skipped
  // because every string contains the empty string, which would replace each message with the
  // default text.
  if (/access_token|bearer|authorization/i.test(message) || secrets.some((s) => s.length > 0 && message.includes(s)))
    return DEFAULT_FAILURE_TEXT;
  return message;
}

/** The same result with its failure text made safe. */
function scrubbed<T>(r: Result<T>, secrets: string[]): Result<T> {
  // The code and reason are carried over unchanged, since callers still decide by them, for
  // example to log out on -6 or 111.
  return r.ok ? r : failure(r.code, safeFailureText(r.message, secrets), r.reason);
}

const folderList = (answer: JsonMap) => BaiduFolderListInfo.fromJson(answer);

/** The cloud-drive link on the voice-assistant service and the drive's own file API. */
export const BaiduNetDiskService = {
  getAccessToken(assistantToken: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.velLiaGet(
      BaiduNetDiskPaths.getAccessToken,
      callBack,
      auth(assistantToken),
      VlSignatureUtil.getVLCommonRequestParams(),
    );
  },

  logoutBaiduAccount(assistantToken: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.velLiaPost(
      BaiduNetDiskPaths.logout,
      callBack,
      auth(assistantToken),
      VlSignatureUtil.getVLCommonRequestParams(),
    );
  },

  /** The token answer's "data" (required). */
  accessToken(): Promise<Result<BaiDuNetDiskTokenInfo>> {
    // `velLiaCall` supplies the assistant token to the first function and hands the answer to the
    // second for parsing.
    return velLiaCall(
      (token, cb) => BaiduNetDiskService.getAccessToken(token, cb),
      (answer) => BaiDuNetDiskTokenInfo.fromJson(asJsonMap(answer.data, 'data')),
    );
  },

  /** The logout answer's "data" → "loginUrl" ("" when missing). */
  logout(): Promise<Result<string>> {
    return velLiaCall(
      (token, cb) => BaiduNetDiskService.logoutBaiduAccount(token, cb),
      (answer) => {
        // Anything but a map counts as empty, and a `loginUrl` that isn't text becomes "". The
        // logout therefore still succeeds, and the helper clears its link and closes the page
        // without an address.
        const data = isMap(answer.data) ? answer.data : {};
        return typeof data.loginUrl === 'string' ? data.loginUrl : '';
      },
    );
  },

  getBaiduFileList(callBack: TDDCallBack, dir: string, accessToken: string): Promise<void> {
    return HttpManager.instance.baiduApiGet(callBack, null, BaiduNetDiskUtil.getFoldersRequestParams('list', accessToken, dir));
  },

  searchFile(accessToken: string, key: string, dir: string, callBack: TDDCallBack, recursion: boolean): Promise<void> {
    return HttpManager.instance.baiduApiGet(
      callBack,
      null,
      BaiduNetDiskUtil.getFoldersRequestParams('search', accessToken, dir, { key, recursion }),
    );
  },

  async folderList(dir: string, accessToken: string, enciphered: string): Promise<Result<BaiduFolderListInfo>> {
    // Both forms of the token are given as secrets, because a failure text might repeat either
    // one. The enciphered form is used for nothing else here.
    return scrubbed(await call((cb) => BaiduNetDiskService.getBaiduFileList(cb, dir, accessToken), folderList), [accessToken, enciphered]);
  },

  async search(
    accessToken: string,
    enciphered: string,
    key: string,
    dir: string,
    recursion: boolean,
  ): Promise<Result<BaiduFolderListInfo>> {
    // `searchFile` takes its arguments in another order than this method, with the callback before
    // `recursion`; `key` and `dir` are both strings, so the compiler would not notice them
    // swapped.
    return scrubbed(await call((cb) => BaiduNetDiskService.searchFile(accessToken, key, dir, cb, recursion), folderList), [
      accessToken,
      enciphered,
    ]);
  },
};

/** What the import's download request answers. */
export interface DownloadAnswer {
  /**
   * True only when the service accepted the task; a request can succeed and still carry false
   * here.
   */
  optRes: boolean;
  optResDesc: string;
}

/** The import of a folder's audio to the device. */
export const BaiduNetDiskDownloadService = {
  getBaiduFileList(accessToken: string, path: string, callBack: TDDCallBack): Promise<void> {
    // Unlike the page's listing, this one also sends the token as a header and adds a `folder`
    // parameter to the request.
    return HttpManager.instance.baiduApiGet(
      callBack,
      auth(accessToken),
      BaiduNetDiskUtil.getFoldersRequestParams('list', accessToken, path, { folder: 0 }),
    );
  },

  async fileList(accessToken: string, enciphered: string, path: string): Promise<Result<BaiduFolderListInfo>> {
    return scrubbed(await call((cb) => BaiduNetDiskDownloadService.getBaiduFileList(accessToken, path, cb), folderList), [
      accessToken,
      enciphered,
    ]);
  },

  downloadFiles(assistantToken: string, fileIds: number[], folderId: number, callBack: TDDCallBack): Promise<void> {
    // The ids and the target folder go in the request's `data`, apart from the common parameters.
    return HttpManager.instance.velLiaPost(
      BaiduNetDiskPaths.download,
      callBack,
      auth(assistantToken),
      VlSignatureUtil.getVLCommonRequestParams(),
      {
        data: { continueDownload: false, fileIds, folderId },
      },
    );
  },

  /** Runs with the given assistant token; the answer's "data" may be missing. */
  download(assistantToken: string, fileIds: number[], folderId: number): Promise<Result<DownloadAnswer>> {
    // Uses `call` instead of `velLiaCall` because the caller has already fetched the token and
    // stops by itself when there is none.
    return call(
      (cb) => BaiduNetDiskDownloadService.downloadFiles(assistantToken, fileIds, folderId, cb),
      (answer) => {
        const data = isMap(answer.data) ? answer.data : {};
        // Only the boolean true counts as accepted: an answer of `{ optRes: 1 }` becomes false
        // with an empty description, so the import dialog stays open and no toast appears.
        return { optRes: data.optRes === true, optResDesc: typeof data.optResDesc === 'string' ? data.optResDesc : '' };
      },
    );
  },
};
