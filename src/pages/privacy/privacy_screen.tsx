/*
 * Draws the privacy page: a row that leads to the system permissions and three switches.
 * PrivacyScreen creates the provider and PrivacyCard watches it, so a switch shows the provider's
 * value and moves when the provider notifies. Switching one off also opens a notice through
 * AppNavigator, while switching on goes straight to the provider.
 */
import type { ReactNode } from 'react';
import { Asset } from '../../base/extension/string_kid_extension';
import { TopBarWidget } from '../../components/top_bar_widget';
import { SchemeUrls } from '../../constant/scheme_url';
import { AppNavigator } from '../../routes/navigator';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { PrivacyProvider, PrivacyProviderKit } from './privacy_provider';
import { guardTap } from '../../utils/fast_click_check_utils';
import { Tappable } from '../../components/tappable';
import { MySwitch } from '../../components/my_switch';

const TEXT = '#6F4C46';
const DIVIDER = '1px solid #F0F2FA';

/**
 * The full-size wrapper lets pointer events through and the card takes them back. Without that,
 * the wrapper would catch taps beside the card and the barrier could not dismiss the dialog. The
 * button closes it through the handle.
 */
function showPrivacyDialog(message: string): void {
  void AppNavigator.instance.push(
    (h) => (
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div
          data-testid="privacy-dialog"
          style={{
            pointerEvents: 'auto',
            width: 300,
            borderRadius: 12,
            overflow: 'hidden',
            background: '#fff',
            display: 'flex',
            flexDirection: 'column',
            color: TEXT,
          }}
        >
          {Asset.image('assets/images/bg_privacy_top_pic.webp', 82, 300)}
          <div style={{ marginTop: 4, height: 29, lineHeight: '29px', textAlign: 'center', fontSize: 18, fontWeight: 500 }}>关闭提醒</div>
          <div style={{ padding: '15px 30px 24px', fontSize: 15, textAlign: 'justify' }}>{message}</div>
          <button
            type="button"
            onClick={() => h.pop()}
            style={{
              alignSelf: 'center',
              width: 160,
              height: 48,
              margin: '15px 0 24px',
              border: 0,
              borderRadius: 24,
              background: '#FFE045',
              color: TEXT,
              font: 'inherit',
              fontSize: 17,
              cursor: 'pointer',
            }}
          >
            知道了
          </button>
        </div>
      </div>
    ),
    { kind: 'dialog', barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)', name: 'privacy_dialog' },
  );
}

/**
 * Without onTap the row gets no click handler and no pointer cursor, which is how the switch rows
 * leave tapping to the switch. With onTap, guardTap keeps a quick second tap from opening the
 * target twice.
 */
function Row({ title, right, onTap }: { title: string; right: ReactNode; onTap?: () => void }) {
  return (
    <Tappable onClick={onTap && guardTap(onTap)} style={{ cursor: onTap ? 'pointer' : undefined }}>
      <div style={{ height: 54, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <span style={{ flex: 1, fontSize: 16, color: 'rgba(17, 20, 50, 0.85)' }}>{title}</span>
        {right}
      </div>
      <div style={{ marginLeft: 16, borderBottom: DIVIDER }} />
    </Tappable>
  );
}

function PrivacyCard() {
  const provider = PrivacyProviderKit.useWatch();
  // A plain function that returns a Row, not a component of its own. Used as a component it would
  // be a new type on each render of the card, and React would remount the switches.
  const switchRow = (title: string, value: boolean, change: (v: boolean) => void, notice: string) => (
    <Row
      title={title}
      right={
        <MySwitch
          label={title}
          value={value}
          onChange={(v) => {
            // The notice informs and does not ask: change runs right after it, so the setting is
            // already off while the dialog is up, and closing the dialog does not bring it back.
            if (!v) showPrivacyDialog(notice);
            change(v);
          }}
        />
      }
    />
  );
  return (
    <div style={{ margin: '16px 16px 0', background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <Row
        title="系统权限"
        right={Asset.image('assets/svg/ic_common_arrow_right.svg', 24, 24)}
        onTap={() => UrlChannelUtils._openUrl(SchemeUrls.OPEN_AUTHORIZATION_URL)}
      />
      {switchRow(
        '个性化服务',
        provider.isPersonalized,
        (v) => provider.changePersonalized(v),
        '关闭个性化服务后，您将无法看到猜你喜欢，且推荐的内容相关性将降低。但不影响常规推荐内容的数量。',
      )}
      {switchRow('剪贴板', provider.isClipboardEnabled, (v) => provider.setClipboardEnabled(v), '关闭剪切板后，您将无法使用该功能')}
      {switchRow('摇一摇', provider.isShakingEnabled, (v) => provider.setShakingEnabled(v), '关闭摇一摇后，您将无法使用该功能')}
    </div>
  );
}

/** "/privacy": personalisation, clipboard and shake switches, and the way to the system permissions. */
export default function PrivacyScreen() {
  // PrivacyCard has to stay inside the Provider, because its useWatch takes the provider from
  // there. The top bar needs none of that state and stays outside.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F8FF' }}>
      <TopBarWidget title="隐私" />
      <PrivacyProviderKit.Provider create={() => new PrivacyProvider()}>
        <PrivacyCard />
      </PrivacyProviderKit.Provider>
    </div>
  );
}
