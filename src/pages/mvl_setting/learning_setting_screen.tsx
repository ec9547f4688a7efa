/*
 * Draws the reading settings page and the bottom sheet for choosing a difficulty, both on one
 * `SettingProvider` created with the page. The first load starts with the provider if the app is
 * in the foreground; after mounting, `ContentView` follows lifecycle and posture events until it
 * unmounts. Taps go to the provider, which changes its state and notifies, and the rows that watch
 * it redraw. The sheet fetches its list anew each time it opens and closes as soon as a level is
 * tapped, without waiting for the save.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Asset } from '../../base/extension/string_kid_extension';
import { TrackLessonLearning } from '../../base/tracker/track_lesson_learning';
import { CommonModalBottomSheet } from '../../components/common_modal_bottom_sheet';
import { LoadingWidget } from '../../components/loading_widget';
import { BackButton } from '../../components/back_button';
import type { EntryHandle } from '../../routes/navigator';
import { AppLifecycle } from '../../utils/app_lifecycle';
import { devLog, LogUtils } from '../../utils/log_utils';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { SettingProvider, SettingProviderKit } from './learning_setting_provider';
import { Tappable } from '../../components/tappable';
import { MySwitch } from '../../components/my_switch';
import { guardTap } from '../../utils/fast_click_check_utils';

const DARK = 'rgba(17, 20, 50, 0.85)';
const LIGHT = 'rgba(17, 20, 50, 0.45)';
const FONT = 'fzzy, inherit';

/**
 * Gets the provider as a prop and does not subscribe to it. Its own `done` state triggers the
 * redraw once the list is there, so the list must be stored in the provider before `done` turns
 * true.
 */
function DifficultSheet({ provider, handle }: { provider: SettingProvider; handle: EntryHandle }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    // The sheet can be closed before the list arrives; this flag then keeps the late answer from
    // setting state on an unmounted component.
    let live = true;
    // `finally` ends the loading view however the request finishes, so a failed request does not
    // leave the spinner up.
    void provider.getDifficultSettingList().finally(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, [provider]);
  if (!done)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
        <LoadingWidget text="加载中" backgroundColor="#FFFFFF" foregroundColor={DARK} />
      </div>
    );
  // A failed request leaves the list null, which is drawn as an empty sheet.
  const list = provider.difficultList ?? [];
  // The 25 high dark strip and the 200 high white list add up to the 225 with which the sheet is
  // opened. The list is pinned to the bottom and scrolls inside its own height.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={{ height: 25, background: 'rgba(0, 0, 0, 0.54)' }} />
      <div
        data-testid="difficult-list"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 200,
          background: '#fff',
          borderRadius: '10px 10px 0 0',
          overflowY: 'auto',
        }}
      >
        {list.map((d, i) => (
          <Tappable
            key={`${d.quotaValue ?? 'x'}-${i}`}
            data-testid="difficult-entry"
            onClick={() => {
              // The save is started but not awaited, so the sheet closes at once. The outcome
              // shows up later, as a new title in the row or as a toast. An entry with a null
              // value closes the sheet without any request.
              void provider.updateDifficultSetting(d.quotaValue);
              devLog(`点击第${i}条位置`);
              handle.pop();
            }}
            style={{ display: 'flex', alignItems: 'flex-start', padding: 20, cursor: 'pointer' }}
          >
            <span data-icon={provider.getDifficultAssetIcon(i)}>{Asset.image(provider.getDifficultAssetIcon(i), 20, 20)}</span>
            <div style={{ marginLeft: 14, minWidth: 0 }}>
              <div style={{ fontSize: 16, fontWeight: 500, color: DARK }}>{d.quotaTitle ?? ''}</div>
              <div style={{ marginTop: 5, fontSize: 12, color: LIGHT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {d.description ?? ''}
              </div>
              <div style={{ marginTop: 2, fontSize: 12, color: '#FF8A00' }}>{d.highlight ?? ''}</div>
            </div>
          </Tappable>
        ))}
      </div>
    </div>
  );
}

/**
 * The row that shows the current level and opens the sheet. `guardTap` wraps the handler so that a
 * quick repeated tap does not open a second sheet.
 */
function ReadDifficultItem() {
  const provider = SettingProviderKit.useWatch();
  // This title stands in until the first answer arrives, and stays if the query fails or returns
  // no level.
  const title = provider.currentDifficult?.quotaTitle ?? '普通难度';
  const text: CSSProperties = { fontSize: 16, fontWeight: 500, color: DARK, fontFamily: FONT };
  return (
    <Tappable
      data-testid="difficult-row"
      onClick={guardTap(() => CommonModalBottomSheet.show((h) => <DifficultSheet provider={provider} handle={h} />, 225, null, 225))}
      style={{ height: 62, background: '#fff', display: 'flex', alignItems: 'center', padding: '0 20px', cursor: 'pointer' }}
    >
      <span style={{ ...text, flex: 1 }}>跟读难度</span>
      <span style={text}>{title}</span>
      {Asset.image('assets/svg/ic_common_arrow_right.svg', 24, 24)}
    </Tappable>
  );
}

