/*
 * Draws the two-tab course page, where each tab owns a separate provider and loads its list
 * independently. The provider starts its first query when the user is logged in, and the tab's
 * content watches it to choose between error, loading, empty and list views. The list's refresh
 * and load gestures call back into the provider, which ends their indicators through the
 * controller attached here. A tap on a row leaves this page's code as a click event sent over the
 * method channel.
 */
import { useEffect, useState } from 'react';
import { IntKid } from '../../base/extension/num_extension';
import { MethodFlutterNotify, MethodFlutterNotifyClickEvent } from '../../channel/methods/method_flutter_notify';
import { argb } from '../../components/argb_color';
import { CommonLoadingWidget } from '../../components/common_loading_widget';
import { ALBUM_PLACEHOLDER, assetSrc, CachedNetWorkImagePackaging } from '../../components/network_image_packaging';
import { PageStateWidget } from '../../components/page_state_widget';
import { CommonRefreshLoader } from '../../components/refresh/common_refresh_load_style';
import { RefreshList } from '../../components/refresh/refresh_list';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { TopBarWidget } from '../../components/top_bar_widget';
import { PageState } from '../../constant/kid_enums';
import { UserProvider } from '../../model/user/user_provider';
import { PoMoResourceManager } from '../../components/pomo_resource_manager';
import { SwipeTabView, usePageShown } from '../../components/swipe_tab_view';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { ScreenUtilInit } from '../../utils/screenutil_enhanced/screen_util_init';
import type { CourseInfo } from './user_courses_beans';
import { UserCoursesPageProvider, UserCoursesPageProviderKit } from './user_courses_provider';
import { Tappable } from '../../components/tappable';
import { getLineDividerWidget } from '../../components/line_divider';

/**
 * Reports the tapped course to the host as an event, after dropping taps that the fast-click check
 * rejects. Type 2 sets isExampleClass, the same type for which a row shows its unit progress; a
 * missing album id is sent as 0.
 */
export function clickStudy(course: CourseInfo): void {
  if (FastClickCheckUtils.isFastClick()) return;
  MethodFlutterNotify.clickEventWithData(MethodFlutterNotifyClickEvent.userCoursesClick, 'user_courses', {
    isExampleClass: course.type === 2,
    albumId: course.albumId ?? 0,
  });
}

/** Rows that fit the first screen: their covers are fetched as the rows are made. */
const FIRST_SCREEN_ROWS = 6;
/** A row's height with its gap: rows are not measured. */
const ROW_HEIGHT = 140;

/**
 * The tile's 124 px and the 16 px padding below it add up to the 140 of ROW_HEIGHT. The list is
 * told that its rows have a fixed size and doesn't measure them, so a change to either number must
 * be carried over to that constant. The title gets an explicit width taken from the screen, 160 px
 * on a 375 px screen and never below 0, and longer text ends in an ellipsis.
 */
