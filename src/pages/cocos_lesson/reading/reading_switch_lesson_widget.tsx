/*
 * Shows the units of a course in a scrolling dialog and lets the user pick another one. Before the
 * browser paints, a layout effect scrolls the list to the current unit; each tap on a row then
 * goes through onTapRow, which ignores it, reports it or plays the lock tips. The dialog holds no
 * state of its own: what it marks as current comes from currentUnitId, and a choice goes out
 * through onSelectUnit. Only the backdrop and the close button pop the handle here, so a caller
 * that wants the dialog gone after a choice has to close it.
 */
import { useLayoutEffect, useRef } from 'react';
import { Asset } from '../../../base/extension/string_kid_extension';
import type { ReadingUnitInfo } from '../../../model/reading_info';
import type { EntryHandle } from '../../../routes/navigator';
import { CocosUtils } from './cocos_utils';
import { Tappable } from '../../../components/tappable';

/**
 * The order is the order of positions, and unitBadgePicture wraps by a literal 4, so adding or
 * removing a picture means changing that number too.
 */
const BADGES = [
  'assets/images/ic_reading_lesson_item_first.webp',
  'assets/images/ic_reading_lesson_item_second.webp',
  'assets/images/ic_reading_lesson_item_third.webp',
  'assets/images/ic_reading_lesson_item_fourth.webp',
];

/** Picture of the unit badge at a position; the pictures repeat every four units. */
export function unitBadgePicture(position: number): string {
  // The remainder keeps the sign of the position in JavaScript, so 4 is added and the remainder
  // taken again to stay within 0 to 3: position 5 gives 1, and -1 gives -1, then 3, then 3.
  return BADGES[((position % 4) + 4) % 4];
}

/** The unit's position badge: its picture with the number over it. */
export function UnitBadge({ position, size, fontSize }: { position: number; size: number; fontSize: number }) {
  return (
    <div
      data-part="unit-badge"
      data-picture={unitBadgePicture(position)}
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      {Asset.image(unitBadgePicture(position), size, size)}
      <div
        className="nunito-black"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize,
          fontWeight: 400,
        }}
      >
        {position + 1}
      </div>
    </div>
  );
}

export interface ReadingSwitchLessonWidgetProps {
  /**
   * Null draws the dialog with no rows, the same as an empty array.
   */
  unitList: ReadingUnitInfo[] | null;
  /**
   * Compared strictly with each unit's unitId. An id that matches none leaves the list unscrolled
   * and no row marked.
   */
  currentUnitId: string;
  /**
   * Called only for an unlocked unit other than the current one; position is the zero-based index
   * in unitList, not the number printed on the badge.
   */
  onSelectUnit: (unit: ReadingUnitInfo, position: number) => void;
  handle: EntryHandle;
  /** Pixels per design unit. */
  u: number;
}

