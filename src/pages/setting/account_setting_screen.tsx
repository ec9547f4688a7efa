/*
 * Shows the account's phone, a link switch each for WeChat and QQ, and the entry for closing the
 * account. The provider is loaded once the page is mounted and every row is drawn from its fields.
 * Turning a switch on links at once, while turning it off first asks in a bottom sheet. Closing
 * the account is left to the host.
 */
import { useEffect } from 'react';
import { Asset } from '../../base/extension/string_kid_extension';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { CommonModalBottomSheet } from '../../components/common_modal_bottom_sheet';
import { TopBarWidget } from '../../components/top_bar_widget';
import { LogUtils } from '../../utils/log_utils';
import { AccountSettingProvider, AccountSettingProviderKit, ThirdPartType } from './account_setting_provider';
import { SECONDARY, ink } from './widgets/setting_widgets';
import { guardTap } from '../../utils/fast_click_check_utils';
import { Tappable } from '../../components/tappable';
import { MySwitch } from '../../components/my_switch';

const AMBER = '#FF9F0A';
const line = (height = 1) => <div style={{ height, background: '#F3F5FA' }} />;
/**
 * Null and an empty name both count as not linked, matching the !!name that sets the switch.
 */
const getBindName = (name: string | null) => (name ? name : '未绑定');

/**
 * The provider and name come in as arguments, so the sheet uses no hook of the page. The name is
 * the one at the moment of the tap and stays fixed while the sheet is open.
 */
function showUnBindConfirmDialog(provider: AccountSettingProvider, type: number, name: string): void {
  CommonModalBottomSheet.show(
    (h) => (
      // The sheet's frame takes its insets from the 160: the confirm part gives way, "取消" stays whole.
      <div
        style={{
          height: '100%',
          background: '#fff',
          borderRadius: '16px 16px 0 0',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Tappable
          data-testid="unbind-confirm"
          onClick={() => {
            // The sheet closes without waiting for the host; the provider reports the outcome by
            // toast.
            void provider.unbindThirdPart(type);
            h.pop();
          }}
          style={{
            flex: '1 1 100px',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: AMBER,
            cursor: 'pointer',
          }}
        >
          <div style={{ fontSize: 18, fontWeight: 700 }}>解绑{name}</div>
          <div style={{ fontSize: 12 }}>解绑后，将无法使用{name}登录</div>
        </Tappable>
        {line()}
        <Tappable
          onClick={() => h.pop()}
          style={{
            height: 50,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          取消
        </Tappable>
      </div>
    ),
    160,
    null,
    160,
  );
}

function AccountSettingContent() {
  const provider = AccountSettingProviderKit.useWatch();
  // The void matters: an effect may return only a cleanup function, not a promise. It runs again
  // only for a different provider.
  useEffect(() => void provider.loadData(), [provider]);
  // Here unbind is the opposite of the switch's new value. Only unlinking needs a confirmation.
  const handleBindEvent = (type: number, unbind: boolean) => {
    LogUtils.log('AccountSettingProvider', `handleBindEvent type = ${type} , value = ${unbind}`);
    if (unbind) showUnBindConfirmDialog(provider, type, (type === ThirdPartType.qq ? provider.qqName : provider.wechatName) ?? '');
    else void provider.bindThirdPart(type);
  };
  const row = (title: string, sub: string, trailing?: React.ReactNode) => (
    <div style={{ height: 76, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 18, color: ink(0.85) }}>{title}</div>
        <div style={{ marginTop: 4, fontSize: 14, color: SECONDARY }}>{sub}</div>
      </div>
      {trailing}
    </div>
  );
  // With the name "小Q" the switch is on; a tap gives v = false, so unbind is true and the sheet
  // opens. With no name a tap gives v = true and links directly. The switch is drawn from the
  // name, so cancelling the sheet leaves it on.
  const bindRow = (title: string, name: string | null, type: number) =>
    row(title, getBindName(name), <MySwitch label={title} value={!!name} onChange={(v) => handleBindEvent(type, !v)} />);
  // Until the host has answered, the provider's defaults show "未登录" and no link rows. The closing
  // entry does not depend on the answer, and a rejected call to the host is ignored.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <TopBarWidget title="账号设置" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {line()}
        {row('手机号', provider.phone ?? '未登录')}
        {line()}
        {provider.showWeChat && (
          <>
            {bindRow('微信', provider.wechatName, ThirdPartType.wechat)}
            {line()}
          </>
        )}
        {provider.showQQ && bindRow('QQ', provider.qqName, ThirdPartType.qq)}
        {line(12)}
        <Tappable
          onClick={guardTap(() => void MethodFlutterNotify.invoke('logoffAccount').catch(() => {}))}
          style={{ height: 52, display: 'flex', alignItems: 'center', padding: '0 16px', cursor: 'pointer' }}
        >
          <span style={{ flex: 1, fontSize: 18, color: ink(0.85) }}>注销账户</span>
          {Asset.image('assets/svg/ic_common_arrow_right.svg', 18, 18)}
        </Tappable>
        {line()}
      </div>
    </div>
  );
}

/** "/account_setting": phone, linked WeChat and QQ, account closing. */
export default function AccountSetting() {
  // Each mount gets a provider of its own, so nothing is kept from an earlier visit.
  return (
    <AccountSettingProviderKit.Provider create={() => new AccountSettingProvider()}>
      <AccountSettingContent />
    </AccountSettingProviderKit.Provider>
  );
}
