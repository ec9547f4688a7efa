/*
 * Talks to the one-key-listen endpoints and turns their answers into typed results. Each operation
 * exists in two layers: a callback method that sends the request with a bearer header and the
 * common parameters, and a Result method that wraps it in call() together with a parser for the
 * answer. The providers use the Result layer, so they branch on ok and reason instead of handling
 * callbacks.
 */
import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { asJsonMap, isMap, JsonFields, type JsonMap } from '../../model/json_fields';
import { VlSignatureUtil } from '../../utils/vl_signature_util';
import { OutsideListenDeleteInfo, OutsideListenHomeListInfo } from './outside_listen_beans';

const BASE = '/v2/app/app/oneKeyListen/v2/';

export const OutsideListenPaths = {
  pageInfo: `${BASE}pageInfo`,
  download: `${BASE}download`,
  checkAuth: `${BASE}checkAuth`,
  delete: `${BASE}delete`,
} as const;

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The album's rights; null when "data" is not a map, a parse error when a field is missing. */
export interface AlbumAuth {
  albumIsAuth: number;
  noAuthorizeDesc: string;
}

function albumAuth(answer: JsonMap): AlbumAuth | null {
  // Null and a throw mean different things: null says the answer carried no rights object, and
  // checkAlbumAuth in the provider then keeps its default result. An object with one of the two
  // fields missing throws, so half an answer is never taken for a decision.
  if (!isMap(answer.data)) return null;
  const f = new JsonFields(answer.data);
  const albumIsAuth = f.int('albumIsAuth');
  const noAuthorizeDesc = f.text('noAuthorizeDesc');
  if (albumIsAuth === undefined || noAuthorizeDesc === undefined) throw new TypeError('incomplete rights answer');
  return { albumIsAuth, noAuthorizeDesc };
}

/** The delete's outcome; null when "data" is not a map. */
const deleteInfo = (answer: JsonMap): OutsideListenDeleteInfo | null =>
  isMap(answer.data) ? OutsideListenDeleteInfo.fromJson(answer.data) : null;

/** The download order's "optResDesc"; '' when absent or not a text. */
function downloadDesc(answer: JsonMap): string {
  // A missing map is replaced by an empty one so that one type test covers every case: with
  // optResDesc as the number 5, or with no data at all, the result is the fallback text, for which
  // the provider shows no toast.
  const d = isMap(answer.data) ? answer.data : {};
  return typeof d.optResDesc === 'string' ? d.optResDesc : '';
}

/** The device's outdoor-listening content on the voice-assistant API. */
export const OutsideListenHomeService = {
  loadOutsideListenHomeList(callBack: TDDCallBack, token: string): Promise<void> {
    return HttpManager.instance.velLiaGet(OutsideListenPaths.pageInfo, callBack, auth(token), VlSignatureUtil.getVLCommonRequestParams());
  },

  queryDownload(albumId: string, callBack: TDDCallBack, contentSource: number | null, token: string): Promise<void> {
    // The only POST of the four: album and source travel in the body, and the common parameters
    // are built without the album id.
    return HttpManager.instance.velLiaPost(OutsideListenPaths.download, callBack, auth(token), VlSignatureUtil.getVLCommonRequestParams(), {
      data: { albumId, continueDownload: true, contentSource },
    });
  },

  checkAlbumAuth(token: string, albumId: number, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.velLiaGet(
      OutsideListenPaths.checkAuth,
      callBack,
      auth(token),
      VlSignatureUtil.getVLCommonRequestParams(String(albumId)),
    );
  },

  deleteDownloadAlbum(albumId: string, callBack: TDDCallBack, contentSource: number | null, token: string): Promise<void> {
    // The delete is sent as a GET, so the album id and contentSource go through the
    // common-parameter builder instead of a body.
    return HttpManager.instance.velLiaGet(
      OutsideListenPaths.delete,
      callBack,
      auth(token),
      VlSignatureUtil.getVLCommonRequestParams(albumId, { contentSource }),
    );
  },

  homeList(token: string): Promise<Result<OutsideListenHomeListInfo>> {
    // Unlike the rights and delete parsers, this one has no null outcome, so a successful result
    // always holds an info object and the provider applies it without a check.
    return call(
      (cb) => OutsideListenHomeService.loadOutsideListenHomeList(cb, token),
      (answer) => OutsideListenHomeListInfo.fromJson(asJsonMap(answer.data, 'data')),
    );
  },

  orderDownload(albumId: string, contentSource: number | null, token: string): Promise<Result<string>> {
    return call((cb) => OutsideListenHomeService.queryDownload(albumId, cb, contentSource, token), downloadDesc);
  },

  albumRights(token: string, albumId: number): Promise<Result<AlbumAuth | null>> {
    return call((cb) => OutsideListenHomeService.checkAlbumAuth(token, albumId, cb), albumAuth);
  },

  removeAlbum(albumId: string, contentSource: number | null, token: string): Promise<Result<OutsideListenDeleteInfo | null>> {
    return call((cb) => OutsideListenHomeService.deleteDownloadAlbum(albumId, cb, contentSource, token), deleteInfo);
  },
};
