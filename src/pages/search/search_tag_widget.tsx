/*
 * Draws one search term as a tappable chip and reports when it is first seen in full. The exposure
 * comes from useFullyVisible, which keeps the newest callback and fires once in the chip's life;
 * the tag type picks which event goes out. Taps are only passed on, so click tracking is left to
 * the parent.
 */
import { TrackSearchEvent } from '../../base/tracker/track_search_event';
import { assetSrc } from '../../components/network_image_packaging';
import { useIsMeasuring } from './line_limited_wrap';
import { useFullyVisible } from './search_visibility';

export interface SearchTagWidgetProps {
  name: string;
  isHot: boolean;
  /** 0 a history term, 1 a hot word; others send no exposure. */
  tagType: number;
  onTap: () => void;
}

/** A rounded chip; its exposure goes once, the first time it is completely visible. */
export function SearchTagWidget({ name, isHot, tagType, onTap }: SearchTagWidgetProps) {
  const measuring = useIsMeasuring();
  const ref = useFullyVisible<HTMLButtonElement>(
    () => {
      if (measuring) return;
      if (tagType === 0) TrackSearchEvent.trackSearchHistoryShow(name);
      else if (tagType === 1) TrackSearchEvent.trackSearchRecommendShow(name);
    },
    { once: true },
  );
  // While measuring, the chip gets no ref, so the hook finds no element to observe and a chip
  // drawn for measuring is not counted as seen.
  return (
    <button
      ref={measuring ? undefined : ref}
      type="button"
      data-testid="search-tag"
      onClick={onTap}
      style={{
        height: 32,
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        borderRadius: 28,
        border: 0,
        background: '#F6F7FB',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span
        style={{
          maxWidth: 160,
          fontSize: 14,
          color: 'rgba(17, 20, 50, 0.85)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      {isHot && (
        <img
          src={assetSrc('assets/svg/ic_search_hot_label.svg')}
          alt=""
          width={16}
          height={16}
          style={{ display: 'block', flexShrink: 0, marginLeft: 2 }}
        />
      )}
    </button>
  );
}
