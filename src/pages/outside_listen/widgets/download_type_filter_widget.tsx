/*
 * Draws the chips that choose which downloads are listed. The selection is held by the caller:
 * downloadFilter says which chip is lit, and a tap reports the chip's filter through onChanged
 * without changing anything here.
 */
import { ScaleDownBox } from '../../../components/scale_down_box';
import { DownloadResultFilter } from '../outside_listen_enum';
import { GREY, oneLine, tap } from '../outside_listen_styles';
import { Tappable } from '../../../components/tappable';

/**
 * Order matters: the "百度网盘" chip has to stay last, because hiding it is done by cutting the list
 * after two entries.
 */
const CHIPS: [string, DownloadResultFilter][] = [
  ['全部', DownloadResultFilter.allType],
  ['坦朵丽娜儿童', DownloadResultFilter.kidAlbumType],
  ['百度网盘', DownloadResultFilter.baiduNetDiskType],
];

/** The filter chips of "我的下载". */
export function DownloadResultFilterWidget({
  downloadFilter,
  onChanged,
  showBaiduDisk,
}: {
  downloadFilter: DownloadResultFilter;
  onChanged: (f: DownloadResultFilter) => void;
  showBaiduDisk: boolean | undefined;
}) {
  // While showBaiduDisk is still undefined the third chip is left out, the same as for false.
  const chips = showBaiduDisk === true ? CHIPS : CHIPS.slice(0, 2);
  return (
    // Chips that do not fit are scaled down together, never cut one by one.
    <ScaleDownBox testId="filter-chips" style={{ margin: '0 16px 0 4px' }}>
      {chips.map(([label, f], i) => {
        // A tap on the lit chip is reported too, so onChanged can receive the filter already in
        // use.
        const on = f === downloadFilter;
        return (
          <Tappable
            key={f}
            aria-pressed={on}
            onClick={() => onChanged(f)}
            style={{
              ...tap,
              ...oneLine,
              flexShrink: 0,
              marginLeft: i === 0 ? 12 : 20,
              height: 28,
              padding: '0 12px',
              borderRadius: 14,
              display: 'flex',
              alignItems: 'center',
              fontSize: 14,
              background: on ? 'linear-gradient(to bottom, #FFE657, #FFC433)' : '#F7F8FF',
              color: on ? '#333333' : GREY,
              fontWeight: on ? 500 : 400,
            }}
          >
            {label}
          </Tappable>
        );
      })}
    </ScaleDownBox>
  );
}