function CourseRow({ course, screenWidth, eager }: { course: CourseInfo; screenWidth: number; eager: boolean }) {
  return (
    <div style={{ paddingBottom: 16 }}>
      <Tappable
        data-testid="course-row"
        onClick={() => clickStudy(course)}
        style={{
          position: 'relative',
          height: 124,
          background: '#fff',
          borderRadius: 8,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <div style={{ position: 'relative', marginLeft: 12, width: 143, height: 100, borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
          <CachedNetWorkImagePackaging
            url={course.coverPath ?? ''}
            width={143}
            height={100}
            placeholder={ALBUM_PLACEHOLDER}
            errorImage={ALBUM_PLACEHOLDER}
            eager={eager}
          />
          <div
            style={{
              position: 'absolute',
              left: 16,
              bottom: 4,
              height: 12,
              borderRadius: 6,
              background: argb(0x5c000000),
              display: 'flex',
              alignItems: 'center',
              padding: '0 7px 0 6px',
            }}
          >
            <img src={assetSrc('assets/images/ic_courses_play_count.webp')} alt="" height={6} />
            <span data-testid="course-viewers" style={{ marginLeft: 2, color: '#fff', fontSize: 9, fontWeight: 400, whiteSpace: 'nowrap' }}>
              {IntKid.wanFormat(course.joinUserCount ?? 0)}人看过
            </span>
          </div>
        </div>
        <div style={{ height: 100, margin: '0 10px 0 8px', flex: 1, minWidth: 0, position: 'relative' }}>
          <div
            style={{
              width: Math.max(0, screenWidth - 215),
              fontSize: 16,
              fontWeight: 500,
              color: argb(0xd9111432),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {course.title ?? ''}
          </div>
          {course.type === 2 && (
            <div data-testid="course-units" style={{ marginTop: 4, fontSize: 12, fontWeight: 400, color: argb(0x73111432) }}>
              已查看{course.studyUnitCount ?? 0}/{course.unitCount ?? 0}单元
            </div>
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            right: 10,
            bottom: 12,
            width: 88,
            height: 28,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `url(${assetSrc('assets/images/ic_courses_see_more_content.webp')}) center / 100% 100%`,
          }}
        >
          <span style={{ fontSize: 12, fontWeight: 700, color: argb(0xd9111432) }}>继续查看</span>
        </div>
      </Tappable>
    </div>
  );
}

/**
 * Chooses one body from the provider's state and connects the refresh controller to that provider
 * for as long as the tab is mounted.
 */
function UserCoursesPageContent({ screenWidth }: { screenWidth: number }) {
  const provider = UserCoursesPageProviderKit.useWatch();
  const shown = usePageShown();
  // The initializer function makes the controller once per mount, so re-renders keep the same
  // instance. Both control flags are on, and the provider finishes the indicators itself when a
  // query ends.
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  // The function returned by attachController serves as the effect's cleanup, so a changed
  // provider or an unmount detaches the controller.
  useEffect(() => provider.attachController(controller), [provider, controller]);
  // Declared after the attaching effect because React runs cleanups in declaration order: on
  // unmount the provider lets go of the controller before it is disposed.
  useEffect(() => () => controller.dispose(), [controller]);
  // The order of these checks matters, since several of them can hold at once and the first match
  // wins.
  const body = (() => {
    // A tab not yet in view builds its content when it comes into view.
    if (!shown) return <div style={{ flex: 1 }} />;
    // Must come before the loading check: a failed first load leaves pageState at loading, so the
    // error view would otherwise never show. A later failure doesn't set this flag, and the rows
    // already loaded stay on screen.
    if (provider.firstLoadFailed)
      return <PageStateWidget stateData={PoMoResourceManager.requestError} onTap={() => void provider.queryUserCoursesList(true, true)} />;
    if (provider.pageState === PageState.loading)
      return (
        <div data-testid="courses-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: 100, height: 100 }}>
            <CommonLoadingWidget />
          </div>
        </div>
      );
    // Tests the list itself, and the wording follows the tab: finishType 1 says nothing is
    // finished yet, any other value that nothing is in progress.
    if (provider.courses.length === 0)
      return (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetSrc('assets/images/bg_common_no_data.webp')} alt="" width={120} height={120} />
          <span style={{ fontSize: 14, fontWeight: 400, color: argb(0x73111432), textAlign: 'center' }}>
            {provider.finishType === 1 ? '您还没有已完成的内容哟' : '您还没有正在查看的内容哟'}
          </span>
        </div>
      );
    // The callbacks below index this one array, so the item count, keys and rows of a render agree
    // even if the provider replaces its list meanwhile.
    const list = provider.courses;
    // Keys join the course id and the index, so a course that appears twice still gets distinct
    // keys, such as 7-0 and 7-3, and a course without an id at row 4 gets c-4. Refresh and load
    // both pass showLoading as false, which keeps the list mounted while they run.
    return (
      <RefreshList
        controller={controller}
        footer={CommonRefreshLoader.makeFooter({ backgroundColor: argb(0xfff7f8ff) })}
        onRefresh={() => provider.queryUserCoursesList(false, true)}
        onLoad={() => provider.queryUserCoursesList(false, false)}
        itemCount={list.length}
        estimateSize={() => ROW_HEIGHT}
        fixedSize
        overscan={3}
        getItemKey={(i) => `${list[i].courseId ?? 'c'}-${i}`}
        renderItem={(i) => <CourseRow course={list[i]} screenWidth={screenWidth} eager={i < FIRST_SCREEN_ROWS} />}
        style={{ flex: 1, minHeight: 0, background: argb(0xfff7f8ff) }}
      />
    );
  })();
  // minHeight 0 lets this flex child shrink below its content's height, so the list scrolls inside
  // it instead of stretching the page.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '16px 20px 0', overscrollBehavior: 'contain' }}>
      {body}
    </div>
  );
}

/** A tab's first load, logged in only. */
function startCoursesTab(p: UserCoursesPageProvider): void {
  if (UserProvider.instance.isLogin) void p.queryUserCoursesList(true, true);
}

/**
 * Gives each tab its own provider, so page number, rows and errors of one tab don't affect the
 * other.
 */
function UserCoursesPageScreen({ finishType, screenWidth }: { finishType: number; screenWidth: number }) {
  return (
    <UserCoursesPageProviderKit.Provider create={() => new UserCoursesPageProvider(finishType)} start={startCoursesTab}>
      <UserCoursesPageContent screenWidth={screenWidth} />
    </UserCoursesPageProviderKit.Provider>
  );
}

/** My courses: in progress and finished. */
export default function UserCoursesScreen() {
  // Titles and pages are matched by position: finishType 0 belongs to the first title, in
  // progress, and 1 to the second, finished.
  return (
    <ScreenUtilInit
      builder={() => (
        <div data-testid="user-courses-page" style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}>
          <TopBarWidget title="我的知识" />
          {getLineDividerWidget()}
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(0xfff7f8ff), paddingTop: 8 }}>
            <SwipeTabView
              testId="courses-pager"
              titles={['正在查看', '已完成']}
              pages={[0, 1].map((t) => (
                <UserCoursesPageScreen key={t} finishType={t} screenWidth={window.innerWidth} />
              ))}
            />
          </div>
        </div>
      )}
    />
  );
}
