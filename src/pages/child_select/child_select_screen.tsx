/*
 * Draws the host's children as cards and lets the user switch the current child, edit one or add
 * another. ChildSelectScreen creates the provider, and ChildSelectPage watches it and redraws when
 * a load notifies. Switching and adding first open a tips dialog, whose confirm button closes it
 * and passes the request to the host; editing goes to the host directly. The page does not alter
 * the list itself: a new current child shows up when the host's change event makes the provider
 * reload.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { Asset } from '../../base/extension/string_kid_extension';
import { TrackChildSelectEvent } from '../../base/tracker/track_child_select_event';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { ALBUM_PLACEHOLDER, NetImage } from '../../components/network_image_packaging';
import { TopBarWidget } from '../../components/top_bar_widget';
import { AppNavigator, type EntryHandle } from '../../routes/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { ChildSelectProvider, ChildSelectProviderKit, type ChildSelectBean } from './child_select_provider';
import { guardTap } from '../../utils/fast_click_check_utils';

/**
 * Adding is refused from this length on: with 4 children the dialog still opens, with 5 a toast
 * appears. The toast text spells out the number itself, so the two must change together.
 */
export const MAX_CHILDREN = 5;
const ink = (a: number) => `rgba(17, 20, 50, ${a})`;
const TEXT = '#62413B';
/**
 * Style of the two card buttons. The faint variant marks the inert switch button on the current
 * child's card.
 */
const pill = (faint: boolean): CSSProperties => ({
  height: 32,
  padding: '0 16px',
  borderRadius: 16,
  border: 0,
  font: 'inherit',
  fontSize: 14,
  background: faint ? 'rgba(255, 224, 69, 0.2)' : '#FFE045',
  color: faint ? 'rgba(98, 65, 59, 0.2)' : TEXT,
  cursor: faint ? 'default' : 'pointer',
});

/**
 * The switch form carries the bean to switch to; testing kind narrows the type, so form.bean can
 * be read in that branch alone.
 */
type TipsForm = { kind: 'switch'; bean: ChildSelectBean } | { kind: 'add' };

/**
 * A line is a pair: the first part is drawn dark, the second orange, and the leading space of the
 * second separates them. The first part also serves as the React key, so it must be unique within
 * its form.
 */
const TIPS: Record<TipsForm['kind'], { title: string; lines: [string, string][] }> = {
  switch: {
    title: '切换孩子账号提示',
    lines: [
      ['切换孩子账号后', ' 内容播放记录和知识进程的解锁记录也会同步切换'],
      ['切换后的孩子仍然可以享受该用户账号购买的', ' VIP权益和收费内容'],
    ],
  },
  add: {
    title: '新增孩子账号提示',
    lines: [
      ['每个孩子的账号拥有独立的', ' 基础信息/播放记录/知识进程的解锁记录'],
      ['同账号下的多个孩子共同享受', ' 购买的VIP权益/购买的专辑内容(包括打卡返现)'],
    ],
  },
};

/**
 * The caller's style is spread last and so overrides the defaults. The dialog passes flex: 1,
 * which makes two buttons share the row equally and lets a single one fill it.
 */
function yellowButton(label: string, onClick: () => void, style: CSSProperties = {}): ReactNode {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        height: 44,
        border: 0,
        borderRadius: 22,
        background: '#FFE045',
        color: TEXT,
        font: 'inherit',
        fontSize: 16,
        fontWeight: 500,
        cursor: 'pointer',
        ...style,
      }}
    >
      {label}
    </button>
  );
}

