/*
 * Draws the positions of the lesson road and decides what a tap on one of them does.
 * `LessonItemWidget` places a ladder and a tappable node, and fills the node with either the unit
 * sign or a lesson book, depending on `unitInfo`. Scrolling reaches the node through bus events
 * that write a CSS variable, without passing through React state. Taps go to `jumpToCocos`, which
 * reads the provider's current answer and chooses between sales page, lock sound and lesson.
 */
import { memo, useLayoutEffect, useRef, type RefObject } from 'react';
import { Asset } from '../../../base/extension/string_kid_extension';
import { TrackReadingPackage } from '../../../base/tracker/track_reading_package';
import { CachedNetWorkImagePackaging } from '../../../components/network_image_packaging';
import { LottieView } from '../../../components/lottie_view';
import { TouchScaleWidget } from '../../../components/touch_scale_widget';
import { idText, type ReadingInfo, type ReadingLesson } from '../../../model/reading_info';
import { FastClickCheckUtils } from '../../../utils/fast_click_check_utils';
import { MvlEventBus } from '../../../utils/mvl_event_bus';
import { UrlChannelUtils } from '../../../utils/url_channel_utils';
import { CocosUtils } from './cocos_utils';
import { LessonVerticalOffsetEvent } from './reading_event';
import { LessonRoadSingWidget } from './reading_lesson_sign_widget';
import { ReadingProviderKit } from './reading_provider';
import {
  ladderBottom,
  ladderPieces,
  nodeBottom,
  nodeLeft,
  ROAD_CELL,
  ROAD_LADDER,
  ROAD_NODE_HEIGHT,
  ROAD_SINK,
  type LadderPiece,
} from './reading_road_geometry';
import { Tappable } from '../../../components/tappable';

export const GESTURE_LOTTIE = 'assets/lottie/lottie_cocos_reading_gesture.json';
const LADDER: Record<LadderPiece, string> = {
  left: 'assets/images/bg_cocos_reading_left_ladder.webp',
  middle: 'assets/images/bg_cocos_reading_middle_ladder.webp',
  right: 'assets/images/bg_cocos_reading_right_ladder.webp',
};
/**
 * Node width in design units, 32 less than a road cell; multiply it by `u` to get pixels.
 */
const NODE_WIDTH = ROAD_CELL - 32;

/** A tap on a road node: the sales page without the right, the lock sound, or the lesson itself. */
export function jumpToCocos(info: ReadingInfo | null, lesson: ReadingLesson): void {
  // The guard stands before all other steps, so a rejected tap sends no event, plays nothing and
  // opens nothing.
  if (FastClickCheckUtils.isFastClick()) return;
  // Before the first answer there is neither a right to check nor a link to open, so the tap is
  // dropped.
  if (!info) return;
  // The sign shares the road list with the lessons but is not one of them. It returns before the
  // tracking call, and with the right its tap has no effect.
  if (lesson.unitInfo) {
    if (!info.hasRight) UrlChannelUtils._openUrl(info.presaleLink ?? '');
    return;
  }
  // Tracked ahead of the right and lock checks, so taps on locked or unpurchased lessons are
  // counted too. Moving it below them would lose those events.
  TrackReadingPackage.readingListClick(info, lesson);
  // The right is checked before the status: a locked lesson without the right opens the sales link
  // and does not play the lock sound.
  if (!info.hasRight) {
    UrlChannelUtils._openUrl(info.presaleLink ?? '');
    return;
  }
  // Status is compared as a string, and only '0' means locked. A lesson without a status passes
  // this check and opens.
  if (lesson.status === '0') {
    CocosUtils.playLockTips();
    return;
  }
  CocosUtils.playNormalClick();
  // Most of these ids belong to the answer as a whole; only the lesson id and name come from the
  // tapped node. Missing text fields become empty strings, so the parameters stay present in the
  // link with no value.
  UrlChannelUtils.gotoReadingCocos({
    campId: idText(info.campId),
    lessonId: lesson.lessonId ?? '',
    lessonName: lesson.lessonName ?? '',
    levelId: info.levelId ?? '',
    packageId: info.packageId ?? '',
    semesterId: idText(info.semesterId),
    unitId: info.unitId ?? '',
  });
}

