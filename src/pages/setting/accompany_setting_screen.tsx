/*
 * Shows the companion switch and reports its views and changes to analytics. The page has its own
 * provider, which starts reading the host's value when it is created; a flip goes through that
 * provider, whose notification redraws the page and sends the show events again.
 */
import { useEffect } from 'react';
import { TrackSettingEvent } from '../../base/tracker/track_setting_event';
import { TopBarWidget } from '../../components/top_bar_widget';
import { LogUtils } from '../../utils/log_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { AccompanySettingProvider, AccompanySettingProviderKit } from './accompany_setting_provider';
import { PAGE_BACKGROUND, SettingCard } from './widgets/setting_widgets';
import { MySwitch } from '../../components/my_switch';

const TITLE = '洛卡的家';

function AccompanySettingContent() {
  const provider = AccompanySettingProviderKit.useWatch();
  const version = provider.version;
  // The page's show events follow every rebuild by the provider.
  useEffect(() => {
    TrackSettingEvent.trackAccompanySetPageShow();
    // Reads the process-wide instance, not the page's provider. The first access creates it, and
    // it says true until its own read ends.
    TrackSettingEvent.trackPomoHomeShow(AccompanySettingProvider.instance.isOpen);
  }, [version]);
  // The toast does not wait for the host's write: the provider starts the write, then updates its
  // value and notifies at once.
  const onChangeState = (value: boolean) => {
    TrackSettingEvent.trackPomoHomeClick(value);
    LogUtils.log('AccompanySetState', `[${TITLE}] + [${value}]`);
    void provider.switchActionValue(value);
    ToastUtils.showToast('设置成功，重启程序后生效');
  };
  return (
    <div style={{ height: '100%', background: PAGE_BACKGROUND, display: 'flex', flexDirection: 'column' }}>
      <TopBarWidget title="陪伴设置" />
      <div style={{ margin: '16px 16px 0', fontSize: 12, color: 'rgba(128, 128, 128, 0.5)' }}>新设置状态需要重启程序后生效</div>
      <SettingCard
        title={TITLE}
        style={{ margin: 16 }}
        trailing={<MySwitch label={TITLE} value={provider.isOpen} onChange={onChangeState} />}
      />
    </div>
  );
}

/** "/accompany_setting": the companion switch, effective after a restart. */
export default function AccompanySettingScreen() {
  return (
    <AccompanySettingProviderKit.Provider create={() => new AccompanySettingProvider()}>
      <AccompanySettingContent />
    </AccompanySettingProviderKit.Provider>
  );
}
