/*
 * Shows the current child's interests for editing: a head with avatar and age texts above a card
 * of tag tiles and a save button. The screen creates the provider, whose constructor starts
 * loading, and the parts below redraw as it notifies. A tap on a tile goes to the provider, which
 * updates the tag and may enable the button. Saving passes the selection to the host, reports it
 * to the server when the user is logged in, and then leaves the page. The back button leaves
 * without saving.
 */
import { useCallback, useEffect, type CSSProperties } from 'react';
import { Asset } from '../../base/extension/string_kid_extension';
import { assetSrc, NetImage } from '../../components/network_image_packaging';
import { VirtualRows } from '../../components/virtual_rows';
import { UserProvider } from '../../model/user/user_provider';
import { AppNavigator } from '../../routes/navigator';
import { DeviceParams } from '../../utils/device_params';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { ChildEditUtils } from '../../utils/child_edit_utils';
import type { NewUserTagBean } from './new_user_beans';
import { UserInterestEditProvider, UserInterestEditProviderKit } from './user_interest_edit_provider';
import {
  cardBox,
  groupLabel,
  INTEREST_TILE_ROW,
  InterestItemWidget,
  MainButton,
  NewUserErrorView,
  NewUserLoadingView,
} from './new_user_widgets';
import { BackButton } from '../../components/back_button';
import { guardTap } from '../../utils/fast_click_check_utils';

const BOY = 'assets/images/ic_avatar_boy_selected.webp';
/**
 * Used for the row count, the grid and the slice of each row, so the three stay in step.
 */
const COLUMNS = 2;
const dark = (size: number, weight = 400): CSSProperties => ({ color: 'rgba(17, 20, 50, 0.85)', fontSize: size, fontWeight: weight });
const brown = (size: number): CSSProperties => ({ color: '#9D4408', fontSize: size, fontWeight: 500 });
const grey: CSSProperties = { fontSize: 14, color: 'rgba(17, 20, 50, 0.45)' };

/**
 * The common way out for the back button and for saving, so a save records this click as well,
 * after its own. The event is sent before the page is popped.
 */
function finish(provider: UserInterestEditProvider): void {
  provider.trackElementClick(null, '返回');
  AppNavigator.instance.pop();
}

function Avatar({ provider }: { provider: UserInterestEditProvider }) {
  // A null avatar gives an empty address, a filled one is used as it is, and an empty text falls
  // back to the provider's random default avatar.
  const url = provider.avatar === null ? '' : provider.avatar !== '' ? provider.avatar : provider.randomAvatar;
  return (
    <div style={{ margin: '10px 0 0 20px', width: 80, height: 80, flexShrink: 0 }}>
      <NetImage src={url} width={80} height={80} fit="fill" placeholder={BOY} errorImage={BOY} eager />
    </div>
  );
}

