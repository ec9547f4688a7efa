/*
 * Shows the eye-protection switches with the values the host keeps. The provider starts reading
 * them when it is created, and the page stays a plain background until the provider allows the
 * first draw. The posture part appears only where the device supports it.
 */
import { TopBarWidget } from '../../components/top_bar_widget';
import { BLUE_LIGHT_TITLE, POSTURE_TITLE, ProtectEyeSettingProvider, ProtectEyeSettingProviderKit } from './protect_eye_setting_provider';
import { PAGE_BACKGROUND, SettingCard } from './widgets/setting_widgets';
import { MySwitch } from '../../components/my_switch';

const note = { margin: '20px 16px 0', fontSize: 14, lineHeight: '20px', color: 'rgba(17, 20, 50, 0.45)' } as const;

function ProtectEyeSettingContent() {
  // The host answers before the first paint: drawn in it.
  const provider = ProtectEyeSettingProviderKit.useWatchNow();
  // The title is also the key by which the provider finds the stored setting, so it must be one of
  // the two shared constants.
  const card = (title: string, value: boolean) => (
    <SettingCard
      title={title}
      style={{ margin: '12px 16px 0' }}
      trailing={<MySwitch label={title} value={value} onChange={(v) => void provider.switchActionValue(title, v)} />}
    />
  );
  const page = { height: '100%', background: PAGE_BACKGROUND, display: 'flex', flexDirection: 'column' } as const;
  // When the wait runs out before the values are in, shown is true while isLoading still is too,
  // and only the title bar is drawn.
  if (!provider.shown) return <div style={page} />;
  return (
    <div style={page}>
      <TopBarWidget title="护眼设置" />
      {!provider.isLoading && (
        <div>
          <div style={note}>开启后，设备将弱化一定波段的有害蓝光，画面略微变暖，但可以达到保护眼睛的效果</div>
          {card(BLUE_LIGHT_TITLE, provider.blueAttenuation)}
          {provider.supportSitPosture && (
            <>
              <div style={note}>开启后，小朋友若躺着使用设备学习，会自动提醒调整坐姿</div>
              {card(POSTURE_TITLE, provider.sittingPosture)}
            </>
          )}
        </div>
      )}
    </div>
  );
}

/** "/protect_eye_setting": blue-light and posture switches kept by the host. */
export default function ProtectEyeSettingScreen() {
  return (
    <ProtectEyeSettingProviderKit.Provider create={() => new ProtectEyeSettingProvider()}>
      <ProtectEyeSettingContent />
    </ProtectEyeSettingProviderKit.Provider>
  );
}
