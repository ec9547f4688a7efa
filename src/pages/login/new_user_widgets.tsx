/*
 * Draws the shared pieces of the onboarding and interest pages: buttons, head picture, page frame,
 * loading and error views, and the selectable tag tiles. The tiles hold their selected look in
 * local state and pass each change to the parent, which keeps the real selection. Because they are
 * memoised, a parent must pass handlers that stay the same between renders, or the tiles are drawn
 * again each time. Several sizes depend on the tablet landscape mode, read while rendering.
 */
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Asset } from '../../base/extension/string_kid_extension';
import { CommonLoadingWidget } from '../../components/common_loading_widget';
import { ALBUM_PLACEHOLDER, NetImage } from '../../components/network_image_packaging';
import { DeviceParams } from '../../utils/device_params';
import type { NewUserTagBean } from './new_user_beans';
import { guardTap } from '../../utils/fast_click_check_utils';
import { Tappable } from '../../components/tappable';

export const PAGE_COLOUR = '#FFECDB';
export const HEAD_YELLOW = '#FFEA8A';
export const INDICATOR = 'assets/images/ic_avatar_select_indicator.webp';
/**
 * The shared text colour at a chosen opacity: ink(0.65) gives "rgba(17, 20, 50, 0.65)".
 */
const ink = (a: number) => `rgba(17, 20, 50, ${a})`;

/** The main button: a yellow pill, dimmed while `enabled` is false. */
export function MainButton({
  text,
  enabled,
  onTap,
  style,
  badge,
}: {
  text: string;
  /**
   * Sets the background and the data attribute only; a tap goes to `onTap` in both states.
   */
  enabled: boolean;
  onTap: () => void;
  /**
   * Goes on the wrapper, not on the button, so margins and flex settings place the pill together
   * with its badge.
   */
  style?: CSSProperties;
  /**
   * Drawn after the button inside the relatively positioned wrapper, so an absolutely positioned
   * badge is placed against the pill.
   */
  badge?: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', ...style }}>
      <button
        type="button"
        data-enabled={enabled}
        onClick={guardTap(onTap)}
        style={{
          width: '100%',
          height: 48,
          border: 0,
          borderRadius: 24,
          font: 'inherit',
          fontSize: 16,
          fontWeight: 500,
          color: ink(0.85),
          cursor: 'pointer',
          background: enabled ? 'linear-gradient(#FFDD12, #FFBE1D)' : 'linear-gradient(rgba(255, 221, 18, 0.4), rgba(255, 190, 29, 0.4))',
        }}
      >
        {text}
      </button>
      {badge}
    </div>
  );
}

