/*
 * Draws the page on which a child's profile is edited or a new child is set up. The root picks the
 * mode and mounts the content, which starts the shared ChildEditProvider for that mode; the
 * avatar, form and save bar then read and write that one instance instead of passing values to
 * each other. In edit mode the profile is requested before the first paint, and nothing is drawn
 * until the provider reports ready. Going back in edit mode with unsaved changes asks for
 * confirmation first, while add mode pops at once.
 */
import { useEffect, useLayoutEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { Asset } from '../../base/extension/string_kid_extension';
import { useNotifier, useNotifierNow } from '../../base/provider';
import { TrackChildInfoEvent } from '../../base/tracker/track_child_info_event';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { CachedNetWorkImagePackaging, NetImage } from '../../components/network_image_packaging';
import { TopBarWidget } from '../../components/top_bar_widget';
import { AppNavigator } from '../../routes/navigator';
import { DeviceParams } from '../../utils/device_params';
import { ErrorView } from '../../utils/exception_report_util';
import { LogUtils } from '../../utils/log_utils';
import { ChildDialog, showChildDialog } from '../../components/child_dialog';
import { ChildForm, hideKeyboard } from './components/child_form';
import { closeThisPage, handleDeleteChild, onSaveData } from './child_info_edit_actions';
import { ChildEditProvider, type ChildPageType } from './child_info_edit_provider';
import { guardTap } from '../../utils/fast_click_check_utils';
import { Tappable } from '../../components/tappable';

export const AVATAR_PLACEHOLDER = 'assets/images/bg_child_edit_pic_placeholder.webp';
const TAKES_TAP = 'button, a, input, textarea, [role="button"]';
const ink = (a: number) => `rgba(17, 20, 50, ${a})`;

/**
 * Keeps no state of its own: a picked image is written to the provider, and the subscription
 * redraws the avatar from there.
 */
function ChildAvatar() {
  const provider = useNotifier(ChildEditProvider.instance);
  const avatar = provider.editInfo.avatar ?? '';
  // The tap handler discards this promise, so a rejected image selection has to be caught here or
  // it would surface as an unhandled rejection.
  const changeAvatar = async () => {
    try {
      const url = (await MethodFlutterNotify.selectImage(true)).imageUrl;
      // An empty or missing url leaves the current avatar as it is.
      if (url) provider.updateByField('avatar', url);
    } catch (e) {
      LogUtils.log('ChildAvatar', `selectImage failed: ${String(e)}`);
    }
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 20 }}>
      <Tappable
        data-testid="child-avatar"
        aria-label="头像"
        onClick={guardTap(() => void changeAvatar())}
        style={{ position: 'relative', width: 88, height: 88, cursor: 'pointer' }}
      >
        <div style={{ width: 88, height: 88, borderRadius: 44, overflow: 'hidden' }}>
          {avatar ? (
            <NetImage src={avatar} width={88} height={88} placeholder={AVATAR_PLACEHOLDER} errorImage={AVATAR_PLACEHOLDER} eager />
          ) : (
            Asset.image(AVATAR_PLACEHOLDER, 88, 88)
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 30,
            height: 30,
            borderRadius: 15,
            boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
          }}
        >
          {Asset.image('assets/images/ic_mine_photos.webp', 30, 30)}
        </div>
      </Tappable>
    </div>
  );
}

