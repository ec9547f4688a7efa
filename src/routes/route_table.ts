/*
 * Ties each path to a screen name, a reader that turns the query into the screen's props, and a
 * lazy import of the screen's module. Every row passes through one function that checks reader
 * against screen at compile time and then widens the row, so that rows with different props fit in
 * one array. The router finds a row by path, runs its reader on the parsed query and calls its
 * loader when the screen is needed. Defaults are written as query text, not as typed values.
 */
import type { ComponentType } from 'react';
import { rule, type Query } from './query_rules';
import { DynamicParseUtils } from '../utils/dynamic_parse_utils';

/** One route as the router reads it; rows are made with `defineRoute`, which checks them. */
export interface RouteRow {
  /**
   * Identifies the route, and also keys the router's caches of loaded screens. The router ignores
   * letter case and trailing slashes, so two paths that differ only in those would collide and the
   * later row would win.
   */
  readonly path: string;
  /**
   * A label that the root screen receives beside the path. Matching does not use it, so it may
   * differ from the path, as 'verer' does for '/outside_listen'.
   */
  readonly name: string;
  /** The screen class the route builds. */
  readonly screen: string;
  /** Reads the screen's arguments from the query; throws when a value breaks its rule. */
  readonly args: (q: Query) => object;
  /** The screen's module (lazy); absent while its feature is not built. */
  readonly load?: () => Promise<{ default: ComponentType<object> }>;
}

/**
 * A row whose argument reader must produce the props of the screen its `load` brings: a missing
 * or misspelt argument fails the typecheck.
 */
export function defineRoute<P extends object>(row: {
  path: string;
  name: string;
  screen: string;
  /**
   * NoInfer keeps the reader out of the inference of P, so P is taken from load and the reader's
   * result is only checked against it. For a screen that needs ageGroupId, a reader returning {
   * ageGroupID: 1 } is therefore an error.
   */
  args: (q: Query) => NoInfer<P>;
  /**
   * Without a loader nothing determines P, which falls back to object, and the reader's keys then
   * go unchecked.
   */
  load?: () => Promise<{ default: ComponentType<P> }>;
}): RouteRow {
  // A component that needs certain props is not assignable to one that takes a bare object, hence
  // the cast. It returns the same row object; past this point the compiler no longer links the
  // arguments to the screen.
  return row as unknown as RouteRow;
}

/**
 * Reader for screens that need nothing from the location; any query parameters are dropped. It
 * does not fit a screen with required props: the typecheck rejects that row.
 */
const none = () => ({});

