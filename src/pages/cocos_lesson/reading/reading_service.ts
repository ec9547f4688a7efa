/*
 * Sends the two POST requests of the reading course and turns their answers into typed results.
 * queryLessonList and queryUnitList only build the URL and body and hand the answer to a callback.
 * lessons and units run them through call, which supplies that callback and takes a parser for the
 * answer's map.
 */
import { HttpManager } from '../../../base/network/http_manager';
import { call, type Result } from '../../../base/network/result';
import type { TDDCallBack } from '../../../base/network/tdd_callback';
import { WebUrls } from '../../../constant/web_url';
import { asJsonMap, type JsonMap } from '../../../model/json_fields';
import { ReadingInfo, ReadingUnitInfo } from '../../../model/reading_info';

/** The units of an answer; null when "lrvmUnitDTOList" is absent. */
export function readingUnits(map: JsonMap): ReadingUnitInfo[] | null {
  const v = asJsonMap(map['data'])['lrvmUnitDTOList'];
  // An explicit null counts as absent too, while an empty array passes on and yields [].
  if (v === undefined || v === null) return null;
  // A value of another type throws instead of passing for an absent list.
  if (!Array.isArray(v)) throw new TypeError('"lrvmUnitDTOList" should be an array');
  return v.map((u: unknown) => ReadingUnitInfo.fromJson(asJsonMap(u, 'lrvmUnitDTOList')));
}

/** Requests of the reading course; they go to the web host of the environment, not the API base. */
export const ReadingService = {
  queryLessonList(
    levelId: string,
    packageId: string,
    unitId: string,
    campId: string,
    semesterId: string,
    callBack: TDDCallBack,
  ): Promise<void> {
    return HttpManager.instance.tddPost(`${WebUrls.getTDHost()}mvl/lrvm/queryLessonList`, callBack, {
      data: { levelId, packageId, unitId, campId, semesterId },
    });
  },

  queryUnitList(levelId: string, packageId: string, campId: string, semesterId: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddPost(`${WebUrls.getTDHost()}mvl/lrvm/queryUnitList`, callBack, {
      data: { levelId, packageId, campId, semesterId },
    });
  },
  lessons(levelId: string, packageId: string, unitId: string, campId: string, semesterId: string): Promise<Result<ReadingInfo>> {
    // The request is looked up on ReadingService at call time, so a spy put on queryLessonList
    // also serves lessons.
    return call(
      (cb) => ReadingService.queryLessonList(levelId, packageId, unitId, campId, semesterId, cb),
      (map) => ReadingInfo.fromJson(asJsonMap(map['data'])),
    );
  },

  units(levelId: string, packageId: string, campId: string, semesterId: string): Promise<Result<ReadingUnitInfo[] | null>> {
    // readingUnits gets the whole map because it steps into "data" itself; the parser in lessons
    // does that step inline.
    return call((cb) => ReadingService.queryUnitList(levelId, packageId, campId, semesterId, cb), readingUnits);
  },
};
