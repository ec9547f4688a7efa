/*
 * Draws a row of sort chips and scales it with a CSS transform to suit the measured width. The
 * choice isn't kept here: the filter prop marks the active chip, and a tap reports the new one
 * through onFilterChanged.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { DeviceParams } from '../../../utils/device_params';
import { filterName, SearchResultFilter } from '../search_enums';
import { plainButton } from '../search_styles';

/**
 * Sets the order on screen. NATURAL is summed from the same list, so a chip added here is counted
 * in the scale too.
 */
export const FILTER_CHIPS: SearchResultFilter[] = [
  SearchResultFilter.defaultSort,
  SearchResultFilter.updateRecently,
  SearchResultFilter.playCountAtMost,
  SearchResultFilter.freeAlbum,
  SearchResultFilter.vipAlbum,
];

/**
 * Goes by the number of characters, not by measured text: two characters get 40px, any other
 * length 70px.
 */
const chipWidth = (label: string) => (label.length === 2 ? 40 : 70);
/**
 * Width of the unscaled row. The gaps alone are 12 + 4 * 10 = 52 and must match the marginLeft
 * values of the chips.
 */
const NATURAL = FILTER_CHIPS.reduce((w, f, i) => w + (i === 0 ? 12 : 10) + chipWidth(filterName(f)), 0);

/** The five sort chips; the row is scaled to the width on phones. */
export function SearchResultFilterWidget({
  filter,
  onFilterChanged,
}: {
  filter: SearchResultFilter;
  onFilterChanged: (f: SearchResultFilter) => void;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  // Zero stands for not measured yet and gives a scale of 1.
  const [width, setWidth] = useState(0);
  const land = DeviceParams.isPadLandMode;
  // A layout effect measures before the browser paints, so the row doesn't flash at its unscaled
  // size.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const run = () => setWidth(el.clientWidth);
    run();
    // Without ResizeObserver the first measurement simply stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(run);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // Keeps 20px of the width free. With a NATURAL of 400, a 375px box would give 355 / 400 =
  // 0.8875. The cap of 52 / 28 is where a 28px chip fills the row's 52px height.
  const scale = land || width === 0 ? 1 : Math.min((width - 20) / NATURAL, 52 / 28);
  return (
    <div
      ref={box}
      data-testid="search-filter"
      style={{ height: 52, display: 'flex', alignItems: 'center', flex: 'none', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', marginLeft: land ? 44 : 4, transform: `scale(${scale})`, transformOrigin: 'left center' }}>
        {FILTER_CHIPS.map((f, i) => {
          const label = filterName(f);
          // The active chip stays tappable, so onFilterChanged can be called with the filter
          // already in use.
          const on = f === filter;
          return (
            <button
              key={f}
              type="button"
              aria-pressed={on}
              onClick={() => onFilterChanged(f)}
              style={{
                ...plainButton,
                marginLeft: i === 0 ? 12 : 10,
                width: chipWidth(label),
                height: 28,
                borderRadius: 14,
                boxSizing: 'border-box',
                fontSize: 12,
                textAlign: 'center',
                color: on ? '#FF6854' : 'rgba(17, 20, 50, 0.55)',
                background: on ? 'rgba(255, 104, 84, 0.1)' : '#FFFFFF',
                border: on ? '0.5px solid rgba(255, 104, 84, 0.3)' : '0.5px solid #EEEEEE',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