export function SkipButton({ onTap }: { onTap: () => void }) {
  // Landscape puts the button 30px from the top and 48px from the right; otherwise it is 60px and
  // 20px.
  const land = DeviceParams.isPadLandMode;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${land ? 30 : 60}px ${land ? 48 : 20}px 0 0` }}>
      <button
        type="button"
        onClick={guardTap(onTap)}
        style={{
          width: 48,
          height: 25,
          borderRadius: 14,
          border: 0,
          padding: 0,
          background: 'rgba(0, 0, 0, 0.25)',
          color: '#fff',
          font: 'inherit',
          fontSize: 13,
          cursor: 'pointer',
        }}
      >
        跳过
      </button>
    </div>
  );
}

/** The picture behind the head of the onboarding pages. */
export function HeadPicture({ url }: { url: string }) {
  // Taken out of the layout and closed to pointer events, so the picture takes no room and taps
  // pass through it.
  const box: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' };
  // Landscape shows a bundled picture and ignores `url`.
  if (DeviceParams.isPadLandMode)
    return <div style={box}>{Asset.image('assets/images/ic_new_user_top_bg_land.webp', undefined, undefined)}</div>;
  // One bundled picture serves as both placeholder and error image, so a failed load leaves the
  // head looking as it did while waiting.
  return (
    <div style={{ ...box, height: 260 }}>
      <NetImage
        src={url}
        width={Infinity}
        height={260}
        fit="contain"
        placeholder="assets/images/bg_baby_birthday_select.webp"
        errorImage="assets/images/bg_baby_birthday_select.webp"
        eager
      />
    </div>
  );
}

/** An onboarding page: the peach page under its head picture, `children` in a column over it. */
export function OnboardingFrame({ imageUrl, children }: { imageUrl: string; children: ReactNode }) {
  // The frame is positioned so that the absolute head picture is measured against it. The
  // children's column is positioned too and comes later, which paints it over the picture. Its
  // `minHeight: 0` lets it shrink below its content's height, so a scrolling child can scroll
  // instead of being cut off by the hidden overflow.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        background: PAGE_COLOUR,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <HeadPicture url={imageUrl} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

/** The white card filling the rest of an onboarding or interest page. */
export const cardBox = (margin: string): CSSProperties => ({ flex: 1, minHeight: 0, margin, background: '#fff', borderRadius: 20 });

export function NewUserLoadingView() {
  // The empty 160px block under the indicator lifts it 80px above the middle. In a 600px page the
  // 270px group starts at 165, so the indicator's centre lies at 220 instead of 300.
  return (
    <div
      data-testid="new-user-loading"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <div style={{ width: '100%', height: 110 }}>
        <CommonLoadingWidget />
      </div>
      <div style={{ height: 160 }} />
    </div>
  );
}

export function NewUserErrorView({ onRetry }: { onRetry: () => void }) {
  // The column centres its children, so the button needs `alignSelf: 'stretch'` to fill the width
  // between its 36px side margins.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 160 }}>
      {Asset.image('assets/images/bg_common_no_data.webp', 120, 120)}
      <div style={{ marginTop: 10, fontSize: 14, color: ink(0.65) }}>网络有问题，再刷新下试试...</div>
      <MainButton text="重试" enabled onTap={onRetry} style={{ marginTop: 20, alignSelf: 'stretch', margin: '20px 36px 0' }} />
    </div>
  );
}

/**
 * The unselected look keeps a transparent 1px border, so selecting a tile does not shift its
 * content.
 */
const tileLook = (checked: boolean): CSSProperties =>
  checked
    ? { background: 'rgba(255, 217, 82, 0.565)', border: '1px solid rgba(234, 138, 153, 1)', borderRadius: 10 }
    : { background: '#F7F8FF', border: '1px solid transparent', borderRadius: 10 };

/**
 * Placed absolutely in the top right corner, so the tile around it must be positioned, as both
 * tiles below are.
 */
const indicator = (checked: boolean) =>
  checked ? <span style={{ position: 'absolute', top: 0, right: 0 }}>{Asset.image(INDICATOR, 20, 20)}</span> : null;

/** A text tile of an interest tag; keeps its own selected look. Drawn again only when its props change. */
const TILE_HEIGHT = 48;
/**
 * Applied on all four sides, so a row is 48 + 2 * 6 = 60px high. The virtual list computes with
 * that number, so change the tile's height or margin through these constants and not in the tile's
 * style.
 */
const TILE_MARGIN = 6;
/** Height a row of interest tiles takes: the tile and its margins. */
export const INTEREST_TILE_ROW = TILE_HEIGHT + 2 * TILE_MARGIN;

export const InterestItemWidget = memo(function InterestItemWidget({
  tag,
  checked,
  onChanged,
}: {
  tag: NewUserTagBean;
  checked: boolean;
  /**
   * Gets the new state, not the old one. Keep its identity stable, or memo no longer spares the
   * other tiles.
   */
  onChanged: (tag: NewUserTagBean, v: boolean) => void;
}) {
  // `checked` is read only when the tile is mounted; later changes of the prop do not alter the
  // look. To start from fresh data the parent has to give the tile a new key.
  const [on, setOn] = useState(checked);
  return (
    <Tappable
      data-testid="interest-tile"
      aria-pressed={on}
      onClick={() => {
        // The look changes at once, without waiting for the parent. Both lines use the same `on`
        // of this render, so the tile and the parent get the same value.
        setOn(!on);
        onChanged(tag, !on);
      }}
      style={{
        position: 'relative',
        height: TILE_HEIGHT,
        margin: TILE_MARGIN,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        fontSize: 14,
        fontWeight: 500,
        color: ink(0.65),
        cursor: 'pointer',
        ...tileLook(on),
      }}
    >
      {tag.tagName ?? ''}
      {indicator(on)}
    </Tappable>
  );
});

/** A picture tile of a hot IP; sends its show event once, when made. Drawn again only when its props change. */
export const HotIpItemWidget = memo(function HotIpItemWidget({
  tag,
  index,
  onChanged,
  onShow,
}: {
  tag: NewUserTagBean;
  /**
   * Position in a grid of three columns, used for alignment: index 3 gives 0 and sits left, 4
   * gives 1 and sits in the centre, 5 gives 2 and sits right.
   */
  index: number;
  onChanged: (tag: NewUserTagBean, v: boolean) => void;
  onShow: (tag: NewUserTagBean) => void;
}) {
  const [on, setOn] = useState(false);
  // The empty dependency list ties the event to mounting: a new `tag` or `onShow` does not send it
  // again, but a tile that is removed and mounted anew does.
  useEffect(() => onShow(tag), []); // eslint-disable-line react-hooks/exhaustive-deps
  const align = ['flex-start', 'center', 'flex-end'][index % 3];
  // The outer column moves the whole tile to its side, while the inner one keeps the name centred
  // under the picture. The picture is 62px because the 64px box includes a 1px border on each
  // side.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: align }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Tappable
          data-testid="hot-ip-tile"
          aria-label={tag.tagName ?? ''}
          aria-pressed={on}
          onClick={() => {
            setOn(!on);
            onChanged(tag, !on);
          }}
          style={{
            position: 'relative',
            width: 64,
            height: 64,
            margin: 6,
            boxSizing: 'border-box',
            overflow: 'hidden',
            cursor: 'pointer',
            ...tileLook(on),
          }}
        >
          <NetImage src={tag.imageUrl ?? ''} width={62} height={62} placeholder={ALBUM_PLACEHOLDER} errorImage={ALBUM_PLACEHOLDER} eager />
          {indicator(on)}
        </Tappable>
        <div style={{ marginTop: 6, fontSize: 14 }}>{tag.tagName ?? ''}</div>
      </div>
    </div>
  );
});

export const groupLabel: CSSProperties = { fontSize: 16, fontWeight: 700, color: ink(0.85), padding: '16px 0 0 22px' };
