/*
 * Writes two fixed lines to LogUtils, the second with an extra "e".
 */
import { LogUtils } from '../../utils/log_utils';

/** Learning-settings diagnostics (no event). */
export class TrackLessonLearning {
  static switchLayoutTrace(): void {
    LogUtils.log('tag', '------hellos ');
    LogUtils.log('tag', '------hellos ', 'e');
  }
}
