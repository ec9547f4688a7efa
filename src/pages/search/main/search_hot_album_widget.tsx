/*
 * Shows the hot lists as tabs over pages that can be swiped. A single controller is shared by the
 * tab bar and the pager, which keeps the selected tab and the visible page together. Each page
 * takes the list at its own tab's index and draws it through virtual rows of fixed height. A row
 * reports its own exposure and click, choosing the picture-book or the album variant from the
 * bean's type.
 */
import { memo, useState } from 'react';
import { TrackSearchEvent } from '../../../base/tracker/track_search_event';
import { CustomUnderlineTabIndicator } from '../../../components/custom_underline_tab_indicator';
import { ALBUM_PLACEHOLDER, NetImage } from '../../../components/network_image_packaging';
import { TabBar, TabController } from '../../../components/tab_bar';
import { VirtualRows } from '../../../components/virtual_rows';
import { DeviceParams } from '../../../utils/device_params';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { UrlChannelUtils } from '../../../utils/url_channel_utils';
import type { SearchHotAlbumBean, SearchHotAlbumInfo } from '../search_beans';
import { HOT_TABS } from '../search_enums';
import { ink, plainButton } from '../search_styles';
import { SwipePager } from '../search_swipe_pager';
import { useFullyVisible } from '../search_visibility';

/**
 * Used both for the row's own height and for the virtual list's layout; the two must agree, or
 * rows would be placed at offsets that do not match their size.
 */
const HOT_ROW_HEIGHT = 64;
/**
 * Built once for the module, so renders reuse the same object.
 */
const indicator = new CustomUnderlineTabIndicator({ borderSide: { color: '#FFE045', width: 4 } });

/** Rank as two digits: "01" … "09", then "10", "11", … */
export function rankText(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function HotRow({ bean, index }: { bean: SearchHotAlbumBean; index: number }) {
  // Only type 2 is handled as a picture book; any other value, a missing one included, goes the
  // album way for both tracking and navigation.
  const isBook = bean.albumType === 2;
  // The ref returned here must stay on the row's button, as it is the element the hook observes
  // for the exposure report.
  const ref = useFullyVisible<HTMLButtonElement>(() => {
    if (isBook) TrackSearchEvent.trackSearchHotPictureBookShow(bean);
    else TrackSearchEvent.trackSearchHotAlbumShow(bean);
  });
  const onTap = () => {
    // Checked before the type is looked at, so a dropped tap neither opens a page nor reports a
    // click.
    if (FastClickCheckUtils.isFastClick()) return;
    if (isBook) {
      UrlChannelUtils.gotoPicbookDetail(bean.albumId ?? 0);
      TrackSearchEvent.trackSearchHotPictureBookClick(bean);
    } else {
      UrlChannelUtils.gotoAlbumDetail(bean.albumId ?? 0);
      TrackSearchEvent.trackSearchHotAlbumClick(bean);
    }
  };
  const one = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // The rank shown comes from the position in the list, not from the bean: index 0 is "01".
  // Indexes 0 to 2 get the orange colour, the rest the faded ink.
  return (
    <button
      ref={ref}
      type="button"
      data-testid="search-hot-row"
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', width: '100%', height: HOT_ROW_HEIGHT }}
    >
      <span
        style={{ width: 28, flexShrink: 0, fontSize: 16, fontWeight: 700, fontStyle: 'italic', color: index < 3 ? '#FF8320' : ink(0.45) }}
      >
        {rankText(index + 1)}
      </span>
      <NetImage
        src={bean.albumCover ?? ''}
        width={48}
        height={48}
        fit="cover"
        placeholder={ALBUM_PLACEHOLDER}
        errorImage={ALBUM_PLACEHOLDER}
        style={{ borderRadius: 6, overflow: 'hidden', flexShrink: 0 }}
      />
      <span style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...one, fontSize: 15, fontWeight: 500, color: ink(0.85) }}>{bean.albumTitle ?? ''}</span>
        <span style={{ ...one, fontSize: 12, color: ink(0.45) }}>{bean.albumIntro ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * A tab without a matching list gets undefined here and draws zero rows. Row keys add the index to
 * the album id, so duplicates stay distinct and a missing id still gives a usable key such as
 * "x-3".
 */
function HotPage({ info, margin }: { info: SearchHotAlbumInfo | undefined; margin: number }) {
  const list = info?.hotSearchList ?? [];
  return (
    <div style={{ padding: `12px ${margin}px 24px` }}>
      <VirtualRows
        count={list.length}
        rowHeight={HOT_ROW_HEIGHT}
        overscan={12}
        getKey={(i) => `${list[i].albumId ?? 'x'}-${i}`}
        renderRow={(i) => <HotRow bean={list[i]} index={i} />}
      />
    </div>
  );
}

/**
 * The two hot-list tabs and their pages; the pages follow the answer's order. Drawn again only for new
 * lists: the main view is rebuilt on every change of the page (a touch that closes the keyboard too).
 */
export const SearchHotAlbumTabs = memo(function SearchHotAlbumTabs({
  lists,
  margin,
}: {
  /**
   * Compared by reference by memo, so new results must arrive as a new array; changing the old one
   * in place would not by itself redraw the tabs.
   */
  lists: SearchHotAlbumInfo[] | null;
  margin: number;
}) {
  // The initialiser runs once per mount. A controller made on each render would lose the selected
  // tab.
  const [controller] = useState(() => new TabController(HOT_TABS.length));
  // Landscape on a pad adds 32 px to the tab bar's left padding only: a margin of 16 gives 48
  // there, while the pages keep 16.
  const land = DeviceParams.isPadLandMode;
  // Pages are made from the tabs, not from the lists, so their number matches the controller's
  // length and surplus lists are not drawn. While there are no lists, a 120 px blank stands below
  // the bar.
  return (
    <>
      <TabBar
        tabs={HOT_TABS}
        controller={controller}
        indicator={indicator}
        indicatorSize="label"
        isScrollable
        height={44}
        labelPadding={{ left: 0, right: 24 }}
        padding={{ left: margin + (land ? 32 : 0) }}
        labelStyle={{ fontSize: 17, fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
        labelColor={ink(0.85)}
        unselectedLabelColor={ink(0.55)}
        onTap={(i) => TrackSearchEvent.trackSearchHotTabClick(HOT_TABS[i])}
      />
      {lists && lists.length > 0 ? (
        <SwipePager
          controller={controller}
          fill={false}
          testId="search-hot-pager"
          pages={HOT_TABS.map((_, i) => (
            <HotPage key={i} info={lists[i]} margin={margin} />
          ))}
        />
      ) : (
        <div style={{ height: 120 }} />
      )}
    </>
  );
});
