/*
 * Draws the unit sign at the start of the lesson road and, when the unit has a parental task, a
 * card above it that opens the task's link. The sign has no tap handling of its own:
 * `LessonItemWidget` wraps it in the node's tappable area. The card sits inside that area, so its
 * handler has to keep its clicks from reaching the node.
 */
import type { MouseEvent } from 'react';
import { Asset } from '../../../base/extension/string_kid_extension';
import { CachedNetWorkImagePackaging } from '../../../components/network_image_packaging';
import type { ParentTaskBean, ReadingUnitInfo } from '../../../model/reading_info';
import { UrlChannelUtils } from '../../../utils/url_channel_utils';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { Tappable } from '../../../components/tappable';

const SIGN = 'assets/images/bg_cocos_reading_road_sign.webp';
const TASK_BG = 'assets/images/ic_reading_lesson_parent_task.webp';
const TASK_COVER = 'assets/images/ic_reading_lesson_parent_task_cover.webp';

export interface LessonRoadSingWidgetProps {
  unitInfo: ReadingUnitInfo;
  /**
   * May be absent or null; the sign is then drawn without the card.
   */
  parentalTask?: ParentTaskBean | null;
  /** Pixels per design unit. */
  u: number;
}

/** The road sign that starts the road: unit name, lesson count, introduction and the parental-task card. */
export function LessonRoadSingWidget({ unitInfo, parentalTask, u }: LessonRoadSingWidgetProps) {
  // Only the number 1 shows the card. A missing task, a missing flag or any other value hides it,
  // and the optional chaining covers the null case.
  const showTask = parentalTask?.hasParentalTask === 1;

  const onClickParentTask = (e: MouseEvent) => {
    // The card is not part of the sign's own tap.
    e.stopPropagation();
    // Propagation is stopped before this return on purpose: otherwise a rejected tap on the card
    // would bubble up to the node and run `jumpToCocos`. The guard is the same one the road nodes
    // use, so a card tap right after a node tap is dropped as well.
    if (FastClickCheckUtils.isFastClick()) return;
    // The task link opens without checking the right to the lessons and without a click event,
    // unlike a tap on a lesson node.
    UrlChannelUtils._openUrl(parentalTask?.taskLink ?? '');
  };

  // The board starts at 52 units and the card covers 0 to 68, so the card overlaps the board by
  // 16; it comes later in the markup and is therefore painted on top. Inside the board, fixed
  // spacers line the texts up with the background picture. The introduction has 32 units, exactly
  // two lines of 16, and its side padding of 20 leaves 166 - 40 = 126, the width of the name line.
  // A missing lesson count prints as 0.
  return (
    <div data-testid="road-sign" style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', top: 52 * u, width: 166 * u, height: 186 * u }}>
        {Asset.image(SIGN, 186 * u, 166 * u)}
        <div
          className="reading-font"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 166 * u,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: '#5B3A1A',
          }}
        >
          <div style={{ height: 46 * u, flex: 'none' }} />
          <div data-part="sign-name" className="reading-one-line" style={{ width: 126 * u, textAlign: 'center', fontSize: 16 * u }}>
            {unitInfo.chineseName ?? ''}
          </div>
          <div style={{ height: 6 * u, flex: 'none' }} />
          <div
            data-part="sign-count"
            style={{
              background: '#DDF4C6',
              color: '#3F8A1F',
              borderRadius: 3 * u,
              padding: `${2 * u}px ${4 * u}px`,
              fontSize: 9 * u,
              fontWeight: 400,
              lineHeight: 1,
            }}
          >
            {`共${unitInfo.lessonQuantity ?? 0}节内容`}
          </div>
          <div style={{ height: 22 * u, flex: 'none' }} />
          <div style={{ height: 32 * u, boxSizing: 'border-box', padding: `0 ${20 * u}px`, width: '100%' }}>
            <div
              data-part="sign-intro"
              className="reading-two-lines"
              style={{ fontSize: 12 * u, fontWeight: 400, textAlign: 'center', lineHeight: `${16 * u}px` }}
            >
              {unitInfo.unitIntr ?? ''}
            </div>
          </div>
        </div>
      </div>
      {showTask && (
        <Tappable
          data-testid="parent-task"
          onClick={onClickParentTask}
          style={{ position: 'absolute', top: 0, width: 190 * u, height: 68 * u, cursor: 'pointer' }}
        >
          {Asset.image(TASK_BG, 68 * u, 190 * u)}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              boxSizing: 'border-box',
              padding: `${12 * u}px ${12 * u}px 0 ${15 * u}px`,
              display: 'flex',
              alignItems: 'flex-start',
            }}
          >
            <div style={{ width: 48 * u, height: 36 * u, borderRadius: 8 * u, overflow: 'hidden', flex: 'none' }}>
              <CachedNetWorkImagePackaging
                url={parentalTask?.taskImageUrl ?? ''}
                width={48 * u}
                height={36 * u}
                fit="cover"
                placeholder={TASK_COVER}
                errorImage={TASK_COVER}
              />
            </div>
            <div style={{ width: 4, flex: 'none' }} />
            <div
              className="reading-font reading-two-lines"
              style={{ flex: 1, fontSize: 12 * u, lineHeight: 1.4, textAlign: 'start', color: '#5B3A1A' }}
            >
              {parentalTask?.taskTitle ?? ''}
            </div>
          </div>
        </Tappable>
      )}
    </div>
  );
}