/**
 * One row for three switches: `type` 0 is the must-read mode, 1 the blue light flag and 2 the
 * posture flag. Reading and writing must use the same mapping, or a switch would show one setting
 * and change another.
 */
function SettingItem({ title, description, type }: { title: string; description: string; type: 0 | 1 | 2 }) {
  const provider = SettingProviderKit.useWatch();
  const value = type === 0 ? provider.isForceRead : type === 1 ? provider.blueEye : provider.sitPosture;
  const onChangeState = (v: boolean) => {
    if (type === 0) {
      LogUtils.log('SETTING', String(type));
      // Not awaited: the provider moves the switch at once and puts it back itself if the save
      // fails. The tracking call after it therefore runs for refused saves as well.
      void provider.switchForceRead(v);
      TrackLessonLearning.switchLayoutTrace();
    } else if (type === 1) {
      LogUtils.log('SETTING', String(type), 'e');
      // The two eye flags go straight to the device's store, so unlike the must-read mode they
      // have no pending or refused state.
      provider.switchBlueEye(v);
    } else {
      LogUtils.log('SETTING', String(type), 'w');
      provider.switchSitPosture(v);
    }
  };
  return (
    <div style={{ minHeight: 86, background: '#fff', display: 'flex', alignItems: 'center', padding: '0 20px', boxSizing: 'border-box' }}>
      <div style={{ flex: 1, marginRight: 20 }}>
        <div style={{ fontSize: 16, fontWeight: 500, color: DARK, fontFamily: FONT }}>{title}</div>
        <div style={{ fontSize: 12, color: LIGHT, fontFamily: FONT }}>{description}</div>
      </div>
      <MySwitch label={title} value={value} onChange={onChangeState} />
    </div>
  );
}

const label = (t: string) => (
  <div style={{ height: 40, lineHeight: '40px', paddingLeft: 20, fontSize: 12, color: 'grey', fontFamily: FONT }}>{t}</div>
);

function ContentView() {
  const provider = SettingProviderKit.useRead();
  // Only the posture flag is selected here, since it decides whether the last row exists. The
  // other values are watched inside the rows that show them.
  const postureSupported = SettingProviderKit.useSelect((p) => p.postureSupported);
  useEffect(() => {
    devLog('initState');
    // When the provider's start has already loaded, the "resumed" check inside this call finds the
    // load flag cleared and sends nothing. If the app became active in between, this call does the
    // first load. The cleanup removes both subscriptions when the page leaves.
    provider.startWatching();
    return () => provider.stopWatching();
  }, [provider]);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F6FA' }}>
      {label('阅读设置')}
      <ReadDifficultItem />
      <div style={{ height: 4 }} />
      <SettingItem type={0} title="Rendalo 必读模式" description="开启后，需要跟读才能进入下一页" />
      {label('护眼设置')}
      <SettingItem type={1} title="蓝光弱化" description="开启后，设备将一定波段的有害蓝光弱化，画面将略微变暖，但可以达到保护眼睛的效果" />
      {postureSupported && (
        <SettingItem type={2} title="坐姿矫正" description="开启后，小朋友若躺着使用设备时，设备会自动暂停并提示调整坐姿" />
      )}
    </div>
  );
}

/** The first display while visible counts as the first "resumed": the requests go before the first paint. */
function startWhenResumed(provider: SettingProvider): void {
  // In any other state nothing is requested here; the lifecycle observer loads once "resumed"
  // arrives.
  if (AppLifecycle.instance.state === 'resumed') provider.onResumed();
}

/** "/learningSetting": reading difficulty, must-read mode and the device's eye flags. */
export default function LearningSetting() {
  return (
    <SettingProviderKit.Provider create={() => new SettingProvider()} start={startWhenResumed}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <div style={{ paddingTop: UiFitUtil.getPortraitStatusBarHeight(), flexShrink: 0, background: '#fff' }}>
          <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <BackButton testId="top-bar-back" size={32} style={{ position: 'absolute', left: 8, top: 12, width: 32, height: 32 }} />
            <span style={{ fontSize: 18, color: 'rgba(17, 20, 50, 0.7)', fontFamily: FONT }}>阅读设置</span>
          </div>
        </div>
        <ContentView />
      </div>
    </SettingProviderKit.Provider>
  );
}