/** The unit switch dialog. */
export function ReadingSwitchLessonWidget({ unitList, currentUnitId, onSelectUnit, handle, u }: ReadingSwitchLessonWidgetProps) {
  const list = useRef<HTMLDivElement>(null);

  // After the first frame: bring the current unit to the top of the list.
  useLayoutEffect(() => {
    // The effect runs again when the list or the current id changes, so a list that is null at
    // first is still scrolled once it arrives.
    if (!unitList || !list.current) return;
    // With duplicate ids the first match is scrolled to, although the rows below would mark each
    // of them as current.
    const i = unitList.findIndex((x) => x.unitId === currentUnitId);
    if (i < 0) return;
    // Rows carry their array index in data-index, which spares a ref for each row; the attribute
    // and this selector must stay in step.
    const row = list.current.querySelector<HTMLElement>(`[data-index="${i}"]`);
    // offsetTop counts from the nearest positioned ancestor. That is the list itself, being
    // absolutely positioned, so the value can serve directly as its scroll offset.
    if (row) list.current.scrollTop = row.offsetTop;
  }, [unitList, currentUnitId]);

  const onTapRow = (unit: ReadingUnitInfo, i: number) => {
    // This test comes before the lock test, so tapping the current unit stays silent even if it is
    // not marked as unlocked.
    if (unit.unitId === currentUnitId) return;
    // Only a literal true unlocks; a unit whose hasUnlocked is missing gets the lock tips.
    if (unit.hasUnlocked === true) onSelectUnit(unit, i);
    else CocosUtils.playLockTips();
  };

  return (
    <div
      role="presentation"
      data-testid="unit-switch-dialog"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={(e) => {
        // Clicks inside the panel bubble up to this handler as well. The target equals the
        // backdrop only when the backdrop itself was hit, so using the panel does not close the
        // dialog.
        if (e.target === e.currentTarget) handle.pop();
      }}
    >
      <div style={{ position: 'relative', width: (284 + 72) * u, height: (276 + 34) * u }}>
        <div style={{ position: 'absolute', left: 36 * u, top: 34 * u, width: 284 * u, height: 276 * u }}>
          {Asset.image('assets/images/bg_reading_lesson_switch_dialog.webp', 276 * u, 284 * u)}
        </div>
        <div style={{ position: 'absolute', top: 0, left: ((356 - 150) / 2) * u, width: 150 * u, height: 56 * u }}>
          {Asset.image('assets/images/ic_reading_switch_lesson_top.webp', 56 * u, 150 * u)}
        </div>
        <Tappable
          data-testid="unit-switch-close"
          aria-label="关闭"
          onClick={() => handle.pop()}
          style={{ position: 'absolute', top: 0, right: 0, width: 36 * u, height: 36 * u, cursor: 'pointer' }}
        >
          {Asset.image('assets/images/bg_reading_lesson_switch_close.webp', 36 * u, 36 * u)}
        </Tappable>
        <div
          ref={list}
          data-testid="unit-switch-list"
          className="reading-road"
          style={{
            position: 'absolute',
            left: 52 * u,
            top: 64 * u,
            right: 52 * u,
            bottom: 36 * u,
            overflowX: 'hidden',
            overflowY: 'auto',
            paddingTop: 6 * u,
            boxSizing: 'border-box',
          }}
        >
          {(unitList ?? []).map((unit, i) => {
            const current = unit.unitId === currentUnitId;
            // The same strict test as in onTapRow, so a faded row is one that cannot be selected.
            // It keeps its click handler, since a tap on it has to play the lock tips.
            const open = unit.hasUnlocked === true;
            return (
              <Tappable
                key={i}
                data-index={i}
                data-testid="unit-row"
                data-current={current || undefined}
                onClick={() => onTapRow(unit, i)}
                style={{
                  position: 'relative',
                  padding: `${6 * u}px ${18 * u}px ${6 * u}px ${30 * u}px`,
                  opacity: open ? 1 : 0.6,
                  cursor: 'pointer',
                }}
              >
                <div
                  style={{
                    height: 48 * u,
                    borderRadius: 24 * u,
                    background: '#fff',
                    boxSizing: 'border-box',
                    border: current ? `${4 * u}px solid #FFB601` : 'none',
                  }}
                />
                <div style={{ position: 'absolute', left: 18 * u, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
                  <UnitBadge position={i} size={44 * u} fontSize={18 * u} />
                </div>
                <div
                  className="reading-font reading-one-line"
                  style={{
                    position: 'absolute',
                    left: 68 * u,
                    right: 32 * u,
                    top: 0,
                    bottom: 0,
                    display: 'flex',
                    alignItems: 'center',
                    fontSize: 18 * u,
                    fontWeight: 400,
                    color: '#5B3A1A',
                  }}
                >
                  <span className="reading-one-line">{unit.chineseName ?? ''}</span>
                </div>
                {current && (
                  <div
                    className="reading-font"
                    style={{
                      position: 'absolute',
                      top: 0,
                      right: 12 * u,
                      color: '#fff',
                      fontSize: 12 * u,
                      padding: `${2 * u}px ${6 * u}px`,
                      background: '#FF634E',
                      border: '1px solid #fff',
                      borderRadius: '12px 12px 12px 0',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    当前学习
                  </div>
                )}
              </Tappable>
            );
          })}
        </div>
      </div>
    </div>
  );
}
