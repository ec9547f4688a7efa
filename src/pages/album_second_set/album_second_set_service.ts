import { HttpManager } from '../../base/network/http_manager';
import { isMap, type JsonMap } from '../../model/json_fields';
import { devLog, LogUtils } from '../../utils/log_utils';

export const ALBUM_SECOND_SET_PATH = '/album/home/v2/loadMoreRecommend';
const TAG = 'AlbumSecondSetService';

export const AlbumSecondSetService = {
  /** The answer's "data" map; an empty map when the request fails or the body has none. */
  async questAlbumSecondList(contentsId: number, contentType: number, title: string): Promise<JsonMap> {
    let result: JsonMap = {};
    try {
      await HttpManager.get(
        ALBUM_SECOND_SET_PATH,
        {
          onSuccess: (res) => {
            const body = res.data;
            const data = isMap(body) ? body.data : undefined;
            result = isMap(data) ? data : {};
          },
          failed: (code, message) => LogUtils.log(TAG, `failed: code[${code}], message[${message}]`, 'e'),
          nullResponseError: (message) => devLog(`nullResponseError: message[${message}]`),
        },
        { params: { contentsId, contentType, pageNum: '1', pageSize: '15', title } },
      );
    } catch (e) {
      // The raw family lets transport errors through; they end as no answer.
      LogUtils.log(TAG, `failed: code[-1], message[${e instanceof Error ? e.message : String(e)}]`, 'e');
    }
    return result;
  },
};
