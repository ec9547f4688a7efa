/*
 * Lays out a single play record from the values it is given, holding no state and handling no
 * taps, so the caller adds the tap area and padding around it.
 */
import type { CSSProperties } from 'react';
import { AlbumTag } from '../../components/album_tag_widget';
import { argb } from '../../components/argb_color';
import type { PlayRecordInfo } from '../../model/play_record_info';
import { DateFormatUtils } from '../../utils/date_format_utils';

/**
 * The ellipsis needs a box narrower than its text, so flex children that use this style also set
 * minWidth to 0.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One record: cover, album, last sound and how far it was heard; `eager` for a row on the first screen. */
export function PlayHistoryCommonWidget({ record, eager }: { record: PlayRecordInfo; eager?: boolean }) {
  // A missing album or track name becomes an empty text and a missing breakSecond counts as 0. The
  // track name gives way when space is short, while the time has flex none and keeps its full
  // width.
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#fff', minWidth: 0, flex: 1 }}>
      <AlbumTag entity={record.buildAlbumTagEntity()} width={64} eager={eager} />
      <div style={{ marginLeft: 12, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ ...oneLine, fontSize: 18, fontWeight: 500, color: argb(0xd9111432), textAlign: 'left' }}>
          {record.albumName ?? ''}
        </div>
        <div style={{ marginTop: 12, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ ...oneLine, flex: 1, minWidth: 0, fontSize: 14, fontWeight: 400, color: argb(0x73111432) }}>
            {record.trackName ?? ''}
          </span>
          <span style={{ marginLeft: 8, flex: 'none', fontSize: 12, fontWeight: 400, color: argb(0x73111432) }}>
            {`已听 ${DateFormatUtils.hourMinSecTimeFromTotalTime(record.breakSecond ?? 0)}`}
          </span>
        </div>
      </div>
    </div>
  );
}
