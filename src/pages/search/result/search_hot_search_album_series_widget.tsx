/*
 * Draws a card for one series of albums: a picture behind the title, a grid of album cells and,
 * while the series is folded, a button to unfold it. seriesRows cuts the flat list into padded
 * rows, and the cells report their own exposure and open the album's details on a tap. When the
 * picture loads, it is handed to resultData.updateBorderColor, while the frame around the card is
 * painted from series.borderColor. The card keeps no fold state: the button calls onUnfold, and
 * the layout follows series.isFolded at the next render.
 */
import { useEffect, useState } from 'react';
import { SearchResultEvent } from '../../../channel/events/search_result_event';
import { AlbumTag } from '../../../components/album_tag_widget';
import { argb } from '../../../components/argb_color';
import { assetSrc } from '../../../components/network_image_packaging';
import { DeviceParams } from '../../../utils/device_params';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { LogUtils } from '../../../utils/log_utils';
import { UrlChannelUtilsExtension } from '../../../utils/url_channel_utils';
import { TextHighlightWidget } from '../inputting/text_highlight_widget';
import type { SearchHotSearchAlbumBaseBean, SearchHotSearchAlbumSeriesBean } from '../search_beans';
import type { SearchResultDataWrapper } from '../search_result_data_wrapper';
import { HIGHLIGHT, ink, plainButton } from '../search_styles';

/**
 * TopPicture switches to this bundled picture after the series' own picture has failed to load.
 */
export const SERIES_DEFAULT_TOP = 'assets/images/bg_search_album_series_top_default.webp';

/** The grid's rows: cells of the shown albums, padded with empty cells (null). */
export function seriesRows(series: SearchHotSearchAlbumSeriesBean): (SearchHotSearchAlbumBaseBean | null)[][] {
  // A null list counts as empty and gives no rows at all.
  const list = series.list ?? [];
  // Zero or a negative count is raised to 1. Dividing by zero below would make the loop bound
  // infinite as soon as there is an album.
  const cols = Math.max(1, series.columnCount);
  // Folded means at most two full rows: 10 albums in 3 columns show 6, while 4 albums show all 4.
  const shown = series.isFolded ? Math.min(list.length, 2 * cols) : list.length;
  const rows: (SearchHotSearchAlbumBaseBean | null)[][] = [];
  // 10 albums unfolded in 3 columns give ceil(10 / 3) = 4 rows, the last being list[9], null,
  // null. Cells are read from the whole list and not from a cut copy. No hidden album slips in,
  // because a folded count is either the full length or an exact multiple of the columns.
  for (let r = 0; r < Math.ceil(shown / cols); r++) rows.push(Array.from({ length: cols }, (_, c) => list[r * cols + c] ?? null));
  return rows;
}

function SeriesCell({
  album,
  series,
  resultData,
}: {
  album: SearchHotSearchAlbumBaseBean;
  series: SearchHotSearchAlbumSeriesBean;
  resultData: SearchResultDataWrapper;
}) {
  const { searchText, dialogID } = resultData;
  const filter = resultData.searchResultFilterName;
  // Without a dependency list this runs after each render of the cell, so redrawing the card
  // reports the albums already on screen again.
  useEffect(() => {
    SearchResultEvent.resultPageAlbumSeriesAppearEvent(searchText, dialogID, filter, album, series.title);
  });
  return (
    <button
      type="button"
      data-testid="search-series-cell"
      onClick={() => {
        // Tested first, so a tap judged too fast leaves no log, no click event and no second page.
        if (FastClickCheckUtils.isFastClick()) return;
        LogUtils.log('searchResult', 'onTap');
        SearchResultEvent.resultPageAlbumSeriesClickEvent(searchText, dialogID, filter, album, series.title);
        LogUtils.log('searchResult', `_gotoAlbumDetailPage ${album.albumId ?? null} ${album.albumType ?? null}`);
        // A null id or type is passed on as 0, whereas the log line above keeps it as null.
        UrlChannelUtilsExtension.toAlbumDetailsPage(album.albumId ?? 0, album.albumType ?? 0);
      }}
      style={{ ...plainButton, width: 88, height: 144, display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <AlbumTag entity={album.buildAlbumTagEntity()} width={88} height={88} />
      <TextHighlightWidget
        text={album.title ?? ''}
        keyword={searchText}
        maxLines={2}
        style={{ fontSize: 13, lineHeight: '18px', color: ink(0.85) }}
        highlightStyle={{ color: HIGHLIGHT }}
      />
    </button>
  );
}

/**
 * Tries the series' own picture, then the bundled one. The img is keyed by its source, so the
 * switch mounts a new element instead of reusing the failed one. Both pictures run onLoad, so the
 * fallback reaches updateBorderColor as well.
 */
function TopPicture({ series, resultData }: { series: SearchHotSearchAlbumSeriesBean; resultData: SearchResultDataWrapper }) {
  // Nothing here sets this back to false. If the bundled picture fails too, the state doesn't
  // change, so the two sources can't alternate endlessly.
  const [failed, setFailed] = useState(false);
  // The series' picture is requested with anonymous CORS, because a browser lets a page read the
  // pixels of a cross-origin image only when it was loaded that way. The bundled picture is loaded
  // without that attribute.
  const src = failed ? assetSrc(SERIES_DEFAULT_TOP) : (series.backgroudImg ?? '');
  return (
    <img
      key={src}
      src={src}
      alt=""
      crossOrigin={failed ? undefined : 'anonymous'}
      data-testid="search-series-top"
      data-default={failed ? '' : undefined}
      onLoad={(e) => void resultData.updateBorderColor(e.currentTarget)}
      onError={() => setFailed(true)}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: 134,
        objectFit: 'fill',
        display: 'block',
        borderRadius: '18px 18px 0 0',
      }}
    />
  );
}

