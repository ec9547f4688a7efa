/*
 * Draws the onboarding page that asks for a child's sex and birth month, and opens the interest
 * page after it. The provider holds both answers and the server's texts; the page keeps only the
 * picker's starting values and the sex widget its own highlight. Submit checks the answers, hands
 * them to the host, then moves on, while skip moves on at once. Until the provider reports itself
 * shown, just an empty frame with the skip button is drawn.
 */
import { lightFormat } from 'date-fns';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Asset } from '../../base/extension/string_kid_extension';
import { TrackNewUserEvent } from '../../base/tracker/track_new_user_event';
import { CupertinoDateWidget } from '../../components/cupertino_date';
import { appNavigator } from '../../routes/navigator';
import { DeviceParams } from '../../utils/device_params';
import { ToastUtils } from '../../utils/toast_utils';
import { NewUserInfoSetProvider, NewUserInfoSetProviderKit } from './new_user_info_set_provider';
import NewUserInterestSelectScreen from './new_user_interest_select_screen';
import { cardBox, INDICATOR, MainButton, OnboardingFrame, SkipButton } from './new_user_widgets';
import { Tappable } from '../../components/tappable';

const ink = (a: number) => `rgba(17, 20, 50, ${a})`;

/** Step 2, pushed on the module's navigator (not the router), sliding in from the right. */
function SlideIn({ children }: { children: React.ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The empty dependency list plays the slide once, on mount. The optional call lets the page
    // simply appear in place where an element has no animate method.
    box.current?.animate?.([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], { duration: 300, easing: 'ease' });
  }, []);
  return (
    <div ref={box} style={{ height: '100%' }}>
      {children}
    </div>
  );
}

/**
 * Shared by submit and skip, so both ways reach the same page under the same name. The result of
 * the push is not awaited.
 */
export function jumpToNext(): void {
  void appNavigator().push(
    () => (
      <SlideIn>
        <NewUserInterestSelectScreen />
      </SlideIn>
    ),
    { kind: 'page', name: 'new_user_interest_select' },
  );
}

function SelectSexWidget({ onChanged }: { onChanged: (sex: number) => void }) {
  // The highlight is local and starts at 0, which matches neither choice (1 and 2). The provider's
  // own start value is -1; both mean that nothing is chosen, and the two agree from the first tap
  // on.
  const [selected, setSelected] = useState(0);
  const choice = (value: number, label: string, kind: 'boy' | 'girl') => {
    const on = selected === value;
    return (
      <Tappable
        aria-pressed={on}
        onClick={() => {
          setSelected(value);
          // The provider needs the value too: its notification redraws the page, and that is what
          // enables the submit button.
          onChanged(value);
        }}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
      >
        <div style={{ position: 'relative', width: 88, height: 88 }}>
          {Asset.image(`assets/images/ic_avatar_${kind}_${on ? 'selected' : 'unselected'}.webp`, 88, 88)}
          {on && <span style={{ position: 'absolute', right: 0, bottom: 0 }}>{Asset.image(INDICATOR, 28, 28)}</span>}
        </div>
        <div style={{ marginTop: 6, fontSize: 14, fontWeight: on ? 500 : 400, color: on ? ink(0.85) : ink(0.45) }}>{label}</div>
      </Tappable>
    );
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {choice(1, '男孩', 'boy')}
      {choice(2, '女孩', 'girl')}
    </div>
  );
}

