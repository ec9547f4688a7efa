import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { VlSignatureUtil } from '../../utils/vl_signature_util';

const BASE = '/v2/app/app/oneKeyListen/v2/';

export const OutsideListenPaths = {
  pageInfo: `${BASE}pageInfo`,
  download: `${BASE}download`,
  checkAuth: `${BASE}checkAuth`,
  delete: `${BASE}delete`,
} as const;

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The device's outdoor-listening content on the voice-assistant API. */
export const OutsideListenHomeService = {
  loadOutsideListenHomeList(callBack: TDDCallBack, token: string): Promise<void> {
    return HttpManager.instance.velLiaGet(OutsideListenPaths.pageInfo, callBack, auth(token), VlSignatureUtil.getVLCommonRequestParams());
  },

  queryDownload(albumId: string, callBack: TDDCallBack, contentSource: number | null, token: string): Promise<void> {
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
    return HttpManager.instance.velLiaGet(
      OutsideListenPaths.delete,
      callBack,
      auth(token),
      VlSignatureUtil.getVLCommonRequestParams(albumId, { contentSource }),
    );
  },
};
