/*
 * Renders the text column of an album row from a plain bean. The bean decides which parts appear,
 * as each empty or missing one is left out, while the other props set spacing, icon, colour and
 * font.
 */
import { assetSrc } from './network_image_packaging';

/**
 * The ellipsis needs all three properties together, and a column allowed to shrink: `minWidth: 0`
 * there keeps a long title from widening the row.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** What an album row's text column shows. */
export interface AlbumRowTextsBean {
  title?: string;
  shortIntro?: string;
  level?: string;
  /**
   * The first entry is the text printed in the pill. `level` merely switches the pill on, so a
   * level without labels shows the icon beside empty text.
   */
  levelLabels?: string[];
  labels?: string[];
}

/** Title, short intro, the level pill (its icon and text colour given by the list) and the label chips of an album row. */
export function AlbumRowTexts({
  bean,
  marginLeft,
  levelIcon,
  levelColor,
  fontFamily,
}: {
  bean: AlbumRowTextsBean;
  marginLeft: number;
  levelIcon: string;
  levelColor: string;
  fontFamily?: string;
}) {
  // The chips test compares the length with 0 because React would print a bare 0. Chips that do
  // not fit scroll sideways instead of wrapping.
  return (
    <div style={{ marginLeft, minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
      {!!bean.title && <div style={{ fontSize: 16, fontWeight: 500, color: '#1F2129', ...oneLine }}>{bean.title}</div>}
      {!!bean.shortIntro && <div style={{ fontSize: 14, color: '#999', ...oneLine }}>{bean.shortIntro}</div>}
      {!!bean.level && (
        <div
          style={{
            display: 'inline-flex',
            alignSelf: 'flex-start',
            alignItems: 'center',
            height: 20,
            borderRadius: '10px 0 10px 0',
            background: '#F5F3FF',
            paddingRight: 6,
          }}
        >
          <img src={assetSrc(levelIcon)} alt="" style={{ height: 20 }} />
          <span style={{ fontSize: 10, fontWeight: 500, color: levelColor, fontFamily, marginLeft: 4 }}>{bean.levelLabels?.[0] ?? ''}</span>
        </div>
      )}
      {(bean.labels?.length ?? 0) > 0 && (
        <div style={{ height: 34, display: 'flex', alignItems: 'center', gap: 6, overflowX: 'auto', scrollbarWidth: 'none' }}>
          {bean.labels?.map((l, i) => (
            <span
              key={i}
              style={{
                height: 20,
                lineHeight: '20px',
                padding: '0 8px',
                borderRadius: 10,
                background: '#F7F8FA',
                color: '#999',
                fontSize: 10,
                fontFamily,
                whiteSpace: 'nowrap',
              }}
            >
              {l}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
