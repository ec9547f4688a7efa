/*
 * Shows partner cards as square images with a caption, limited to two lines. The tile size comes
 * from the screen width, and the number of cards per line is derived from that size, so the cut
 * matches how the flex layout wraps. Each tile reports its exposure when mounted, and a tap is
 * reported before it is handed to the caller.
 */
import { useEffect } from 'react';
import { MethodTracker } from '../../../channel/methods/method_tracker';
import { NetImage } from '../../../components/network_image_packaging';
import { DeviceParams } from '../../../utils/device_params';
import { UiFitUtil } from '../../../utils/ui_fit_util';
import type { SearchIPBean } from '../search_beans';
import { ink, plainButton, sectionTitle, sideMargin } from '../search_styles';

const PLACEHOLDER = 'assets/images/ic_common_default_placeholder.webp';
/**
 * Used for the layout and for the per-line count. The 78 in ipTileSize is three of these gaps, so
 * it has to change along with this value.
 */
const GAP = 26;

/**
 * Off the pad, four tiles and three gaps fill the line: a width of 375 with margins of 16 gives
 * (375 - 32 - 78) / 4 = 66.25. A pad has a fixed size, so wider screens hold more tiles.
 */
export function ipTileSize(): number {
  if (DeviceParams.isPad) return 66;
  return (UiFitUtil.widthPercent() - 2 * sideMargin() - 78) / 4;
}

function SearchIpItemWidget({ bean, size, onShow, onTap }: { bean: SearchIPBean; size: number; onShow: () => void; onTap: () => void }) {
  // Each time the tile is put on screen.
  useEffect(() => {
    // Runs on mount only. The tile's key holds its index and content id, so another card in the
    // same place mounts anew and is reported too.
    onShow();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The caption may be up to 200 px wide, more than the tile. Its box keeps the tile's width but
  // lets the text spill evenly to both sides.
  return (
    <button
      type="button"
      data-testid="search-ip-item"
      onClick={onTap}
      style={{ ...plainButton, width: size, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <NetImage src={bean.url ?? ''} width={size} height={size} fit="contain" placeholder={PLACEHOLDER} errorImage={PLACEHOLDER} />
      <div style={{ height: 6 }} />
      <div style={{ width: size, height: 20, display: 'flex', justifyContent: 'center', overflow: 'visible' }}>
        <span
          style={{
            maxWidth: 200,
            fontSize: 13,
            lineHeight: '20px',
            color: ink(0.85),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {bean.title ?? ''}
        </span>
      </div>
    </button>
  );
}

/** The cards that fit in two lines. */
export function shownIpList(list: SearchIPBean[]): SearchIPBean[] {
  const width = UiFitUtil.widthPercent() - 2 * sideMargin();
  // A line of n tiles has n - 1 gaps, so one gap is added to the width before dividing: (343 + 26)
  // / (66.25 + 26) = 4 per line, hence 8 cards. The minimum of 1 keeps a very narrow screen from
  // showing none.
  const perLine = Math.max(1, Math.floor((width + GAP) / (ipTileSize() + GAP)));
  return list.slice(0, perLine * 2);
}

/** "热搜好伙伴": partner cards, at most two lines. */
export function SearchIPWidget({ list, onTap }: { list: SearchIPBean[] | null; onTap: (bean: SearchIPBean) => void }) {
  if (!list || list.length === 0) return null;
  const size = ipTileSize();
  const shown = shownIpList(list);
  return (
    <div data-testid="search-ip">
      <div style={sectionTitle}>热搜好伙伴</div>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: GAP, rowGap: 8 }}>
        {shown.map((b, i) => (
          <SearchIpItemWidget
            key={`${i}:${b.contentId ?? ''}`}
            bean={b}
            size={size}
            onShow={() =>
              MethodTracker.exposureEvent(61901, 'slipPage', {
                contentId: b.contentId ?? 0,
                currPage: 'search_page',
                exploreType: 'search_page',
              })
            }
            onTap={() => {
              // Reported first, so the click counts even if the caller's handler then ignores the
              // tap.
              MethodTracker.clickEvent(61900, '', { contentId: b.contentId ?? 0, currPage: 'search_page' });
              onTap(b);
            }}
          />
        ))}
      </div>
      <div style={{ height: 24 }} />
    </div>
  );
}
