/*
 * Draws the advertising strip and the children's library pieces from the adsInfo held by the mine
 * provider. The strip picks its layout by the number of slots: nothing, one or two halves, or a
 * horizontal list from three on. That list mounts only the pictures around the visible part,
 * tracking scroll position and size in useVisibleRange. Pictures report shows and clicks by index
 * and url, and taps pass the shared fast-click check before anything is opened.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { TrackMineEvent } from '../../base/tracker/track_mine_event';
import { argb } from '../../components/argb_color';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { aw, w } from '../../utils/screenutil_enhanced/screen_util';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import type { MineAdSlotBean } from './mine_beans';
import { MineProviderKit } from './mine_provider';
import { Tappable } from '../../components/tappable';

/**
 * Used by all strip layouts. It reports clicks only; show events of the list come from the
 * BannerAdsItem wrapper.
 */
function StripPicture({ bean, index }: { bean?: MineAdSlotBean; index: number }) {
  const tap = () => {
    // Both the opening and the click report are skipped for a rapid repeat, so one visit is
    // counted once.
    if (FastClickCheckUtils.isFastClick()) return;
    const url = bean?.url ?? '';
    UrlChannelUtils._openUrl(url);
    TrackMineEvent.trackADSClick(index, url);
  };
  return (
    <Tappable
      as="img"
      data-testid="mine-banner-picture"
      src={bean?.cover ?? ''}
      alt={bean?.name || '广告'}
      aria-label={bean?.name || '广告'}
      loading="lazy"
      onClick={tap}
      style={{
        width: w(136),
        height: w(52),
        objectFit: 'cover',
        borderRadius: aw(8),
        display: 'block',
        flexShrink: 0,
        cursor: 'pointer',
        background: '#F0F1F6',
      }}
    />
  );
}

/** A picture of the list layout: sends its show event each time it is built. */
function BannerAdsItem({ bean, index }: { bean: MineAdSlotBean; index: number }) {
  const url = bean.url ?? '';
  // A picture scrolled out of range is unmounted, so scrolling it back in mounts it again and
  // sends another show event. A changed index or url also sends one.
  useEffect(() => {
    TrackMineEvent.trackADSShow(index, url);
  }, [index, url]);
  return <StripPicture bean={bean} index={index} />;
}

