/*
 * Plays the two fixed sounds of the lesson pages, click and lock notice, by handing their asset
 * paths to the audio player.
 */
import { AudioPlayerUtil } from '../../../utils/audio_play_util';

export const COCOS_CLICK_SOUND = 'assets/audio/audio_cocos_common_click.mp3';
export const COCOS_LOCK_SOUND = 'assets/audio/audio_cocos_lesson_lock_tips.mp3';

/** Sounds of the lesson pages. */
export class CocosUtils {
  static playNormalClick(): void {
    AudioPlayerUtil.playAsset(COCOS_CLICK_SOUND);
  }

  static playLockTips(): void {
    AudioPlayerUtil.playAsset(COCOS_LOCK_SOUND);
  }
}
