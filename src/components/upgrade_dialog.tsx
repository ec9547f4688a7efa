import { guardTap } from '../utils/fast_click_check_utils';
import { UrlChannelUtils } from '../utils/url_channel_utils';
import { ChildDialog, showChildDialog, type ShowDialogOptions } from './child_dialog';

/**
 * The device's firmware is too old for the page: " 取消 " leaves the page, "去升级" leaves it and opens
 * the upgrade link (read at the tap) where there is one.
 */
export function showUpgradeDialog(
  upgradeUrl: () => string | null | undefined,
  leavePage: () => void,
  opts?: ShowDialogOptions,
): Promise<unknown> {
  return showChildDialog(
    {
      title: '版本不支持',
      content: '当前洛卡球版本过低，请立即升级',
      leftButtonText: ' 取消 ',
      rightButtonText: '去升级',
      leftButtonClick: (ctx) => {
        ChildDialog.closeDialog(ctx);
        leavePage();
      },
      rightButtonClick: guardTap((ctx) => {
        const url = upgradeUrl();
        ChildDialog.closeDialog(ctx);
        leavePage();
        if (url) UrlChannelUtils._openUrl(url);
      }),
    },
    opts,
  );
}