/** The book of a lesson: cover with its state, and the title. */
export function LessonBookWidget({ lesson, hasRight, u }: { lesson: ReadingLesson; hasRight: boolean; u: number }) {
  // Without the right each book is veiled, whatever its status. With it, '0' gives the veil, '3'
  // the completed badge, and other values, a missing one included, the open badge.
  const locked = !hasRight || lesson.status === '0';
  // All lengths are design units times `u`. Of the 163 units of height, 8 go to the top margin and
  // 99 to the cover, leaving 56 for the title area with its 2 units of bottom margin. Two title
  // lines at 16 × 1.3 need 41.6, so they fit; a larger font or cover has to respect this sum.
  return (
    <div
      data-part="book"
      style={{
        position: 'absolute',
        top: 70 * u,
        width: 148 * u,
        height: 163 * u,
        background: '#fff',
        borderRadius: 16 * u,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          marginTop: 8 * u,
          width: 132 * u,
          height: 99 * u,
          borderRadius: 8 * u,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <CachedNetWorkImagePackaging
          url={lesson.lessonPic ?? ''}
          width={132 * u}
          height={99 * u}
          fit="cover"
          placeholder="assets/images/bg_cocos_reading_placeholder.webp"
          errorImage="assets/images/bg_cocos_reading_placeholder.webp"
        />
        {locked ? (
          <div
            data-part="veil"
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(17, 20, 50, 0.451)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {Asset.image('assets/images/ic_cocos_reading_lock.webp', 44 * u, 44 * u)}
          </div>
        ) : (
          <div data-part={lesson.status === '3' ? 'badge-complete' : 'badge-open'} style={{ position: 'absolute', top: 0, right: 0 }}>
            {Asset.image(
              lesson.status === '3'
                ? 'assets/images/ic_cocos_reading_has_complete.webp'
                : 'assets/images/ic_cocos_reading_not_complete.webp',
              40 * u,
              40 * u,
            )}
          </div>
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', margin: `0 ${8 * u}px ${2 * u}px`, minHeight: 0 }}>
        <div
          className="reading-font reading-two-lines"
          style={{ fontSize: 16 * u, lineHeight: 1.3, textAlign: 'center', color: '#3B2A1A' }}
        >
          {lesson.lessonName ?? ''}
        </div>
      </div>
    </div>
  );
}

function LessonContent({ lesson, hasRight, u }: { lesson: ReadingLesson; hasRight: boolean; u: number }) {
  // Status '1' adds the figure above the book and the gesture animation over it. The figure is 80
  // units high from the top and the book starts at 70, so they overlap by 10. Both depend on the
  // status alone and therefore also appear without the right.
  const current = lesson.status === '1';
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', justifyContent: 'center' }}>
      <LessonBookWidget lesson={lesson} hasRight={hasRight} u={u} />
      {current && (
        <div style={{ position: 'absolute', top: 0 }}>{Asset.image('assets/images/ic_cocos_reading_tavi.webp', 80 * u, 148 * u)}</div>
      )}
      <div
        data-part="content-type"
        className="reading-font"
        style={{
          position: 'absolute',
          top: 67 * u,
          width: 56 * u,
          height: 21 * u,
          borderRadius: `${4 * u}px ${4 * u}px ${12 * u}px ${12 * u}px`,
          background: '#FF9F2E',
          color: '#fff',
          fontSize: 12 * u,
          lineHeight: `${21 * u}px`,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {lesson.contentType ?? ''}
      </div>
      {current && (
        <div data-part="tap-hint" style={{ position: 'absolute', left: 35 * u, top: 120 * u, width: 129 * u, height: 129 * u }}>
          <LottieView src={GESTURE_LOTTIE} subframe={false} />
        </div>
      )}
    </div>
  );
}

/**
 * The scroll offset is handed over as a ref and not as a value: a changing number would defeat the
 * `memo` around the item and re-render each position while scrolling.
 */
export interface LessonItemWidgetProps {
  lesson: ReadingLesson;
  /** Road position, from 0. */
  index: number;
  /** Number of road nodes. */
  length: number;
  /** Left edge of the position in the road, px. */
  start: number;
  /**
   * Width of the position in pixels, already scaled, like `start`.
   */
  width: number;
  hasRight: boolean;
  /**
   * Pixels per design unit.
   */
  u: number;
  /** The road's offset at the moment the position appears. */
  offsetRef: RefObject<number>;
}

/**
 * One road position: its ladder pictures and its node. The node sinks with the road's scroll
 * offset through a CSS variable that the offset events write, so scrolling re-renders nothing.
 */
export const LessonItemWidget = memo(function LessonItemWidget({
  lesson,
  index,
  length,
  start,
  width,
  hasRight,
  u,
  offsetRef,
}: LessonItemWidgetProps) {
  const el = useRef<HTMLDivElement>(null);
  // The click handler reads `readingInfo` from here at the moment of the tap, so it works with the
  // answer held then, not with one captured at render time.
  const provider = ReadingProviderKit.useRead();

  // A layout effect runs before the browser paints. A position that appears while the road is
  // already scrolled thus gets its offset in the first frame, where a plain effect could show it
  // jump from offset 0.
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    node.style.setProperty('--road-o', String(offsetRef.current ?? 0));
    // The variable is set directly on the element and is absent from the JSX style, so a React
    // re-render does not overwrite it. Ladder and node inherit it from this element.
    const sub = MvlEventBus.eventBus.on(LessonVerticalOffsetEvent, (e) => node.style.setProperty('--road-o', String(e.offset)));
    // Without the cancel, each removed position would stay subscribed and keep writing to a
    // detached element.
    return () => sub.cancel();
  }, [offsetRef]);

  // The variable must stay a bare number, because the `px` unit comes from the second factor. At
  // offset 300 the product is 300 times `ROAD_SINK` pixels, subtracted from `bottom`. Ladder and
  // node use the same expression and so move together.
  const sink = `var(--road-o, 0) * ${ROAD_SINK}px`;
  const pieces = ladderPieces(index, length);

  // The ladder reaches 1px beyond the position on both sides, so neighbouring pictures overlap
  // instead of leaving a seam, and it ignores pointer events so that it cannot swallow taps. The
  // printed number is the lesson's own index plus one, not the road `index`, which also counts the
  // sign. The unlock time appears only with the right.
  return (
    <div
      ref={el}
      data-testid="road-position"
      data-index={index}
      style={{ position: 'absolute', top: 0, left: start, width, height: '100%' }}
    >
      <div
        data-part="ladder"
        style={{
          position: 'absolute',
          left: -1,
          width: width + 2,
          bottom: `calc(${ladderBottom(index, 0, u)}px - ${sink})`,
          display: 'flex',
          pointerEvents: 'none',
        }}
      >
        {pieces.map((p) => {
          // The left piece has a fixed width and another piece takes the rest. With a `width` of
          // 300 and a left piece of 50px, the second gets 302 - 50 = 252, and together they fill
          // the 302px ladder. A lone piece other than 'left' takes all 302.
          const pw = p === 'left' ? ROAD_LADDER * u : width + 2 - (pieces.length > 1 ? ROAD_LADDER * u : 0);
          return (
            <div key={p} style={{ width: pw, height: 374 * u, flex: 'none' }}>
              {Asset.image(LADDER[p], 374 * u, pw)}
            </div>
          );
        })}
      </div>
      <Tappable
        data-testid="road-node"
        data-lesson-id={lesson.lessonId}
        data-status={lesson.status}
        onClick={() => jumpToCocos(provider.readingInfo, lesson)}
        style={{
          position: 'absolute',
          left: nodeLeft(index, u),
          width: NODE_WIDTH * u,
          height: ROAD_NODE_HEIGHT * u,
          bottom: `calc(${nodeBottom(index, 0, u)}px - ${sink})`,
          cursor: 'pointer',
        }}
      >
        <TouchScaleWidget>
          <div style={{ width: NODE_WIDTH * u, height: ROAD_NODE_HEIGHT * u }}>
            {lesson.unitInfo ? (
              <LessonRoadSingWidget unitInfo={lesson.unitInfo} parentalTask={lesson.parentalTask} u={u} />
            ) : (
              <LessonContent lesson={lesson} hasRight={hasRight} u={u} />
            )}
          </div>
        </TouchScaleWidget>
        {!lesson.unitInfo && (
          <div
            className="reading-font"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              fontSize: 12 * u,
              color: '#6B3F14',
            }}
          >
            <div
              data-part="lesson-number"
              className="reading-one-line"
              style={{
                width: 16 * u,
                height: 16 * u,
                borderRadius: 3 * u,
                background: 'rgba(255, 255, 255, 0.85)',
                textAlign: 'center',
                lineHeight: `${16 * u}px`,
              }}
            >
              {lesson.index + 1}
            </div>
            {hasRight && (
              <>
                <div style={{ width: 4 * u }} />
                <div data-part="unlock-time" className="reading-one-line">
                  {lesson.unLockTime ?? ''}
                </div>
              </>
            )}
          </div>
        )}
      </Tappable>
    </div>
  );
});
