/*
 * Sends the click-read requests and turns their answers into typed results. The methods taking a
 * token and a callback choose the path, headers and query; the ones returning a Result wrap them
 * in velLiaCall, which supplies both arguments, and add a converter for the answer. An order that
 * was turned down is still converted, with accepted set to false, so callers have to look at that
 * flag as well as at the Result. Nothing is remembered between calls.
 */
import { HttpManager } from '../../base/network/http_manager';
import { type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import { ClickReadBookInfo } from '../../model/click_read_book_info';
import { dataMap, isMap, JsonFields, type JsonMap } from '../../model/json_fields';
import { ClickReadDownloadingPackagelistInfo } from '../../model/pomo/click_read_downloading_packlist_info';
import { ClickReadListInfo } from '../../model/pomo/click_read_list_info';
import { VlSignatureUtil } from '../../utils/vl_signature_util';
import { velLiaCall } from '../../base/network/vel_lia_call';

const BASE = '/v2/web/business/pomoball/package/';

export const ClickReadPaths = {
  myScanPackageList: `${BASE}myScanPackageList`,
  downloadingPackagesByBookId: `${BASE}downloadingPackagesByBookId`,
  deleteRecord: `${BASE}deleteRecord`,
  download: `${BASE}download`,
  allScanPackageList: `${BASE}allScanPackageList`,
} as const;

/**
 * Sent with every catalogue request and fixes what a page number means: page 2 covers books 41 to
 * 80. Changing it while a list is being paged would skip or repeat books.
 */
export const CLICK_READ_PAGE_SIZE = 40;

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/** What a download or delete order answers: its outcome flag and the service's text. */
export interface OrderAnswer {
  /**
   * Set only by the boolean true; a 1 or the text "true" counts as not accepted.
   */
  accepted: boolean;
  desc: string;
  /** False when the answer had no "data" object. */
  hasData: boolean;
}

/**
 * Tolerates a malformed answer: { data: null } gives accepted false, an empty desc and hasData
 * false. The last flag lets a caller tell a missing payload from a refusal, since accepted is
 * false in both.
 */
function orderAnswer(answer: JsonMap): OrderAnswer {
  const data = isMap(answer.data) ? answer.data : undefined;
  return { accepted: data?.opt_res === true, desc: typeof data?.opt_res_desc === 'string' ? data.opt_res_desc : '', hasData: !!data };
}

export interface BookPage {
  /**
   * Taken as true when the answer has no "last", so a caller that pages until this flag is set
   * stops instead of asking on.
   */
  isLast: boolean;
  /**
   * 0 when the answer names no page.
   */
  currentPage: number;
  books: ClickReadBookInfo[];
}

/** One catalogue page; null when the answer has no "data". */
function bookPage(answer: JsonMap): BookPage | null {
  // A missing payload gives null, while a payload without a "list" gives a page with no books, so
  // callers can treat the two differently.
  if (answer.data === undefined || answer.data === null) return null;
  const r = new JsonFields(answer.data);
  return {
    isLast: r.bool('last') ?? true,
    currentPage: r.int('current_page') ?? 0,
    books: r.list('list', ClickReadBookInfo.fromJson) ?? [],
  };
}

/** The device's click-read packages on the voice-assistant API. */
export const ClickReadService = {
  getMyScanPackageList(token: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.velLiaGet(
      ClickReadPaths.myScanPackageList,
      callBack,
      auth(token),
      VlSignatureUtil.getVLCommonRequestParams(),
    );
  },

  downloadingPackagesByBookId(bookId: number, token: string, callBack: TDDCallBack): Promise<void> {
    // The book id goes through the signature helper as an extra parameter; the query then carries
    // bookId followed by the four common fields.
    return HttpManager.instance.velLiaGet(
      ClickReadPaths.downloadingPackagesByBookId,
      callBack,
      auth(token),
      VlSignatureUtil.getVLCommonRequestParams(undefined, { bookId }),
    );
  },

  deleteRecord(bookId: number, token: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.velLiaGet(
      ClickReadPaths.deleteRecord,
      callBack,
      auth(token),
      VlSignatureUtil.getVLCommonRequestParams(undefined, { bookId }),
    );
  },

  downloadBook(bookId: number, continueDownload: boolean, packageIds: number[], token: string, callBack: TDDCallBack): Promise<void> {
    // The common signed fields travel in the query and the order itself in the body. An empty
    // packageIds is sent as an empty list, not left out.
    return HttpManager.instance.velLiaPost(ClickReadPaths.download, callBack, auth(token), VlSignatureUtil.getVLCommonRequestParams(), {
      data: { book_id: bookId, continue_download: continueDownload, package_ids: packageIds },
    });
  },

  /** The catalogue of scannable books; only paging and title, no signed query. */
  getBookList(pageNum: number, title: string | null | undefined, token: string, callBack: TDDCallBack): Promise<void> {
    const query: Record<string, string> = { pageNum: String(pageNum), pageSize: String(CLICK_READ_PAGE_SIZE) };
    // null, undefined and an empty text all leave the title out, which asks for the whole
    // catalogue. The text is not trimmed, so a single space would be sent as a title.
    if (title && title.length > 0) query.title = title;
    return HttpManager.instance.velLiaGet(ClickReadPaths.allScanPackageList, callBack, auth(token), query);
  },

  // ---- typed results (the host token first; no token ends as reason "noToken") ----

  myScanPackageList(): Promise<Result<ClickReadListInfo>> {
    // The wrapped method is reached by the service's name and not through "this", so these
    // functions keep working when passed around on their own.
    return velLiaCall(
      (token, cb) => ClickReadService.getMyScanPackageList(token, cb),
      (answer) => ClickReadListInfo.fromJson(dataMap(answer)),
    );
  },

  downloadingPackages(bookId: number): Promise<Result<ClickReadDownloadingPackagelistInfo>> {
    return velLiaCall(
      (token, cb) => ClickReadService.downloadingPackagesByBookId(bookId, token, cb),
      (answer) => ClickReadDownloadingPackagelistInfo.fromJson(dataMap(answer)),
    );
  },

  deleteBookRecord(bookId: number): Promise<Result<OrderAnswer>> {
    // orderAnswer serves deletes as well as downloads; a delete answer without a text simply
    // yields an empty desc.
    return velLiaCall((token, cb) => ClickReadService.deleteRecord(bookId, token, cb), orderAnswer);
  },

  orderDownload(bookId: number, continueDownload: boolean, packageIds: number[]): Promise<Result<OrderAnswer>> {
    return velLiaCall((token, cb) => ClickReadService.downloadBook(bookId, continueDownload, packageIds, token, cb), orderAnswer);
  },

  bookPage(pageNum: number, title: string | null | undefined): Promise<Result<BookPage | null>> {
    // The converter is the module's bookPage function, not this method of the same name: inside an
    // object literal the bare name refers to the outer scope. A successful Result can therefore
    // still hold null.
    return velLiaCall((token, cb) => ClickReadService.getBookList(pageNum, title, token, cb), bookPage);
  },
};