function HeadTexts({ provider }: { provider: UserInterestEditProvider }) {
  const age = provider.babyAge;
  // Until the host answers: the width of the texts' longest line, so the avatar does not move.
  if (!provider.infoAnswered) return <div style={{ width: 224 }} />;
  // Reached when the host has answered without a usable age, since the provider's age is then
  // still -1. The button leads to the child's edit page, and a later baby change event makes the
  // provider load again.
  if (age < 0)
    return (
      <div>
        <div style={dark(18, 500)}>完善宝贝偏好 推荐更准确</div>
        <div style={{ marginTop: 6, display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            onClick={guardTap(() => {
              provider.trackElementClick(null, '年龄填写入口');
              UrlChannelUtils.gotoEditChildInfo(provider.childId);
            })}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              border: 0,
              borderRadius: 16,
              padding: '2px 12px',
              background: '#FFEA8A',
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            {Asset.image('assets/svg/ic_edit_interest_age_label.svg', 12, 12)}
            <span style={{ fontSize: 14, color: '#9D4408' }}>填写年龄</span>
          </button>
          <span style={{ marginLeft: 4, ...grey }}>推荐适龄主题</span>
        </div>
      </div>
    );
  // The noun changes above 4: age 4 still reads "宝贝", age 5 reads "孩子".
  return (
    <div>
      <div>
        <span style={brown(24)}>{age}岁</span>
        <span style={dark(22, 500)}> 的</span>
        <span style={dark(22, 500)}>{age > 4 ? '孩子' : '宝贝'}</span>
      </div>
      <div>
        <span style={dark(18)}>正处在</span>
        <span style={brown(18)}> {ChildEditUtils.getStageTitle(age)}</span>
        <span style={dark(18)}> 的关键期</span>
      </div>
      <div style={grey}>适合收听以下主题，请选择兴趣偏好</div>
    </div>
  );
}

function Content() {
  const provider = UserInterestEditProviderKit.useWatch();
  const tags = provider.interestTags ?? [];
  // Not read inside the effect below; it is a dependency there so that the effect runs again after
  // a change even if the provider object is the same.
  const version = provider.version;
  // Every build of the group shows its tiles again.
  useEffect(() => {
    // Read from the provider and not from `tags`, whose empty fallback is a new array on each
    // render and would make an unstable dependency.
    for (const t of provider.interestTags ?? []) provider.trackInterestTagShow(t);
  }, [provider, version]);
  // A lasting handler: a selection redraws only the tapped tile and the button.
  const onTagChanged = useCallback(
    (t: NewUserTagBean, v: boolean) => {
      // The provider is updated before the click is tracked, so the tag already carries its new
      // `checked` value when the event is built. The default 0 matches the one used in the
      // provider's comparison.
      provider.updateSelectedList(t.tagId ?? 0, v);
      provider.trackElementClick(t, '标签');
    },
    [provider],
  );
  // An empty list has two meanings: before the request ends it shows loading, afterwards the error
  // view, both for a failed request and for a configuration without tags. Retry repeats only the
  // configuration request, with the age already known. Tags from an earlier load stay visible
  // during a reload.
  if (tags.length === 0)
    return provider.loaded ? <NewUserErrorView onRetry={() => void provider.queryInterestConfig()} /> : <NewUserLoadingView />;
  const land = DeviceParams.isPadLandMode;
  // The host gets the selection first, without a wait. A logged-in user's page closes only after
  // the report has ended, whether it succeeded or not; without a login it closes at once.
  const handleCommit = () => {
    provider.trackElementClick(null, '提交按钮');
    provider.saveNewUserInterest();
    if (UserProvider.instance.isLogin) void provider.reportUserInterest(() => finish(provider));
    else finish(provider);
  };
  // Five tags make ceil(5 / 2) = 3 rows; row 2 slices from 4 to 6 and holds the single last tag.
  // Tile keys contain the strategy id, so a configuration with another id mounts new tiles, which
  // read `checked` afresh. The position in the key keeps tiles apart when tag ids repeat or are
  // missing.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: land ? '0 80px' : 0 }}>
      <div style={groupLabel}>兴趣偏好</div>
      <div style={{ padding: '6px 12px 0' }}>
        <VirtualRows
          count={Math.ceil(tags.length / COLUMNS)}
          rowHeight={INTEREST_TILE_ROW}
          getKey={(r) => `${provider.hobbyInfo?.strategyId}-${r}`}
          renderRow={(r) => (
            <div style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)` }}>
              {tags.slice(r * COLUMNS, r * COLUMNS + COLUMNS).map((t, j) => (
                <InterestItemWidget
                  key={`${provider.hobbyInfo?.strategyId}-${t.tagId}-${r * COLUMNS + j}`}
                  tag={t}
                  checked={t.checked}
                  onChanged={onTagChanged}
                />
              ))}
            </div>
          )}
        />
      </div>
      <MainButton text="保存兴趣偏好" enabled={provider.hasSelection} onTap={handleCommit} style={{ margin: '20px 36px 20px' }} />
    </div>
  );
}

function UserInterestEditPage() {
  const provider = UserInterestEditProviderKit.useWatch();
  const land = DeviceParams.isPadLandMode;
  // The background picture is absolute and ignores pointer events, so the positioned column after
  // it lies on top and gets the taps. The card takes the height left under the head and clips its
  // corners, while the scrolling happens inside its content.
  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 400, pointerEvents: 'none' }}>
        <img
          src={assetSrc('assets/images/bg_user_interest_edit.webp')}
          alt=""
          style={{ width: '100%', height: 400, objectFit: 'fill', display: 'block' }}
        />
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <BackButton
          testId="top-bar-back"
          size={24}
          onTap={() => finish(provider)}
          style={{ margin: land ? '40px 0 0 48px' : '64px 0 0 16px', width: 24 }}
        />
        <div style={{ display: 'flex', justifyContent: 'center', width: land ? '50%' : '100%', margin: '0 auto' }}>
          <Avatar provider={provider} />
          <div style={{ margin: '10px 20px 0 16px' }}>
            <HeadTexts provider={provider} />
          </div>
        </div>
        <div
          style={{ ...cardBox(land ? '20px 48px 6px' : '20px 16px 30px'), boxShadow: '0 0 16px rgba(0, 0, 0, 0.07)', overflow: 'hidden' }}
        >
          <Content />
        </div>
      </div>
    </div>
  );
}

/** "/user_interest_edit": the current child's interests. */
export default function UserInterestEditScreen() {
  // The provider is created here and shared through context, so the page and its card content
  // watch the same instance.
  return (
    <UserInterestEditProviderKit.Provider create={() => new UserInterestEditProvider()}>
      <UserInterestEditPage />
    </UserInterestEditProviderKit.Provider>
  );
}
