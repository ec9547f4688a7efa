/*
 * Carries out the child profile page's closing, saving and deleting against the shared
 * ChildEditProvider. Saving and deleting follow one pattern: check the form's state, cover the
 * page with a loading view, send the request, then toast a failure or report the change to the
 * host. The page closes through the provider's delayed timer, which can be cancelled if the page
 * goes away first.
 */
import { DEFAULT_FAILURE_TEXT } from '../../base/network/tdd_callback';
import { TrackChildInfoEvent } from '../../base/tracker/track_child_info_event';
import { ChildActionType, MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { BabyChangeEvent } from '../../channel/events/event_baby_change';
import { showLoadingDialog } from '../../components/loading_dialog';
import { AppNavigator, type EntryHandle } from '../../routes/navigator';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus } from '../../utils/mvl_event_bus';
import { ToastUtils } from '../../utils/toast_utils';
import { CreateChildInfo } from './child_info_edit_beans';
import { ChildEditProvider } from './child_info_edit_provider';
import { ChildInfoEditServiceManager } from './child_info_edit_service';

/** The wait between a successful save, creation or deletion and closing the page. */
export const CLOSE_DELAY_MS = 1000;
const TAG = 'ChildInfoEdit';
const NAME_MIN_CHARS = 2;

/** Closes the page: pops the route, or asks the host to close the module's screen. */
export function closeThisPage(): void {
  // Sent before the pop, and for edit mode alone.
  if (ChildEditProvider.instance.type === 'edit') TrackChildInfoEvent.trackExitEvent();
  AppNavigator.instance.pop();
}

/** The save bar's action: create (add mode) or modify with the changed fields (edit mode). */
export async function onSaveData(onClose: () => void): Promise<void> {
  const provider = ChildEditProvider.instance;
  if (!provider.isCanSubmit() || provider.isGuarded) return;
  const info = provider.editInfo;
  // Array.from counts code points, so a single emoji counts as 1 and is refused, although its
  // string length is 2.
  if (Array.from(info.nickName ?? '').length < NAME_MIN_CHARS) {
    ToastUtils.showToast('名字长度2-8个字');
    return;
  }
  // Opened after the checks, so the early returns above have no loading view to close.
  const loading = showLoadingDialog();
  if (provider.type === 'add') {
    await provider.queryGroupInfo(
      info,
      (body) => {
        const created = CreateChildInfo.fromJson(body.data);
        MvlEventBus.eventBus.fire(new BabyChangeEvent());
        // The id must be set before the next line, which hands this same object to the host.
        info.babyId = String(created.babyId);
        MethodFlutterNotify.updateChildSuccess(ChildActionType.add, info);
        loading.pop();
        provider.closeAfter(CLOSE_DELAY_MS, onClose);
      },
      ({ code, message }) => {
        loading.pop();
        // Code 9999 comes with a text meant for the user, such as a name already in use; other
        // codes get the general text.
        ToastUtils.showToast(code === 9999 ? message : DEFAULT_FAILURE_TEXT);
      },
    );
    return;
  }
  const result = await ChildInfoEditServiceManager.updateChildInfo(provider.getDiffProperty());
  // Tracked before the result is examined, so failed saves count too.
  TrackChildInfoEvent.trackChildInfoBtnClick('确认保存', info.birthday ?? '', info.sex ?? -1);
  loading.pop();
  if (!result.ok) {
    ToastUtils.showToast(result.message || '保存失败！');
    return;
  }
  ToastUtils.showToast('保存成功');
  MethodFlutterNotify.updateChildSuccess(ChildActionType.edit, info);
  provider.closeAfter(CLOSE_DELAY_MS, onClose);
}

/** "确定删除": parent verification, then delete; on success the dialog, the loading view and the page close. */
export async function handleDeleteChild(dialog: EntryHandle): Promise<void> {
  const provider = ChildEditProvider.instance;
  if (provider.isGuarded) return;
  // Stays false when the host call throws, so a failed verification counts as a refusal.
  let verified = false;
  try {
    verified = (await MethodFlutterNotify.showParentVerifyDialog()).verify === true;
  } catch (e) {
    LogUtils.log(TAG, `showParentVerifyDialog failed: ${String(e)}`);
  }
  if (!verified) return;
  const loading = showLoadingDialog();
  const result = await ChildInfoEditServiceManager.deleteChild(provider.editInfo.babyId ?? '');
  if (!result.ok) {
    loading.pop();
    ToastUtils.showToast(result.message || '删除失败！');
    return;
  }
  MethodFlutterNotify.updateChildSuccess(ChildActionType.delete, provider.editInfo);
  // Unlike after a save, the loading view stays up during the delay and goes together with the
  // dialog.
  provider.closeAfter(CLOSE_DELAY_MS, () => {
    loading.pop();
    dialog.pop();
    closeThisPage();
  });
}