/** The albums of one series under a picture, folded to two rows, framed in a colour of the picture. */
export function SearchHotSearchAlbumSeriesWidget({
  series,
  resultData,
  onUnfold,
  bottomMargin,
}: {
  /**
   * A borderColor below 1 means no colour yet to show: the frame stays 2px wide but transparent.
   * The frame lies over the whole card and ignores pointer events, otherwise it would swallow the
   * taps meant for cells and button.
   */
  series: SearchHotSearchAlbumSeriesBean;
  resultData: SearchResultDataWrapper;
  onUnfold: () => void;
  /**
   * Space below the card in pixels; headCards adds the same number to its height estimate.
   */
  bottomMargin: number;
}) {
  // In pad landscape mode a plain blue block takes the picture's place. TopPicture isn't mounted
  // then, so this card makes no call to updateBorderColor.
  const land = DeviceParams.isPadLandMode;
  // The folded grid is clipped to 288, which is two cells of 144. Empty cells are 132 high, but a
  // row holds at least one real album, and that one sets the row's height.
  const rows = seriesRows(series);
  return (
    <div
      data-testid="search-series"
      style={{ position: 'relative', margin: `0 16px ${bottomMargin}px`, borderRadius: 20, overflow: 'hidden', background: '#FFFFFF' }}
    >
      {land ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: 134,
            background: argb(0xff36b7ff),
            borderRadius: '18px 18px 0 0',
          }}
        />
      ) : (
        <TopPicture series={series} resultData={resultData} />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 54,
          width: '100%',
          height: 81,
          background: 'linear-gradient(to bottom, rgba(255,255,255,0), #FFFFFF)',
        }}
      />
      <div style={{ position: 'relative', padding: '14px 12px 0' }}>
        <div
          style={{
            color: '#FFFFFF',
            fontSize: 17,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            height: 24,
          }}
        >
          {series.title ?? ''}
        </div>
        <div data-testid="search-series-grid" style={{ marginTop: 12, overflow: 'hidden', height: series.isFolded ? 288 : undefined }}>
          {rows.map((row, r) => (
            <div key={r} style={{ display: 'flex', justifyContent: 'space-between' }}>
              {row.map((a, c) =>
                a ? (
                  <SeriesCell key={c} album={a} series={series} resultData={resultData} />
                ) : (
                  <div key={c} data-testid="search-series-empty" style={{ width: 88, height: 132 }} />
                ),
              )}
            </div>
          ))}
        </div>
        {series.isFolded ? (
          <button
            type="button"
            onClick={() => {
              // The tap is reported before onUnfold, whose effect on isFolded removes this button.
              SearchResultEvent.resultPageAlbumSeriesMoreClickEvent();
              onUnfold();
            }}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '100%',
              height: 40,
              fontSize: 14,
              color: '#2BA5F0',
            }}
          >
            展开全部
            <img src={assetSrc('assets/svg/ic_search_album_series_fold.svg')} alt="" width={20} height={20} style={{ display: 'block' }} />
          </button>
        ) : (
          <div style={{ height: 12 }} />
        )}
      </div>
      <div
        data-testid="search-series-frame"
        data-color={series.borderColor}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 20,
          border: `2px solid ${series.borderColor < 1 ? 'transparent' : argb(series.borderColor)}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