/** The 40 routes, in table order. */
export const routeTable: readonly RouteRow[] = [
  defineRoute({
    path: '/',
    name: '/',
    screen: 'RoutersList',
    // The list is handed over, so the screen does not import this table.
    args: () => ({ routes: routeTable.map((r) => ({ path: r.path, name: r.name })) }),
    // The reader above runs only when the route is built, by which time routeTable has its value.
    // Mapping the table directly, while the array is still being made, would throw.
    load: () => import('../pages/routers_list/routers_list_screen'),
  }),
  defineRoute({
    path: '/reading_list',
    name: 'reading_list',
    screen: 'ReadingWidget',
    // A missing parameter becomes '', so the screen gets a string for each of the five keys.
    args: (q) => ({
      levelId: rule.text(q, 'levelId'),
      packageId: rule.text(q, 'packageId'),
      unitId: rule.text(q, 'unitId'),
      campId: rule.text(q, 'campId'),
      semesterId: rule.text(q, 'semesterId'),
    }),
    load: () => import('../pages/cocos_lesson/reading/reading_screen'),
  }),
  defineRoute({
    path: '/album_pack_page',
    name: 'album_pack_page',
    screen: 'AlbumSecondSet',
    // The number rule keeps fractions, so contentsId=12.5 stays 12.5. A missing contentsId gives
    // 1283600, but an empty one or '12abc' throws.
    args: (q) => ({
      contentsId: rule.number(q, 'contentsId', '1283600'),
      contentType: rule.number(q, 'contentType', '1'),
      title: rule.text(q, 'title'),
    }),
    load: () => import('../pages/album_second_set/album_second_set_screen'),
  }),
  defineRoute({
    path: '/operation_note',
    name: 'operation_note',
    screen: 'OperationNoteScreen',
    // The integer rule is strict: tab=1.5, tab=x and an empty tab all throw instead of falling
    // back to 0. The throw happens while the route renders, and the route's own error boundary
    // catches it.
    args: (q) => ({ location: rule.integer(q, 'location', '0'), tab: rule.integer(q, 'tab', '0') }),
    load: () => import('../pages/operation_note/operation_note_screen'),
  }),
  defineRoute({
    path: '/accompany',
    name: 'accompany',
    screen: 'AccompanyScreen',
    args: none,
    load: () => import('../pages/accompany/accompany_screen'),
  }),
  defineRoute({
    path: '/learningSetting',
    name: 'learningSetting',
    screen: 'LearningSetting',
    args: none,
    load: () => import('../pages/mvl_setting/learning_setting_screen'),
  }),
  defineRoute({
    path: '/child_select',
    name: 'child_select',
    screen: 'ChildSelectScreen',
    args: none,
    load: () => import('../pages/child_select/child_select_screen'),
  }),
  defineRoute({
    path: '/me_all_service',
    name: 'me_all_service',
    screen: 'AllServiceScreen',
    args: none,
    load: () => import('../pages/mine/mine_all_service/all_service_screen'),
  }),
  defineRoute({ path: '/mine', name: 'mine', screen: 'Mine', args: none, load: () => import('../pages/mine/mine_screen') }),
  defineRoute({
    path: '/setting',
    name: 'setting',
    screen: 'MineSetting',
    args: none,
    load: () => import('../pages/setting/setting_screen'),
  }),
  defineRoute({
    path: '/privacy',
    name: 'privacy',
    screen: 'PrivacyScreen',
    args: none,
    load: () => import('../pages/privacy/privacy_screen'),
  }),
  defineRoute({
    path: '/authorization',
    name: 'authorization',
    screen: 'AuthorizationScreen',
    args: none,
    load: () => import('../pages/authorization/authorization_screen'),
  }),
  defineRoute({
    path: '/coupon',
    name: 'coupon',
    screen: 'CouponScreenWidget',
    args: none,
    load: () => import('../pages/coupon/coupon_screen'),
  }),
  defineRoute({
    path: '/all_column',
    name: 'all_column',
    screen: 'AllColumnWidget',
    // Keeps a missing parameter apart from an empty one: without categoryId the screen gets null,
    // where the plain text rule would give ''.
    args: (q) => ({ categoryId: rule.textOrNone(q, 'categoryId') }),
    load: () => import('../pages/all_column/all_column_screen'),
  }),
  defineRoute({
    path: '/account_setting',
    name: 'account_setting',
    screen: 'AccountSetting',
    args: none,
    load: () => import('../pages/setting/account_setting_screen'),
  }),
  defineRoute({
    path: '/accompany_setting',
    name: 'accompany_setting',
    screen: 'AccompanySettingScreen',
    args: none,
    load: () => import('../pages/setting/accompany_setting_screen'),
  }),
  defineRoute({
    path: '/protect_eye_setting',
    name: 'protect_eye_setting',
    screen: 'ProtectEyeSettingScreen',
    args: none,
    load: () => import('../pages/setting/protect_eye_setting_screen'),
  }),
  defineRoute({
    path: '/child_info_edit',
    name: 'child_info_edit',
    screen: 'ChildInfoEdit',
    // Shares its screen with '/add_child'. The literal mode tells the two uses apart, and the
    // query cannot change it.
    args: (q) => ({ babyId: rule.number(q, 'babyId', '1'), mode: 'edit' }),
    load: () => import('../pages/child_info_edit/child_info_edit_screen'),
  }),
  defineRoute({
    path: '/add_child',
    name: 'add_child',
    screen: 'ChildInfoEdit',
    // Ignores the query: even with babyId=7 in the location the screen gets 0.
    args: () => ({ babyId: 0, mode: 'add' }),
    // Same module as for '/child_info_edit', yet the router caches by path, so each of the two
    // paths gets its own cache entry.
    load: () => import('../pages/child_info_edit/child_info_edit_screen'),
  }),
  defineRoute({
    path: '/rank_detail',
    name: '排行榜详情页',
    screen: 'RankDetailScreen',
    // A half-written numeral is refused, not cut short: contentId=1e throws.
    args: (q) => ({ contentId: rule.number(q, 'contentId', '0') }),
    load: () => import('../pages/rank/rank_detail_screen'),
  }),
  defineRoute({
    path: '/download_quality',
    name: 'download_quality',
    screen: 'DownloadQualityPage',
    args: none,
    load: () => import('../pages/download_quality/download_quality_screen'),
  }),
  defineRoute({
    path: '/read_list',
    name: 'read_list',
    screen: 'ReadListScreen',
    // Drops the fraction towards zero instead of rounding down: -3.7 gives -3, not -4.
    args: (q) => ({ ageGroupId: rule.wholeNumber(q, 'ageGroupId', '0') }),
    load: () => import('../pages/read_list/read_list_screen'),
  }),
  defineRoute({
    path: '/about_us',
    name: 'about_us',
    screen: 'AboutUsWidget',
    args: none,
    load: () => import('../pages/about_us/about_us_screen'),
  }),
  defineRoute({
    path: '/listen_detail',
    name: 'listen_detail',
    screen: 'ListenListDetailScreen',
    // Cutting the fraction does not make this rule lenient: 12.9 gives 12, but the text 'NaN'
    // throws.
    args: (q) => ({ zedaListId: rule.wholeNumber(q, 'zedaListId', '1282819') }),
    load: () => import('../pages/listen/listen_detail_screen'),
  }),
  defineRoute({
    path: '/recommend_list',
    name: 'recommend_list',
    screen: 'RecommendListScreen',
    // Unlike the other number rules, the lenient one turns 'abc' and '12abc' into 0, so such ids
    // still open the screen. source stays text, so its default is the string '0', not a number.
    args: (q) => ({
      contentsId: rule.lenientInteger(q, 'contentsId', ''),
      contentType: rule.lenientInteger(q, 'contentType', ''),
      title: rule.text(q, 'title'),
      channelPageId: rule.lenientInteger(q, 'channelPageId', '0'),
      channelTitle: rule.text(q, 'channelTitle'),
      moduleTitle: rule.text(q, 'moduleTitle'),
      moduleTag: rule.text(q, 'moduleTag'),
      source: rule.text(q, 'source', '0'),
    }),
    load: () => import('../pages/recommend_list/recommend_list_screen'),
  }),
  defineRoute({
    path: '/search',
    name: 'search',
    screen: 'SearchScreen',
    // searchType stays the string '0' while ageGroupId becomes the number 13. dialogID has three
    // cases: null when absent, '' when named without a value, otherwise its text.
    args: (q) => ({
      searchText: rule.text(q, 'searchText'),
      searchType: rule.text(q, 'searchType', '0'),
      ageGroupId: rule.wholeNumber(q, 'ageGroupId', '13'),
      dialogID: rule.textOrNone(q, 'dialogID'),
    }),
    load: () => import('../pages/search/search_screen'),
  }),
  defineRoute({
    path: '/new_user_info_set',
    name: 'new_user_info_set',
    screen: 'NewUserInfoSetScreen',
    args: none,
    load: () => import('../pages/login/new_user_info_set_screen'),
  }),
  defineRoute({
    path: '/new_user_interest_select',
    name: 'new_user_interest_select',
    screen: 'NewUserInterestSelectScreen',
    args: none,
    load: () => import('../pages/login/new_user_interest_select_screen'),
  }),
  defineRoute({
    path: '/user_interest_edit',
    name: 'user_interest_edit',
    screen: 'UserInterestEditScreen',
    args: none,
    load: () => import('../pages/login/user_interest_edit_screen'),
  }),
  defineRoute({
    path: '/limit_free',
    name: '定向限免',
    screen: 'LimitFreeListScreen',
    // The title reaches the screen already percent-decoded.
    args: (q) => ({ title: rule.text(q, 'title') }),
    load: () => import('../pages/limit_free/limit_free_screen'),
  }),
  defineRoute({
    path: '/outside_listen',
    name: 'verer',
    screen: 'OutsideListenHomeScreen',
    // The title is fixed; one given in the query is ignored.
    args: () => ({ title: 'verer' }),
    load: () => import('../pages/outside_listen/outside_listen_home_list_screen'),
  }),
  defineRoute({
    path: '/pomo_offline_download',
    name: 'pomo_offline_download',
    screen: 'OfflineDownloadScreen',
    // Both values are fixed, so an albumId in the location has no effect.
    args: () => ({ albumId: 932665, deviceID: '' }),
    load: () => import('../pages/download_offline/offline_download_screen'),
  }),
  defineRoute({
    path: '/user_courses',
    name: '我的知识',
    screen: 'UserCoursesScreen',
    args: none,
    load: () => import('../pages/user_courses/user_courses_screen'),
  }),
  defineRoute({
    path: '/edification_listen',
    name: '熏听计划首页',
    screen: 'EdificationListenScreen',
    args: none,
    load: () => import('../pages/edification_listen/edification_listen_screen'),
  }),
  defineRoute({
    path: '/click_read',
    name: '洛卡球点读包',
    screen: 'ClickReadScreen',
    args: none,
    load: () => import('../pages/click_read/click_read_screen'),
  }),
  defineRoute({
    path: '/pomo_baidu_net_folder',
    name: '百度网盘文件',
    screen: 'FolderScreen',
    // Both start empty whatever the query says.
    args: () => ({ serverFileName: '', path: '' }),
    load: () => import('../pages/baidu_netdisk/folder_screen'),
  }),
  defineRoute({
    path: '/pomo_baidu_net_disk',
    name: '百度网盘',
    screen: 'BaiduNetDiskScreen',
    // Handed over as plain text, without the JSON parsing that '/album_report' applies to its
    // detail.
    args: (q) => ({ data: rule.text(q, 'data') }),
    load: () => import('../pages/baidu_netdisk/baidu_netdisk_screen'),
  }),
  defineRoute({
    path: '/favorite_tracks_batch_download',
    name: '批量下载',
    screen: 'FavoriteTracksBatchDownloadPage',
    args: (q) => ({ albumId: rule.wholeNumber(q, 'albumId', '0') }),
    load: () => import('../pages/favorite_tracks_batch_download/favorite_tracks_batch_download_screen'),
  }),
  defineRoute({
    path: '/album_report',
    name: '专辑举报页',
    screen: 'AlbumReportScreen',
    // detail is an object even for bad input: an empty value, the list '[1]' and the broken '{bad'
    // all give {}, while '{"a":1}' gives { a: 1 }. The two ids stay strings.
    args: (q) => ({
      businessId: rule.text(q, 'businessId', '0'),
      entranceId: rule.text(q, 'entranceId', '6'),
      detail: rule.jsonMap(q, 'detail'),
    }),
    load: () => import('../pages/report/album_report_screen'),
  }),
  defineRoute({
    path: '/read_topic_detail',
    name: '读单详情页',
    screen: 'ReadDetailScreen',
    // Bypasses the shared rules. A missing topicId is read as '', and a value that does not parse
    // falls through to 0, so 'abc' opens the screen with 0 instead of throwing.
    args: (q) => ({ topicId: DynamicParseUtils.intFrom(q.topicId ?? '') ?? 0 }),
    // The table test expects this row at index 39 of 40, so adding a route means updating that
    // test as well.
    load: () => import('../pages/read_detail/read_detail_screen'),
  }),
];
