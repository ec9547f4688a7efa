/*
 * Draws the filter chips, in a panel fixed at the top of the list and in a floating copy, along
 * with the summary bar that leads to the copy. Both panels read one provider and differ by their
 * tag: a tapped chip is highlighted at first only in the panel it was tapped in, and in both once
 * the provider applies it. The floating parts keep their own visibility, driven by bus events that
 * the screen fires. The panel's height is computed instead of measured, because the screen needs
 * it as the scroll margin of its rows.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argb } from '../../../components/argb_color';
import { assetSrc } from '../../../components/network_image_packaging';
import { MvlEventBus } from '../../../utils/mvl_event_bus';
import { HeadFilterShowEvent, NotifySelectChangeEvent, SimpleHeadFilterShowEvent } from '../all_column_info';
import {
  AllColumnProviderKit,
  CHIP_REPORT_MS,
  FIXED_ROWS,
  FLOATING_TAG,
  type AllColumnProvider,
  type FilterRow,
} from '../all_column_provider';
import { Tappable } from '../../../components/tappable';

export const SUMMARY_BAR_HEIGHT = 36;
/**
 * Used both for the drawn rows and in panelHeight, so the two cannot drift apart.
 */
const ROW_HEIGHT = 36;
const PANEL_PADDING = 6;
const ACCENT = argb(0xffeaa104);
const GREY = argb(0x8c111432);
const FILTER_ARROW = 'assets/svg/ic_all_column_filter_arrow_down.svg';

/** One filter row: a horizontally scrolling bar of chips. */
export function HorizontalFilterWidget({ row, tag }: { row: FilterRow; tag: string }) {
  const provider = AllColumnProviderKit.useWatch();
  const options = provider.options(row);
  // With fee 0 selected and chip 2 tapped in the floating panel, this is 2 there and 0 in the
  // fixed panel until the 300 ms have passed.
  const shown = provider.shownIndex(row, tag);
  const barRef = useRef<HTMLDivElement | null>(null);
  // The bar opens with its selected chip in view (the first chip always is: no layout is read for it).
  useLayoutEffect(() => {
    if (shown <= 0) return;
    const bar = barRef.current;
    // Finds the chip by the data-selected attribute set further down, so the two have to change
    // together.
    const chip = bar?.querySelector<HTMLElement>('[data-selected="true"]');
    if (!bar || !chip) return;
    // A chip at 300 that is 60 wide ends at 360; in a bar 320 wide that is out of view, so the bar
    // scrolls to 288 and leaves 12 px before the chip. A chip that fits leaves the bar where it
    // is.
    if (chip.offsetLeft + chip.offsetWidth > bar.clientWidth) bar.scrollLeft = chip.offsetLeft - 12;
    // Only as the bar is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={barRef}
      data-testid={`all-column-filter-${row}`}
      style={{
        height: ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        padding: '0 8px',
        touchAction: 'pan-x pan-y',
      }}
    >
      {options.map((o, i) => {
        const selected = i === shown;
        // The colour transition lasts as long as the provider's delay, so it finishes about when
        // the choice is applied. The position in the options is what chooseChip expects, so the
        // chips must be drawn in that order, unfiltered.
        return (
          <Tappable
            key={i}
            data-testid="all-column-chip"
            data-selected={selected ? 'true' : 'false'}
            onClick={() => provider.chooseChip(row, i, tag)}
            style={{
              flexShrink: 0,
              height: 24,
              lineHeight: '22px',
              boxSizing: 'border-box',
              padding: '0 10px',
              marginRight: 4,
              borderRadius: 12,
              border: `1px solid ${selected ? ACCENT : 'transparent'}`,
              color: selected ? ACCENT : GREY,
              fontSize: 12,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              transition: `color ${CHIP_REPORT_MS}ms, border-color ${CHIP_REPORT_MS}ms`,
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {o.labelName ?? ''}
          </Tappable>
        );
      })}
    </div>
  );
}

/** Rows of the panel: the labels only when the category has any. */
const panelRows = (provider: AllColumnProvider): FilterRow[] => (provider.hasLabels ? ['label', ...FIXED_ROWS] : FIXED_ROWS);

/** The panel's height, known from its rows. */
export const panelHeight = (provider: AllColumnProvider): number => PANEL_PADDING * 2 + ROW_HEIGHT * panelRows(provider).length;

/** The filter panel: the category's labels (when it has any), fee, sex, age and sort. */
export function HeadFilterWidget({ tag }: { tag: string }) {
  const provider = AllColumnProviderKit.useWatch();
  // The number itself is never read; raising it only makes the panel render again.
  const [, rebuild] = useState(0);
  useEffect(() => {
    // Listens for a chip tapped in the other panel. The owner check ignores other pages on the
    // same bus, and the tag check ignores this panel's own taps.
    const sub = MvlEventBus.eventBus.on(NotifySelectChangeEvent, (e) => {
      if (e.owner === provider && e.tag !== tag) rebuild((n) => n + 1);
    });
    return () => sub.cancel();
  }, [provider, tag]);
  // The same row list decides the height: five rows with labels give 12 + 5 × 36 = 192 px, four
  // without give 156 px.
  const rows = panelRows(provider);
  return (
    <div
      data-testid={`all-column-panel-${tag}`}
      style={{ background: '#fff', padding: `${PANEL_PADDING}px 0`, height: panelHeight(provider), boxSizing: 'border-box' }}
    >
      {rows.map((r) => (
        <HorizontalFilterWidget key={r} row={r} tag={tag} />
      ))}
    </div>
  );
}

/** Shown while the last event of this page's kind said so. */
function useShownBy(kind: typeof SimpleHeadFilterShowEvent | typeof HeadFilterShowEvent): boolean {
  const provider = AllColumnProviderKit.useRead();
  // Starts hidden, and an event fired before the subscription is not made up for.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const sub = MvlEventBus.eventBus.on(kind, (e) => {
      // The bus is shared, so without this check another instance of the page could open or close
      // this one's widgets.
      if (e.owner === provider) setShown(e.show);
    });
    return () => sub.cancel();
  }, [provider, kind]);
  return shown;
}

