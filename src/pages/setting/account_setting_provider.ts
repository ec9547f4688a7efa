/*
 * Loads the account's phone and linked sign-ins from the host, and links or unlinks them there.
 * Both link actions go through one helper that turns a thrown error or a malformed answer into
 * null, then toast the result and reload on success. The reload's answer replaces all fields and
 * notifies the page, so what is shown ends up as the host reports it.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { LogUtils } from '../../utils/log_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { boolOrNull, isMap, textOrNull, type AnyMap } from '../../utils/type_read';

const TAG = 'AccountSettingProvider';
/** Linked sign-in accounts: 1 QQ, 2 WeChat. */
export const ThirdPartType = { qq: 1, wechat: 2 } as const;

/** A phone number as logs may show it: first 3 and last 4 digits. */
export function maskPhone(phone: string | null): string {
  // An 11 digit number keeps 3 + 4 digits around 4 stars. With 7 or fewer the two kept parts would
  // cover the whole number, so it becomes stars only; null gives the text "null".
  if (!phone) return String(phone);
  return phone.length > 7 ? `${phone.slice(0, 3)}${'*'.repeat(phone.length - 7)}${phone.slice(-4)}` : '*'.repeat(phone.length);
}

/** The account as the host reports it; names stay out of logs. */
function describe(m: AnyMap): string {
  // Names are reduced to a bound flag, and the phone is masked.
  return JSON.stringify({
    phone: maskPhone(textOrNull(m.phone)),
    wechatBound: !!textOrNull(m.wechatName),
    qqBound: !!textOrNull(m.qqName),
    showWeChat: m.showWeChat,
    showQQ: m.showQQ,
  });
}

/** The signed-in account's phone and linked WeChat and QQ accounts, kept by the host. */
export class AccountSettingProvider extends ChangeNotifier {
  phone: string | null = null;
  wechatName: string | null = null;
  qqName: string | null = null;
  showWeChat = false;
  showQQ = false;

  async loadData(): Promise<void> {
    let answer: unknown;
    try {
      answer = await MethodFlutterNotify.invoke('getThirdPartInfo');
    } catch (e) {
      LogUtils.log(TAG, `e = ${String(e)}`);
      return;
    }
    // A malformed answer keeps the earlier values, and a disposed provider is neither changed nor
    // notified.
    if (!isMap(answer) || this.disposed) return;
    LogUtils.log(TAG, `getThirdPartInfo = ${describe(answer)}`);
    this.phone = textOrNull(answer.phone);
    this.wechatName = textOrNull(answer.wechatName);
    this.qqName = textOrNull(answer.qqName);
    // A missing or non-boolean flag hides the row.
    this.showWeChat = boolOrNull(answer.showWeChat) ?? false;
    this.showQQ = boolOrNull(answer.showQQ) ?? false;
    this.notifyListeners();
  }

  /**
   * Null means there is no usable answer; the callers then return without a toast. A usable answer
   * is logged by success and msg only, because it can also hold the account's name.
   */
  private async call(method: string, ask: () => Promise<unknown>): Promise<AnyMap | null> {
    let answer: unknown;
    try {
      answer = await ask();
    } catch (e) {
      LogUtils.log(TAG, `${method} = ${String(e)}`);
      return null;
    }
    if (!isMap(answer)) {
      LogUtils.log(TAG, `${method} = ${String(answer)}`);
      return null;
    }
    LogUtils.log(TAG, `${method} = ${JSON.stringify({ success: answer.success, msg: answer.msg })}`);
    return answer;
  }

  async bindThirdPart(type: number): Promise<void> {
    const a = await this.call('bindThirdPart', () => MethodFlutterNotify.invoke('bindThirdPart', { type }));
    if (!a) return;
    // Only a real true counts as success. Otherwise the host's msg is shown, or the default text
    // when it is missing or empty.
    if (a.success === true) {
      if (type === ThirdPartType.wechat) this.wechatName = textOrNull(a.name);
      else this.qqName = textOrNull(a.name);
      ToastUtils.showToast('绑定成功');
      void this.loadData();
    } else ToastUtils.showToast(textOrNull(a.msg) || '绑定失败，重新试试');
  }

  async unbindThirdPart(type: number): Promise<void> {
    const a = await this.call('unbindThirdPart', () => MethodFlutterNotify.invoke('unbindThirdPart', { type }));
    if (!a) return;
    if (a.success === true) {
      ToastUtils.showToast('已解绑');
      // The name is not cleared here; the row changes once the reload has answered.
      void this.loadData();
    } else ToastUtils.showToast(textOrNull(a.msg) || '解绑失败，重新试试');
  }
}

export const AccountSettingProviderKit = createProvider<AccountSettingProvider>('AccountSettingProvider');
