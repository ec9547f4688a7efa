/*
 * Shows the main categories as a narrow, fixed-width list and passes taps back to the column
 * provider. The list component reads the categories and the selected index from the provider and
 * hands both to each row, which works out its own look from them. A tap goes up through `onTap` to
 * `provider.selectCategory`; the rows keep no selection of their own, so the provider stays the
 * one source of it.
 */
import { useEffect } from 'react';
import { TrackAllColumnEvent } from '../../../base/tracker/track_all_column_event';
import { argb } from '../../../components/argb_color';
import { ALBUM_PLACEHOLDER, CachedNetWorkImagePackaging } from '../../../components/network_image_packaging';
import { VirtualList } from '../../../components/virtual_list';
import type { AllCategoryBean } from '../all_column_info';
import { AllColumnProviderKit } from '../all_column_provider';
import { Tappable } from '../../../components/tappable';

export const CLASSIFY_WIDTH = 90;
/**
 * Used both as the row's real height and as the size given to the list. The list is told that
 * sizes are fixed, so the two must stay equal or rows would sit at wrong offsets.
 */
export const CLASSIFY_ROW_HEIGHT = 48;
const PALE = argb(0xfff7f8ff);

function ClassifyRow({
  category,
  index,
  selectedIndex,
  onTap,
}: {
  category: AllCategoryBean;
  index: number;
  selectedIndex: number;
  onTap: (i: number) => void;
}) {
  const selected = index === selectedIndex;
  // A category without a name still takes its full row, with an empty label; the tracker gets the
  // raw value instead.
  const name = category.categoryName ?? '';
  // Sent as the row is built, again when its look changes.
  useEffect(() => TrackAllColumnEvent.onMainClassifyShow(index + 1, category.categoryName), [index, category, selected]);
  // The rows next to the selected one are rounded on the right corner that touches it, and the
  // white wrapper behind shows through the cut. With `selectedIndex` 3, row 2 gets its bottom
  // right corner rounded, row 4 its top right corner, and the others stay square.
  const radius = index === selectedIndex - 1 ? '0 0 12px 0' : index === selectedIndex + 1 ? '0 12px 0 0' : '0';
  // A missing or empty address leaves out the whole icon box, so the name moves to the left
  // padding.
  const icon = category.iconUrl ?? '';
  return (
    <div style={{ height: CLASSIFY_ROW_HEIGHT, background: '#fff' }}>
      <Tappable
        data-testid="all-column-category"
        data-selected={selected ? 'true' : 'false'}
        data-radius={radius}
        onClick={() => onTap(index)}
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          padding: '0 8px 0 12px',
          display: 'flex',
          alignItems: 'center',
          background: selected ? '#fff' : PALE,
          borderRadius: radius,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {selected && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 16,
              width: 4,
              height: 16,
              borderRadius: '0 2px 2px 0',
              background: argb(0xffffd952),
            }}
          />
        )}
        {icon !== '' && (
          <div style={{ width: 20, height: 20, marginRight: 4, flexShrink: 0 }}>
            <CachedNetWorkImagePackaging
              url={icon}
              width={20}
              height={20}
              placeholder={ALBUM_PLACEHOLDER}
              errorImage={ALBUM_PLACEHOLDER}
              eager
            />
          </div>
        )}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: 14,
            fontWeight: selected ? 600 : 400,
            color: selected ? argb(0xd8111432) : argb(0x72111432),
          }}
        >
          {name}
        </div>
      </Tappable>
    </div>
  );
}

/** The column of main categories. */
export function LeftClassifyWidget() {
  const provider = AllColumnProviderKit.useWatch();
  // Until there are categories the list has zero rows, so the key and row callbacks have nothing
  // to index.
  const categories = provider.categories ?? [];
  const selectedIndex = provider.categoryIndex;
  // The index in the key keeps rows apart when ids repeat or are missing: two entries without an
  // id at 0 and 1 become "x-0" and "x-1".
  return (
    <VirtualList
      scrollTestId="all-column-categories"
      itemCount={categories.length}
      estimateSize={() => CLASSIFY_ROW_HEIGHT}
      fixedSize
      getItemKey={(i) => `${categories[i].categoryId ?? 'x'}-${i}`}
      renderItem={(i) => (
        <ClassifyRow category={categories[i]} index={i} selectedIndex={selectedIndex} onTap={(n) => provider.selectCategory(n)} />
      )}
      style={{ width: CLASSIFY_WIDTH, flexShrink: 0, height: '100%', background: PALE }}
    />
  );
}