function ChildBottom({ onClose }: { onClose: () => void }) {
  const provider = useNotifier(ChildEditProvider.instance);
  // This drives only the white veil and data-enabled. The button is not disabled, so a tap on an
  // incomplete form still goes through guardTap to onSaveData.
  const canSubmit = provider.isCanSubmit();
  return (
    <div
      style={{
        background: '#fff',
        padding: `10px 0 ${DeviceParams.isPadLandMode ? 10 : 30}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        data-testid="child-save"
        data-enabled={canSubmit}
        onClick={guardTap(() => void onSaveData(onClose))}
        style={{
          position: 'relative',
          width: 311,
          maxWidth: 'calc(100% - 32px)',
          height: 56,
          border: 0,
          borderRadius: 28,
          font: 'inherit',
          fontSize: 18,
          fontWeight: 500,
          color: ink(0.85),
          background: 'linear-gradient(to bottom right, #FFDD12, #FFBE1D)',
          cursor: 'pointer',
          overflow: 'hidden',
        }}
      >
        确认保存
        {!canSubmit && <span style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.6)' }} />}
      </button>
      <div style={{ marginTop: 10, fontSize: 12, color: ink(0.35) }}>孩子信息仅用于给宝贝推荐更适合的内容</div>
    </div>
  );
}

const redSpan: CSSProperties = { color: '#FF634E' };

function DeleteTips() {
  // Each part pairs a text with a flag that turns it red. The `pre` white space matters:
  // continuation lines pass four spaces as their bullet to line up under the text above, and
  // normal white space would collapse them.
  const line = (bullet: string, parts: [string, boolean][]) => (
    <div style={{ whiteSpace: 'pre' }}>
      <span style={{ fontSize: 10 }}>{bullet}</span>
      {parts.map(([t, red], i) => (
        <span key={i} style={red ? redSpan : undefined}>
          {t}
        </span>
      ))}
    </div>
  );
  return (
    <div style={{ width: 258, marginTop: 12, fontSize: 15, lineHeight: '24px', color: ink(0.45) }}>
      {line('● ', [
        ['孩子账号删除后', false],
        ['不可恢复', true],
      ])}
      {line('● ', [
        ['该孩子账号下的', false],
        ['内容播放记录', true],
        ['和', false],
      ])}
      {line('    ', [
        ['知识进程的解锁记录', false],
        ['也会删除并', true],
      ])}
      {line('    ', [['不可恢复', true]])}
    </div>
  );
}

function ChildInfoContent({ babyId, type }: { babyId: number; type: ChildPageType }) {
  // Listens from the commit on and draws each change in its own task: a host answer before the
  // first paint is in that paint.
  const provider = useNotifierNow(ChildEditProvider.instance);
  // Add mode is ready before the first frame; edit mode waits for the host's profile.
  useState(() => {
    // Runs inside a state initializer, so the provider is set up during the first render, before
    // `ready` and `editInfo` are read below. Moved to an effect, it would come after a render that
    // had already used the previous state.
    provider.begin(type);
    return true;
  });
  // A close or picker still pending when the page goes away must not act on the page below it.
  useEffect(
    () => () => {
      provider.cancelClose();
      provider.cancelPicker();
    },
    [provider],
  );

  // Asked before the first paint, so the answer is not queued behind it.
  useLayoutEffect(() => (type === 'edit' ? provider.loadProfile(babyId) : undefined), [babyId, type, provider]);

  // Add mode leaves without a question or a tracking event; the steps after this branch concern
  // edit mode alone.
  const onLeftClick = () => {
    if (type === 'add') {
      AppNavigator.instance.pop();
      return;
    }
    // The guard covers just the tracking call, and the change check below runs either way. A
    // missing sex is reported as -1, whereas the form shows it as 0.
    if (!provider.isGuarded)
      TrackChildInfoEvent.trackChildInfoBtnClick('关闭', provider.editInfo.birthday ?? '', provider.editInfo.sex ?? -1);
    if (!provider.isChanged()) {
      closeThisPage();
      return;
    }
    // The name input loses focus before the dialog opens over it.
    hideKeyboard();
    void showChildDialog({
      title: '重要提示',
      content: '您还未保存宝贝信息，未保存的信息将会丢失，您确定要退出吗？',
      leftButtonText: '退出',
      rightButtonText: '继续编辑',
      leftButtonClick: (ctx) => {
        // The dialog closes before the page does, so the page is not left while its own dialog is
        // still open.
        ChildDialog.closeDialog(ctx);
        closeThisPage();
      },
      // Staying closes only the dialog; the edits are held in the provider and remain on screen.
      rightButtonClick: (ctx) => ChildDialog.closeDialog(ctx),
    });
  };

  const onRightClick = () => {
    void showChildDialog({
      title: '删除孩子账号提示',
      contentWidget: <DeleteTips />,
      leftButtonText: '确定删除',
      rightButtonText: '取消',
      // The dialog's context is handed on rather than closed here, so closing it is up to
      // handleDeleteChild.
      leftButtonClick: (ctx) => void handleDeleteChild(ctx),
      rightButtonClick: (ctx) => ChildDialog.closeDialog(ctx),
    });
  };

  // Both early returns must stay below the hooks, since React needs the same hooks in the same
  // order on each render. A failed profile shows the error view only once `ready` is set as well.
  if (!provider.ready) return null;
  if (provider.profileFailed) return <ErrorView canBack />;
  // Shared by the top bar and the form. The form adds it to its own 32, so its rows sit 64px from
  // each side on a landscape pad and 32px elsewhere.
  const inset = DeviceParams.isPadLandMode ? 32 : 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: `0 ${inset}px` }}>
        <TopBarWidget
          title={type === 'edit' ? '填写宝贝信息' : '设置宝贝基本信息'}
          onBack={onLeftClick}
          rightText={provider.canDelete ? '删除孩子' : null}
          onRightTap={onRightClick}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {type === 'edit' ? (
          <ChildAvatar />
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 20 }}>
            <div data-testid="child-random-avatar" style={{ width: 88, height: 88, borderRadius: 44, overflow: 'hidden' }}>
              <CachedNetWorkImagePackaging
                url={provider.randomAvatar}
                width={88}
                height={88}
                placeholder={AVATAR_PLACEHOLDER}
                errorImage={AVATAR_PLACEHOLDER}
                eager
              />
            </div>
          </div>
        )}
        <ChildForm inset={inset} />
      </div>
      <ChildBottom onClose={closeThisPage} />
    </div>
  );
}

/** The child profile page: "/child_info_edit" (edit) and "/add_child" (add). */
export default function ChildInfoEdit({ babyId, mode }: { babyId: number; mode: string }) {
  // Any mode other than exactly 'add' is treated as edit.
  const type: ChildPageType = mode === 'add' ? 'add' : 'edit';
  const onTap = (e: MouseEvent) => {
    // `closest` also climbs from nested elements, so a tap on a span inside a button counts as a
    // tap on the button and leaves the keyboard alone.
    if (!(e.target as HTMLElement).closest(TAKES_TAP)) hideKeyboard();
  };
  // The key joins mode and id, so going from "edit-7" to "edit-8" remounts the content: the old
  // cleanup runs and `begin` is called again. Without it, the initializer would not rerun for the
  // second child.
  return (
    <div
      role="presentation"
      onClick={onTap}
      style={{ background: '#fff', height: '100%', boxSizing: 'border-box', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <ChildInfoContent key={`${type}-${babyId}`} babyId={Math.trunc(babyId)} type={type} />
    </div>
  );
}