/** A horizontal list that builds only the pictures in (or near) view; `width` is its box's width. */
function BannerList({ slots, width }: { slots: MineAdSlotBean[]; width: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // The distance from one picture's left edge to the next: picture plus gap. The inner box is one
  // gap shorter than the sum, since nothing follows the last picture.
  const itemW = w(136) + aw(6);
  // The third argument has to match the box's padding in the style below, because the scroll
  // offset includes it.
  const range = useVisibleRange(ref, itemW, aw(12), slots.length, width);
  return (
    <div
      ref={ref}
      data-testid="mine-banner-list"
      style={{
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: aw(12),
        height: w(53) + 24,
        boxSizing: 'border-box',
        scrollbarWidth: 'none',
      }}
    >
      <div style={{ position: 'relative', width: slots.length * itemW - aw(6), height: w(52) }}>
        {slots.map((s, i) =>
          i >= range[0] && i <= range[1] ? (
            <div key={i} style={{ position: 'absolute', left: i * itemW, top: 0 }}>
              <BannerAdsItem bean={s} index={i} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/**
 * Returns the first and last index, both inclusive. With itemW 142, pad 12, width 375 and ten
 * pictures, a scroll of 300 gives left 288, so 288 / 142 starts at 2 and 663 / 142 ends at 4.
 */
function visibleRange(scrollLeft: number, width: number, itemW: number, pad: number, count: number): [number, number] {
  // The pictures begin after the padding, so it is taken off the scroll offset. The floor of zero
  // covers the stretch where the padding itself is still in view.
  const left = Math.max(0, scrollLeft - pad);
  return [Math.floor(left / itemW), Math.min(count - 1, Math.floor((left + width) / itemW))];
}

/**
 * The indices in view: first drawn from the expected box width, then kept to the box's scroll position and
 * size (read after layout, so a new list does not force one).
 */
function useVisibleRange(
  ref: RefObject<HTMLDivElement | null>,
  itemW: number,
  pad: number,
  count: number,
  width: number,
): [number, number] {
  // The width matters for this first draw alone. At scroll 0 with width 375 and itemW 142 it gives
  // 0 to 2, so pictures are there before anything has been measured.
  const [range, setRange] = useState<[number, number]>(() => visibleRange(0, width, itemW, pad, count));
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const [first, last] = visibleRange(el.scrollLeft, el.clientWidth, itemW, pad, count);
      // Returning the old pair when nothing changed lets React skip the redraw. Scroll events come
      // far more often than the range moves, and a new array would count as a change every time.
      setRange((old) => (old[0] === first && old[1] === last ? old : [first, last]));
    };
    // A ResizeObserver reports once soon after observe is called, which supplies the first
    // measurement. Without that class the range is measured directly, and the window's resize
    // event stands in for later changes.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    if (ro) ro.observe(el);
    else update();
    // Passive tells the browser that the handler will not cancel scrolling, so it need not wait
    // for it.
    el.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    // Undoes all three subscriptions on unmount and before the effect runs again, for instance
    // when the number of pictures changes; otherwise old handlers would go on setting ranges for
    // the old count.
    return () => {
      ro?.disconnect();
      el.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [ref, itemW, pad, count]);
  return range;
}

/** The ad strip: none, one picture in the left half, two halves, or a scrolling list `width` wide. */
export function MineBannerWidget({ width }: { width: number }) {
  // Ads that have not arrived and ads without slots are treated alike and take no height.
  const slots = MineProviderKit.useSelect((p) => p.adsInfo?.adSlots) ?? [];
  if (slots.length === 0) return <div data-testid="mine-banner" style={{ height: 0 }} />;
  if (slots.length >= 3)
    return (
      <div data-testid="mine-banner" data-layout="list">
        <BannerList slots={slots} width={width} />
      </div>
    );
  // The second half is kept as an empty box when there is one slot. Without it the single picture
  // would be centred across the full strip.
  return (
    <div
      data-testid="mine-banner"
      data-layout={slots.length === 1 ? 'one' : 'two'}
      style={{
        display: 'flex',
        gap: slots.length === 2 ? aw(8) : 0,
        padding: `12px ${aw(10)}px`,
        height: w(53) + 24,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <StripPicture bean={slots[0]} index={0} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {slots.length === 2 && <StripPicture bean={slots[1]} index={1} />}
      </div>
    </div>
  );
}

/**
 * The top edge of the library card. It tests the same list as the footer, so the rounded ends
 * appear and vanish together.
 */
export function MineRecommendHeaderWidget() {
  const list = MineProviderKit.useSelect((p) => p.adsInfo?.childrenLibrary) ?? [];
  if (list.length === 0) return <div style={{ height: 0 }} />;
  return (
    <div
      style={{
        background: '#fff',
        height: aw(38),
        borderRadius: `${aw(12)}px ${aw(12)}px 0 0`,
        paddingLeft: aw(12),
        paddingTop: aw(11),
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: aw(15), fontWeight: 500, color: argb(0xd9111432) }}>儿童图书馆</span>
    </div>
  );
}

/** Two tiles a row when the screen is wider than 654 plus the margins, else one. */
export function recommendTileWidth(screenWidth: number): number | null {
  // With aw(12) equal to 12, a width of 700 leaves 700 - 654 - 24 - 12 = 10, so tiles are (700 -
  // 24 - 48) / 2 = 314 wide. At 690 the rest is exactly 0, which still counts as narrow and gives
  // null.
  return screenWidth - 654 - aw(12) - aw(12) - 12 > 0 ? (screenWidth - aw(12) - aw(12) - 48) / 2 : null;
}

export function MineRecommendWidget({ bean, index, screenWidth }: { bean: MineAdSlotBean; index: number; screenWidth: number }) {
  const url = bean.url ?? '';
  // One show event per mounted tile, even if index or url changes later. This differs from the
  // strip's list, which reports such changes.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    TrackMineEvent.trackRecommendShow(index, url);
  }, [index, url]);
  // Null means one tile a row, which the style below turns into full width.
  const width = recommendTileWidth(screenWidth);
  const tap = () => {
    if (FastClickCheckUtils.isFastClick()) return;
    // The click is reported before the page is opened, the reverse of the strip's order.
    TrackMineEvent.trackRecommendClick(index, url);
    UrlChannelUtils._openUrl(url);
  };
  return (
    <Tappable
      data-testid="mine-recommend"
      aria-label={bean.name || '儿童图书馆'}
      onClick={tap}
      style={{ width: width ?? '100%', background: '#fff', cursor: 'pointer' }}
    >
      <img src={bean.cover ?? ''} alt="" loading="lazy" style={{ width: '100%', height: 'auto', display: 'block', minHeight: 40 }} />
    </Tappable>
  );
}

/**
 * Closes the card begun by the header: a white strip 12 high with the lower corners rounded.
 */
export function MineRecommendFooterWidget() {
  const list = MineProviderKit.useSelect((p) => p.adsInfo?.childrenLibrary) ?? [];
  if (list.length === 0) return <div style={{ height: 0 }} />;
  return <div style={{ background: '#fff', height: 12, borderRadius: '0 0 12px 12px' }} />;
}