function NewUserInfoSetPage() {
  // The welcome texts often come before the first paint: drawn in it.
  const provider = NewUserInfoSetProviderKit.useWatchNow();
  const info = provider.retainInfo;
  const land = DeviceParams.isPadLandMode;
  // The lazy initialiser keeps one array for the life of the page, so redraws do not hand the
  // picker new starting values. In March 2026 it is ['2026', '3'], which matches the '2026-3' the
  // provider starts with, so an untouched picker and the stored month agree.
  const [initial] = useState(() => {
    const now = new Date();
    return [lightFormat(now, 'y'), lightFormat(now, 'M')];
  });
  useEffect(() => TrackNewUserEvent.trackSetBabyInfoPageShow(), []);
  // The same text labels the button and goes into the submit event, so tracking reports what the
  // user saw, including the fallback.
  const buttonText = info?.buttonCommit ?? '提交保存';
  const handleCommit = () => {
    // Covers the -1 the provider starts with, in step with the button, which is enabled from 1
    // upwards.
    if (provider.sex <= 0) return;
    // Checked at the tap because the page does not redraw when the picker moves. On 15 March 2026
    // the month '2026-4' stops here with a toast and nothing reaches the host, while '2026-3'
    // passes.
    if (provider.isBirthdayInvalid) {
      ToastUtils.showToast('请选择正确日期');
      return;
    }
    // The next page asks the host for the child's age as soon as it opens, so it is pushed only
    // after the host call has completed.
    void provider.setChildInfo(() => {
      jumpToNext();
      provider.trackCommitBtnClick(buttonText);
    });
  };
  const onSkip = () => {
    jumpToNext();
    TrackNewUserEvent.trackSetBabyInfoSkip();
  };
  // Until the welcome texts are in, only what does not depend on them.
  if (!provider.shown)
    return (
      <OnboardingFrame imageUrl="">
        <SkipButton onTap={onSkip} />
      </OnboardingFrame>
    );
  const half: CSSProperties = land ? { width: '50%', margin: '0 auto' } : {};
  const side = land ? 100 : 36;
  // An empty buttonDesc counts like null here: no badge is drawn, rather than an empty red one.
  const badge = info?.buttonDesc ? (
    <span
      style={{
        position: 'absolute',
        top: -10,
        right: 0,
        padding: '2px 4px',
        fontSize: 12,
        color: '#fff',
        background: 'linear-gradient(#F84570, #FF808C, #FC3844)',
        borderRadius: '12px 12px 12px 0',
      }}
    >
      {info.buttonDesc}
    </span>
  ) : null;
  // The shown flag also turns true when the request fails or takes too long, so info may still be
  // null here and each text has a fallback.
  return (
    <OnboardingFrame imageUrl={info?.imageUrl ?? ''}>
      <SkipButton onTap={onSkip} />
      <div style={{ ...half, paddingLeft: 16 }}>
        <div style={{ marginTop: 24, color: '#fff', fontSize: 26, fontWeight: 500 }}>{info?.title ?? 'Hi~完善信息'}</div>
        <div style={{ marginTop: 4, color: '#fff', fontSize: 18 }}>{info?.subTitle ?? '为宝贝送上新人礼！'}</div>
      </div>
      {/* On a short window the free space gives way first, then the card scrolls. */}
      <div style={{ ...cardBox(land ? '15px 48px 5px' : '30px 16px'), display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <div style={{ ...half, display: 'flex', flexDirection: 'column', flex: 1, width: land ? '50%' : '100%' }}>
          <div style={{ flex: 1 }} />
          <SelectSexWidget onChanged={(s) => provider.setSelectedSex(s)} />
          <div style={{ flex: 1 }} />
          <CupertinoDateWidget
            title=""
            initialValues={initial}
            onChanged={(r) => provider.setBirthday(r.selectedValue[0] ?? '', r.selectedValue[1] ?? '')}
          />
          <div style={{ flex: 2 }} />
          <MainButton
            text={buttonText}
            enabled={provider.sex >= 1}
            onTap={handleCommit}
            style={{ margin: `10px ${side}px 0` }}
            badge={badge}
          />
          <div style={{ flex: 1 }} />
        </div>
      </div>
    </OnboardingFrame>
  );
}

/** "/new_user_info_set": onboarding step 1. */
export default function NewUserInfoSetScreen() {
  return (
    <NewUserInfoSetProviderKit.Provider create={() => new NewUserInfoSetProvider()}>
      <NewUserInfoSetPage />
    </NewUserInfoSetProviderKit.Provider>
  );
}