function BabyTipsDialog({ form, handle }: { form: TipsForm; handle: EntryHandle }) {
  const tips = TIPS[form.kind];
  const onConfirm = () => {
    // The dialog closes at once and does not wait for the host's answer. A bean without an id is
    // sent as 0.
    handle.pop();
    if (form.kind === 'switch') MethodFlutterNotify.switchChildEvent(form.bean.id ?? 0);
    else UrlChannelUtils.gotoAddChild();
  };
  // The full-size wrapper lets pointer events through, so a tap beside the panel reaches what lies
  // beneath it; the panel turns them on again for itself.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        data-testid="child-tips-dialog"
        style={{ pointerEvents: 'auto', width: 300, background: '#fff', borderRadius: 16, overflow: 'hidden' }}
      >
        {Asset.image('assets/images/bg_child_select_close_dialog_head.webp', 96, 300)}
        <div style={{ padding: '0 20px 20px' }}>
          <div style={{ textAlign: 'center', fontSize: 18, fontWeight: 600, color: ink(0.85), marginBottom: 12 }}>{tips.title}</div>
          {tips.lines.map(([plain, orange]) => (
            <div key={plain} style={{ display: 'flex', fontSize: 14, lineHeight: '22px', marginTop: 6 }}>
              <span style={{ fontSize: 20, fontWeight: 700, marginRight: 6, lineHeight: '22px' }}>·</span>
              <span>
                <span style={{ color: ink(0.85) }}>{plain}</span>
                <span style={{ color: '#FF5100' }}>{orange}</span>
              </span>
            </div>
          ))}
          <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
            {form.kind === 'switch' ? (
              <>
                {yellowButton('取消切换', () => handle.pop(), { flex: 1 })}
                {yellowButton('确认切换', onConfirm, { flex: 1 })}
              </>
            ) : (
              yellowButton('我知道了', onConfirm, { flex: 1 })
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The navigator hands the new entry's handle to the builder, and the dialog needs it to pop
 * itself. The promise of push is ignored because the choice is carried out in onConfirm, not
 * returned as a result.
 */
function showBabyTipsDialog(form: TipsForm): void {
  void AppNavigator.instance.push((h) => <BabyTipsDialog form={form} handle={h} />, {
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    name: 'child_tips_dialog',
  });
}

function ChildItem({ bean, current }: { bean: ChildSelectBean; current: boolean }) {
  const onSetCurrent = () => {
    // Tracked at the tap, before the dialog opens, so a switch that is then cancelled is counted
    // as well.
    TrackChildSelectEvent.trackChildSetCurrentClick();
    showBabyTipsDialog({ kind: 'switch', bean });
  };
  const onEdit = () => {
    TrackChildSelectEvent.trackEditChildClick();
    UrlChannelUtils.gotoEditChildInfo(bean.id ?? 0);
  };
  // Cards that are not current keep a transparent border of the same 2px, so moving the mark does
  // not shift their content. The current card passes no click handler to its switch button, while
  // the edit button works on both kinds of card.
  return (
    <div
      data-testid="child-card"
      data-current={current}
      style={{
        position: 'relative',
        height: 120,
        margin: '12px 16px 0',
        background: '#fff',
        borderRadius: 16,
        boxSizing: 'border-box',
        border: current ? '2px solid #FFE045' : '2px solid transparent',
        padding: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 52, height: 52, borderRadius: 26, overflow: 'hidden', flexShrink: 0 }}>
          <NetImage
            src={bean.avatar ?? ''}
            width={52}
            height={52}
            placeholder={ALBUM_PLACEHOLDER}
            errorImage="assets/images/ic_mine_default_avatar.webp"
            eager
          />
        </div>
        <div
          style={{
            marginLeft: 12,
            fontSize: 17,
            fontWeight: 600,
            color: ink(0.85),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {bean.name ?? ''}
        </div>
      </div>
      <div style={{ position: 'absolute', right: 16, bottom: 14, display: 'flex', gap: 10 }}>
        <button type="button" style={pill(current)} aria-disabled={current} onClick={current ? undefined : guardTap(onSetCurrent)}>
          设为当前
        </button>
        <button type="button" style={pill(false)} onClick={guardTap(onEdit)}>
          编辑
        </button>
      </div>
      {current && (
        <div style={{ position: 'absolute', top: 8, right: 8 }}>{Asset.image('assets/images/ic_child_selected.webp', 17, 17)}</div>
      )}
    </div>
  );
}

function ChildSelectPage() {
  const provider = ChildSelectProviderKit.useWatch();
  // The empty dependency list ties the page-show event to mounting, so a reload of the list does
  // not send it again.
  useEffect(() => TrackChildSelectEvent.trackChildPageShow(), []);
  const onAddChildClick = () => {
    // Sent ahead of the limit check, so a tap that ends in the toast is tracked too.
    TrackChildSelectEvent.trackAddChildClick();
    if (provider.childList.length >= MAX_CHILDREN) {
      ToastUtils.showToast('最多可添加5个孩子');
      return;
    }
    showBabyTipsDialog({ kind: 'add' });
  };
  // The key joins id and index, for example "2001-0". The index keeps keys distinct when ids
  // repeat or are missing, where "x" stands in for the id.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <TopBarWidget title="孩子账号管理" rightText="添加孩子" onRightTap={guardTap(onAddChildClick)} />
      <div data-testid="child-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        {provider.childList.map((bean, i) => (
          <ChildItem key={`${bean.id ?? 'x'}-${i}`} bean={bean} current={provider.isCurrent(bean)} />
        ))}
      </div>
    </div>
  );
}

/** "/child_select": the host's children, the current one marked. */
export default function ChildSelectScreen() {
  // The page body is a component of its own because useWatch must run beneath the Provider element
  // that supplies the instance.
  return (
    <ChildSelectProviderKit.Provider create={() => new ChildSelectProvider()}>
      <ChildSelectPage />
    </ChildSelectProviderKit.Provider>
  );
}
