/*
 * Draws the permission page: a fixed table of rows, each with the state of one permission and a
 * tap that leads to the app's settings. The screen creates the provider, whose constructor starts
 * the reading, and the card below it watches the flags and redraws when they arrive. The page
 * itself never requests a permission.
 */
import type { CSSProperties } from 'react';
import { Asset } from '../../base/extension/string_kid_extension';
import { PermissionService } from '../../channel/methods/method_permission';
import { TopBarWidget } from '../../components/top_bar_widget';
import { AuthorizationProvider, AuthorizationProviderKit } from './authorization_provider';
import { guardTap } from '../../utils/fast_click_check_utils';
import { Tappable } from '../../components/tappable';

const desText: CSSProperties = { fontSize: 14, fontWeight: 400, color: 'rgba(17, 20, 50, 0.45)', textAlign: 'left' };
/**
 * Title, purpose and the name of the provider flag to show. The third part is typed as a key of
 * the provider, so a renamed flag fails to compile here instead of showing a wrong state. The
 * title is also the React key and has to stay unique.
 */
const ROWS: [
  string,
  string,
  keyof Pick<AuthorizationProvider, 'cameraGranted' | 'microphoneGranted' | 'storageGranted' | 'locationGranted'>,
][] = [
  ['相机权限', '使用拍摄、扫一扫等功能', 'cameraGranted'],
  ['录音权限', '使用录音或语音搜索等功能', 'microphoneGranted'],
  ['存储信息权限', '上传保存图片或视频', 'storageGranted'],
  ['位置信息权限', '推荐所在城市的精彩内容', 'locationGranted'],
];

function AuthorizationCard() {
  // The flags start as false, so a granted row first reads "权限设置" and changes to "已允许" after the
  // provider has notified.
  const provider = AuthorizationProviderKit.useWatch();
  // The tap is the same for granted and missing permissions. The divider belongs to the row below
  // it, so the first row has none and four rows give three lines.
  return (
    <div style={{ margin: '16px 16px 0', background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      {ROWS.map(([title, purpose, flag], i) => (
        <Tappable
          key={title}
          data-testid="authorization-row"
          onClick={guardTap(() => void PermissionService.openAppSettings())}
          style={{ cursor: 'pointer' }}
        >
          {i > 0 && <div style={{ marginLeft: 16, borderTop: '1px solid #F0F2FA' }} />}
          <div style={{ padding: 16, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <div>
              <div style={{ height: 22, fontSize: 16, color: 'rgba(17, 20, 50, 0.85)' }}>{title}</div>
              <div style={{ height: 20, ...desText }}>{purpose}</div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ ...desText, marginRight: 2 }}>{provider[flag] ? '已允许' : '权限设置'}</span>
              {Asset.image('assets/svg/ic_common_arrow_right.svg', 24, 24)}
            </div>
          </div>
        </Tappable>
      ))}
    </div>
  );
}

/** "/authorization": the OS permissions the app may ask for, and the way to the app's settings page. */
export default function AuthorizationScreen() {
  // The card has to sit inside the provider element, because it looks the provider up when it
  // renders.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F8FF' }}>
      <TopBarWidget title="系统权限设置" />
      <div style={{ padding: '16px 16px 0', ...desText }}>
        为了向您提供更好的用户体验，坦朵丽娜儿童在特定场景可能需要向您申请以下系统权限
      </div>
      <AuthorizationProviderKit.Provider create={() => new AuthorizationProvider()}>
        <AuthorizationCard />
      </AuthorizationProviderKit.Provider>
    </div>
  );
}
