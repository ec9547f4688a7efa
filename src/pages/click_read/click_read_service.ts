import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { VlSignatureUtil } from '../../utils/vl_signature_util';

const BASE = '/v2/web/business/pomoball/package/';

export const ClickReadPaths = {
  myScanPackageList: `${BASE}myScanPackageList`,
  downloadingPackagesByBookId: `${BASE}downloadingPackagesByBookId`,
  deleteRecord: `${BASE}deleteRecord`,
  download: `${BASE}download`,
  allScanPackageList: `${BASE}allScanPackageList`,
} as const;

export const CLICK_READ_PAGE_SIZE = 40;

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The device's click-read packages on the voice-assistant API. */
export const ClickReadService = {
  getMyScanPackageList(token: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.velLiaGet(ClickReadPaths.myScanPackageList, callBack, auth(token), VlSignatureUtil.getVLCommonRequestParams());
  },

  downloadingPackagesByBookId(bookId: number, token: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.velLiaGet(
      ClickReadPaths.downloadingPackagesByBookId,
      callBack,
      auth(token),
      VlSignatureUtil.getVLCommonRequestParams(undefined, { bookId }),
    );
  },

  deleteRecord(bookId: number, token: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.velLiaGet(ClickReadPaths.deleteRecord, callBack, auth(token), VlSignatureUtil.getVLCommonRequestParams(undefined, { bookId }));
  },

  downloadBook(bookId: number, continueDownload: boolean, packageIds: number[], token: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.velLiaPost(ClickReadPaths.download, callBack, auth(token), VlSignatureUtil.getVLCommonRequestParams(), {
      data: { book_id: bookId, continue_download: continueDownload, package_ids: packageIds },
    });
  },

  /** The catalogue of scannable books; only paging and title, no signed query. */
  getBookList(pageNum: number, title: string | null | undefined, token: string, callBack: TDDCallBack): Promise<void> {
    const query: Record<string, string> = { pageNum: String(pageNum), pageSize: String(CLICK_READ_PAGE_SIZE) };
    if (title && title.length > 0) query.title = title;
    return HttpManager.instance.velLiaGet(ClickReadPaths.allScanPackageList, callBack, auth(token), query);
  },
};