/** The one-line summary of the chosen filters, shown once the panel has scrolled away. */
export function FloatingHeadFilterLabelWidget({ onTap }: { onTap: () => void }) {
  // The text is built from the applied choices, so it follows a tapped chip only after the delay.
  // Both hooks stay above the early return, since React needs them called in the same order on
  // each render.
  const provider = AllColumnProviderKit.useWatch();
  const shown = useShownBy(SimpleHeadFilterShowEvent);
  if (!shown) return null;
  return (
    <Tappable
      data-testid="all-column-summary"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 3,
        height: SUMMARY_BAR_HEIGHT,
        background: '#fff',
        boxShadow: `0 1px 0 ${argb(0xffeeeeee)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 12px',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        data-testid="all-column-summary-text"
        style={{ fontSize: 12, color: ACCENT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
      >
        {provider.filterLabel}
      </span>
      <img src={assetSrc(FILTER_ARROW)} alt="" width={12} height={12} style={{ marginLeft: 4, flexShrink: 0 }} />
    </Tappable>
  );
}

/** The floating copy of the filter panel over the album list. */
export function FloatingHeadFilterWidget() {
  const shown = useShownBy(HeadFilterShowEvent);
  // Returning null unmounts the panel, so each opening builds its bars afresh and brings the
  // selected chips into view again.
  if (!shown) return null;
  // Lies above the summary bar (3) and below the screen's loading layer (5). Containing the
  // overscroll keeps a scroll that reaches the panel's end from moving on to the list, where
  // onScroll would close the panel.
  return (
    <div
      data-testid="all-column-floating"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 4,
        maxHeight: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        background: '#fff',
        boxShadow: `0 4px 8px ${argb(0x14111432)}`,
      }}
    >
      <HeadFilterWidget tag={FLOATING_TAG} />
    </div>
  );
}
