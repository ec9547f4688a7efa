/*
 * Draws the onboarding page where interests and hot-IP tags for a child's age are picked. The page
 * frame and its head follow the provider's age and image, while the content below switches between
 * loading view, error view and tag grids. Taps go to the provider, which keeps the selection and
 * so decides whether the submit button is enabled. Both submit and skip end in finishInfoSet, but
 * only submit saves anything.
 */
import { useCallback, type CSSProperties } from 'react';
import { ChildEditUtils } from '../../utils/child_edit_utils';
import { UserProvider } from '../../model/user/user_provider';
import { DeviceParams } from '../../utils/device_params';
import type { NewUserTagBean } from './new_user_beans';
import { NewUserInterestProvider, NewUserInterestProviderKit } from './new_user_interest_provider';
import {
  cardBox,
  groupLabel,
  HEAD_YELLOW,
  HotIpItemWidget,
  InterestItemWidget,
  MainButton,
  NewUserErrorView,
  NewUserLoadingView,
  OnboardingFrame,
  SkipButton,
} from './new_user_widgets';

const white = (size: number, weight = 400): CSSProperties => ({ color: '#fff', fontSize: size, fontWeight: weight });
const yellow = (size: number): CSSProperties => ({ color: HEAD_YELLOW, fontSize: size, fontWeight: 600 });

function HeadTexts({ age }: { age: number }) {
  // Covers the provider's starting age of 0 as well as a child under one, so this neutral head
  // also stands while the age is being fetched.
  if (age < 1)
    return (
      <>
        <div style={{ marginTop: 24, ...white(22) }}>选择兴趣偏好</div>
        <div style={{ marginTop: 4, ...white(18) }}>为你推荐喜欢的内容</div>
      </>
    );
  // The noun changes above 4: age 4 still reads 宝贝, age 5 reads 孩子.
  return (
    <>
      <div style={{ marginTop: 24 }}>
        <span style={yellow(24)}>{age}岁</span>
        <span style={white(22)}> 的</span>
        <span style={white(22)}>{age > 4 ? '孩子' : '宝贝'}</span>
      </div>
      <div style={{ marginTop: 4 }}>
        <span style={white(18)}>正处在</span>
        <span style={yellow(18)}> {ChildEditUtils.getStageTitle(age)}</span>
        <span style={white(18)}> 的关键期</span>
      </div>
    </>
  );
}

function Content() {
  const provider = NewUserInterestProviderKit.useWatch();
  const info = provider.hobbyInfo;
  const land = DeviceParams.isPadLandMode;
  // Lasting handlers: a selection redraws only the tapped tile and the button.
  const onInterestChanged = useCallback((t: NewUserTagBean, v: boolean) => provider.onInterestSelectChanged(t, v), [provider]);
  // A hot-IP tap is tracked as well as stored, on selecting and on deselecting alike; an interest
  // tap is only stored.
  const onHotIpChanged = useCallback(
    (t: NewUserTagBean, v: boolean) => {
      provider.onHotIpSelectChanged(t, v);
      provider.trackElementClick(t, true, '偏好标签');
    },
    [provider],
  );
  const onHotIpShow = useCallback((t: NewUserTagBean) => provider.trackInterestTagShow(t), [provider]);
  // A null configuration means loading until a request has ended, and an error after that. Retry
  // starts again from the age, not just from the configuration, because the second request depends
  // on the first.
  if (!info) return provider.loaded ? <NewUserErrorView onRetry={() => void provider.getChildAge()} /> : <NewUserLoadingView />;
  const cols = land ? 6 : 3;
  // Either list may be null. It then counts as empty, and its group is left out together with its
  // heading.
  const interests = info.interestTagList ?? [];
  const hotIps = info.hotIpTagList ?? [];
  const handleCommit = () => {
    if (!provider.hasSelection) return;
    // The selection is handed to the host before anything can end the onboarding, whether or not
    // the user is logged in.
    provider.saveNewUserInterest();
    provider.trackElementClick(null, false, '提交按钮');
    // With a login, finishing waits for the report to complete. Without one there is no report,
    // and the onboarding ends at once.
    if (UserProvider.instance.isLogin) void provider.reportUserInterest(() => provider.finishInfoSet());
    else provider.finishInfoSet();
  };
  // Tile keys join the tagId with the index, because a tagId can be null or repeated: two tags
  // without an id in places 0 and 1 get 'null-0' and 'null-1'.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: land ? '0 120px' : 0 }}>
      {interests.length > 0 && (
        <>
          <div style={groupLabel}>兴趣偏好</div>
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(${cols}, 1fr)`, padding: '6px 12px 0' }}>
            {interests.map((t, i) => (
              <InterestItemWidget key={`${t.tagId}-${i}`} tag={t} checked={false} onChanged={onInterestChanged} />
            ))}
          </div>
        </>
      )}
      {hotIps.length > 0 && (
        <>
          <div style={groupLabel}>热门IP</div>
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(${cols}, 1fr)`, padding: '6px 20px 20px' }}>
            {hotIps.map((t, i) => (
              <HotIpItemWidget key={`${t.tagId}-${i}`} tag={t} index={i} onShow={onHotIpShow} onChanged={onHotIpChanged} />
            ))}
          </div>
        </>
      )}
      <MainButton text="立即开始收听" enabled={provider.hasSelection} onTap={handleCommit} style={{ margin: '10px 36px 20px' }} />
    </div>
  );
}

function NewUserInterestPage() {
  const provider = NewUserInterestProviderKit.useWatch();
  const land = DeviceParams.isPadLandMode;
  // Leaves without saving or reporting, even when tags are already selected.
  const onSkip = () => {
    provider.trackElementClick(null, false, '跳过');
    provider.finishInfoSet();
  };
  return (
    <OnboardingFrame imageUrl={provider.hobbyInfo?.imageUrl ?? ''}>
      <div style={land ? { width: '50%', margin: '0 auto' } : {}}>
        <SkipButton onTap={onSkip} />
        <div style={{ paddingLeft: 16 }}>
          <HeadTexts age={provider.babyAge} />
          <div style={{ marginTop: 4, ...white(18) }}>选择宝贝爱听的，生成专属收听礼包!</div>
        </div>
      </div>
      <div style={{ ...cardBox(land ? '20px 48px 6px' : '30px 16px'), overflow: 'hidden' }}>
        <Content />
      </div>
    </OnboardingFrame>
  );
}

/** "/new_user_interest_select": onboarding step 2. */
export default function NewUserInterestSelectScreen() {
  // Creating the provider is enough to start loading, since its constructor asks for the age.
  return (
    <NewUserInterestProviderKit.Provider create={() => new NewUserInterestProvider()}>
      <NewUserInterestPage />
    </NewUserInterestProviderKit.Provider>
  );
}
