/*
 * Reports the reading-lesson list's page show and lesson clicks through MethodTracker, both built
 * on the same camp, package and semester keys.
 */
import { MethodTracker, type TrackProperties } from '../../channel/methods/method_tracker';
import type { TrackReadingInfo, TrackReadingLesson } from './types';

const PAGE = 'LessonList';

/**
 * A missing info object or field gives null, so the three keys are always present. Their spelling,
 * including the capital in "SemesterID", is what gets sent.
 */
function infoProperties(info: TrackReadingInfo | null | undefined): TrackProperties {
  return { campID: info?.campId ?? null, packageID: info?.packageId ?? null, SemesterID: info?.semesterId ?? null };
}

/** Reading-lesson list events. */
export class TrackReadingPackage {
  static readingListShow(info: TrackReadingInfo | null | undefined): void {
    MethodTracker.pageShow(55918, PAGE, { ...infoProperties(info), currPage: PAGE });
  }

  static readingListClick(info: TrackReadingInfo | null | undefined, lesson: TrackReadingLesson | null | undefined): void {
    MethodTracker.clickEvent(55920, '', {
      ...infoProperties(info),
      lessonID: lesson?.lessonId ?? null,
      lessonTitle: lesson?.lessonName ?? null,
      currPage: PAGE,
    });
  }
}
