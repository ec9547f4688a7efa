import { md5 } from 'js-md5';
import { v1 as uuidv1 } from 'uuid';
import { Settings } from '../settings';

type Params = Record<string, string>;

/** UTF-16 code-unit order; a prefix sorts first. */
function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The signed common query of the voice-assistant API. */
export const VlSignatureUtil = {
  getVLCommonRequestParams(
    albumId?: string | null,
    {
      bookId,
      contentSource,
      dayOfWeek,
      scheduleId,
    }: { bookId?: number | null; contentSource?: unknown; dayOfWeek?: string | null; scheduleId?: string | null } = {},
  ): Params {
    const params: Params = {};
    if (bookId !== undefined && bookId !== null) params.bookId = String(bookId);
    if (albumId !== undefined && albumId !== null) params.albumId = albumId;
    if (scheduleId !== undefined && scheduleId !== null) params.scheduleId = scheduleId;
    if (dayOfWeek !== undefined && dayOfWeek !== null) params.dayOfWeek = dayOfWeek;
    if (contentSource !== undefined && contentSource !== null) params.contentSource = String(contentSource);
    params.product_id = Settings.vaProductId;
    params.request_id = uuidv1();
    params.timestamp = String(Date.now());
    params.sig = VlSignatureUtil.vlSignature(VlSignatureUtil.sortRequestParams(params));
    return params;
  },

  /** A new map with the same entries in key order (a `Map` keeps that order for keys like "9" and "10" too). */
  sortRequestParams(map: Params): Map<string, string> {
    return new Map(
      Object.keys(map)
        .sort(compareKeys)
        .map((k) => [k, map[k]]),
    );
  },

  /** The text that is signed: every entry as key=value&, then the product secret. */
  signedText(sorted: Map<string, string>, secret: string = Settings.vaProductSecret): string {
    let s = '';
    for (const [k, v] of sorted) s += `${k}=${v}&`;
    return `${s}product_secret=${secret}`;
  },

  vlSignature(sorted: Map<string, string>): string {
    return VlSignatureUtil.generateMD5(VlSignatureUtil.signedText(sorted));
  },

  generateMD5(text: string): string {
    return md5(text);
  },
};
