/* eslint-disable @typescript-eslint/no-explicit-any */
import type { ComponentType } from 'react';
import { rule, type Query } from './query_rules';
import { DynamicParseUtils } from '../utils/dynamic_parse_utils';

export interface RouteRow {
  path: string;
  name: string;
  /** The screen class the route builds. */
  screen: string;
  /** Reads the screen's arguments from the query; throws when a value breaks its rule. */
  args: (q: Query) => Record<string, unknown>;
  /** The screen's module (lazy); absent while its feature is not built. */
  load?: () => Promise<{ default: ComponentType<any> }>;
}

const none = () => ({});

/** The 40 routes, in table order. */
export const routeTable: RouteRow[] = [
  { path: '/', name: '/', screen: 'RoutersList', args: none, load: () => import('../pages/routers_list/routers_list_screen') },
  {
    path: '/reading_list',
    name: 'reading_list',
    screen: 'ReadingWidget',
    args: (q) => ({
      levelId: rule.text(q, 'levelId'),
      packageId: rule.text(q, 'packageId'),
      unitId: rule.text(q, 'unitId'),
      campId: rule.text(q, 'campId'),
      semesterId: rule.text(q, 'semesterId'),
    }),
    load: () => import('../pages/cocos_lesson/reading/reading_screen'),
  },
  {
    path: '/album_pack_page',
    name: 'album_pack_page',
    screen: 'AlbumSecondSet',
    args: (q) => ({
      contentsId: rule.number(q, 'contentsId', '1283600'),
      contentType: rule.number(q, 'contentType', '1'),
      title: rule.text(q, 'title'),
    }),
  },
  {
    path: '/operation_note',
    name: 'operation_note',
    screen: 'OperationNoteScreen',
    args: (q) => ({ location: rule.integer(q, 'location', '0'), tab: rule.integer(q, 'tab', '0') }),
  },
  { path: '/accompany', name: 'accompany', screen: 'AccompanyScreen', args: none },
  { path: '/learningSetting', name: 'learningSetting', screen: 'LearningSetting', args: none },
  { path: '/child_select', name: 'child_select', screen: 'ChildSelectScreen', args: none },
  { path: '/me_all_service', name: 'me_all_service', screen: 'AllServiceScreen', args: none },
  { path: '/mine', name: 'mine', screen: 'Mine', args: none },
  { path: '/setting', name: 'setting', screen: 'MineSetting', args: none },
  { path: '/privacy', name: 'privacy', screen: 'PrivacyScreen', args: none },
  { path: '/authorization', name: 'authorization', screen: 'AuthorizationScreen', args: none },
  { path: '/coupon', name: 'coupon', screen: 'CouponScreenWidget', args: none },
  { path: '/all_column', name: 'all_column', screen: 'AllColumnWidget', args: (q) => ({ categoryId: rule.textOrNone(q, 'categoryId') }) },
  { path: '/account_setting', name: 'account_setting', screen: 'AccountSetting', args: none },
  { path: '/accompany_setting', name: 'accompany_setting', screen: 'AccompanySettingScreen', args: none },
  { path: '/protect_eye_setting', name: 'protect_eye_setting', screen: 'ProtectEyeSettingScreen', args: none },
  { path: '/child_info_edit', name: 'child_info_edit', screen: 'ChildInfoEdit', args: (q) => ({ babyId: rule.number(q, 'babyId', '1'), mode: 'edit' }) },
  { path: '/add_child', name: 'add_child', screen: 'ChildInfoEdit', args: () => ({ babyId: 0, mode: 'add' }) },
  { path: '/rank_detail', name: '排行榜详情页', screen: 'RankDetailScreen', args: (q) => ({ contentId: rule.number(q, 'contentId', '0') }) },
  { path: '/download_quality', name: 'download_quality', screen: 'DownloadQualityPage', args: none },
  {
    path: '/read_list',
    name: 'read_list',
    screen: 'ReadListScreen',
    args: (q) => ({ ageGroupId: rule.wholeNumber(q, 'ageGroupId', '0') }),
    load: () => import('../pages/read_list/read_list_screen'),
  },
  { path: '/about_us', name: 'about_us', screen: 'AboutUsWidget', args: none },
  { path: '/listen_detail', name: 'listen_detail', screen: 'ListenListDetailScreen', args: (q) => ({ zedaListId: rule.wholeNumber(q, 'zedaListId', '1282819') }) },
  {
    path: '/recommend_list',
    name: 'recommend_list',
    screen: 'RecommendListScreen',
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
  },
  {
    path: '/search',
    name: 'search',
    screen: 'SearchScreen',
    args: (q) => ({
      searchText: rule.text(q, 'searchText'),
      searchType: rule.text(q, 'searchType', '0'),
      ageGroupId: rule.wholeNumber(q, 'ageGroupId', '13'),
      dialogID: rule.textOrNone(q, 'dialogID'),
    }),
  },
  { path: '/new_user_info_set', name: 'new_user_info_set', screen: 'NewUserInfoSetScreen', args: none },
  { path: '/new_user_interest_select', name: 'new_user_interest_select', screen: 'NewUserInterestSelectScreen', args: none },
  { path: '/user_interest_edit', name: 'user_interest_edit', screen: 'UserInterestEditScreen', args: none },
  { path: '/limit_free', name: '定向限免', screen: 'LimitFreeListScreen', args: (q) => ({ title: rule.text(q, 'title') }) },
  { path: '/outside_listen', name: 'verer', screen: 'OutsideListenHomeScreen', args: () => ({ title: 'verer' }) },
  { path: '/pomo_offline_download', name: 'pomo_offline_download', screen: 'OfflineDownloadScreen', args: () => ({ albumId: 932665, deviceId: '' }) },
  { path: '/user_courses', name: '我的知识', screen: 'UserCoursesScreen', args: none },
  { path: '/edification_listen', name: '熏听计划首页', screen: 'EdificationListenScreen', args: none },
  { path: '/click_read', name: '洛卡球点读包', screen: 'ClickReadScreen', args: none, load: () => import('../pages/click_read/click_read_screen') },
  { path: '/pomo_baidu_net_folder', name: '百度网盘文件', screen: 'FolderScreen', args: () => ({ serverFileName: '', path: '' }) },
  { path: '/pomo_baidu_net_disk', name: '百度网盘', screen: 'BaiduNetDiskScreen', args: (q) => ({ data: rule.text(q, 'data') }) },
  {
    path: '/favorite_tracks_batch_download',
    name: '批量下载',
    screen: 'FavoriteTracksBatchDownloadPage',
    args: (q) => ({ albumId: rule.wholeNumber(q, 'albumId', '0') }),
  },
  {
    path: '/album_report',
    name: '专辑举报页',
    screen: 'AlbumReportScreen',
    args: (q) => ({ businessId: rule.text(q, 'businessId', '0'), entranceId: rule.text(q, 'entranceId', '6'), detail: rule.jsonMap(q, 'detail') }),
  },
  {
    path: '/read_topic_detail',
    name: '读单详情页',
    screen: 'ReadDetailScreen',
    args: (q) => ({ topicId: DynamicParseUtils.intFrom(q.topicId ?? '') ?? 0 }),
    load: () => import('../pages/read_detail/read_detail_screen'),
  },
];
