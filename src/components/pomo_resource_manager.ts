/*
 * Supplies fixed records for a failed request, an empty list and a logged-out user, which a
 * page-state view can draw as they are. Since a read never returns an earlier object, comparing
 * two reads by identity always reports a change.
 */
import { Asset } from '../base/extension/string_kid_extension';
import type { PageStateData } from '../model/page_state_data';

/**
 * One size serves as both sides, so 140 gives a 140 × 140 picture.
 */
const picture = (path: string, size: number) => Asset.image(path, size, size);

/** Ready-made page-state records of the companion pages; each read builds a new one. */
export class PoMoResourceManager {
  /**
   * Larger than the other two records: picture 140, message gap 12, button 48 × 204.
   */
  static get requestError(): PageStateData {
    return {
      image: picture('assets/images/bg_common_request_error.webp', 140),
      message: '网络有问题，刷新下试试',
      buttonText: '刷新',
      messageTopMargin: 12,
      messageHeight: 20,
      messageFontSize: 14,
      buttonHeight: 48,
      buttonWidth: 204,
      backgroundColor: '#FFFFFF',
    };
  }

  static get noData(): PageStateData {
    return {
      image: picture('assets/images/bg_accompany_no_data.webp', 100),
      message: '点击“收藏”可将喜欢的专辑放到这里哦！',
      buttonText: '去找故事',
      messageTopMargin: 8,
      messageHeight: 20,
      messageFontSize: 14,
      buttonHeight: 36,
      buttonWidth: 114,
      backgroundColor: '#FFFFFF',
    };
  }

  static get userNotLogin(): PageStateData {
    return {
      image: picture('assets/images/bg_accompany_user_not_login.webp', 100),
      message: '没找到内容，快去登录吧',
      buttonText: '登录',
      messageTopMargin: 8,
      messageHeight: 20,
      messageFontSize: 14,
      buttonHeight: 36,
      buttonWidth: 114,
      backgroundColor: '#FFFFFF',
    };
  }
}
