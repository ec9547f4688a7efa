import { routeTable } from '../src/routes/route_table';

/**
 * What `npm run bench` opens on each route. Every route-table row with a `load` is measured, with
 * or without a line here; a line adds the query that shows real content and the page's main tap
 * (a Playwright selector: a tab, a row, a chip). Keep one line per path, in route-table order.
 */
export interface BenchRoute {
  /** Query without "?", e.g. "ageGroupId=3". */
  query?: string;
  /** The main tap, e.g. 'text=已经下载' or '[data-testid="article-row"] >> nth=0'. */
  tap?: string;
}

export const benchRoutes: Record<string, BenchRoute> = {
  '/': { tap: 'text="router path: /mine"' },
  '/reading_list': { query: 'levelId=L1&packageId=P1&unitId=U1&campId=12&semesterId=3', tap: '[data-testid="unit-chip"]' },
  '/album_pack_page': { tap: '[data-testid="second-set-row"] >> nth=0' },
  '/operation_note': { tap: '[data-testid="play-history-row"] >> nth=0' },
  '/accompany': { tap: '[data-testid="accompany-more-tile"]' },
  '/learningSetting': { tap: '[data-testid="difficult-row"]' },
  '/child_select': { tap: 'text=添加孩子' },
  '/me_all_service': { tap: 'text=推荐好友' },
  '/mine': { tap: 'text=专辑黑名单' },
  '/setting': { tap: 'text=清理缓存空间' },
  '/privacy': { tap: 'role=switch[name="剪贴板"]' },
  '/authorization': { tap: '[data-testid="authorization-row"] >> nth=0' },
  '/coupon': { tap: '[role="tab"] >> nth=1' },
  '/all_column': { query: 'categoryId=1', tap: '[data-testid="all-column-category"] >> nth=1' },
  '/account_setting': { tap: 'role=switch[name="QQ"]' },
  '/accompany_setting': { tap: 'role=switch[name="洛卡的家"]' },
  '/protect_eye_setting': { tap: 'role=switch[name="蓝光弱化"]' },
  '/child_info_edit': { query: 'babyId=2001', tap: 'text=女孩' },
  '/add_child': { tap: 'text=女孩' },
  '/rank_detail': { query: 'contentId=5', tap: '[data-testid="rank-row"] >> nth=0' },
  '/download_quality': { tap: 'text="标准"' },
  '/read_list': { query: 'ageGroupId=3', tap: '[role="button"] >> nth=0' },
  '/about_us': { tap: 'text=隐私政策摘要' },
  '/listen_detail': { query: 'zedaListId=1282819', tap: '[data-testid="listen-row"] >> nth=0' },
  '/recommend_list': { query: 'contentsId=1001&contentType=1&title=%E7%B2%BE%E9%80%89', tap: '[data-testid="recommend-row"] >> nth=0' },
  '/search': { tap: 'role=tab[name="热搜绘本"]' },
  '/new_user_info_set': { tap: 'text=女孩' },
  '/new_user_interest_select': { tap: '[data-testid="interest-tile"] >> nth=0' },
  '/user_interest_edit': { tap: '[data-testid="interest-tile"] >> nth=0' },
  '/limit_free': { tap: '[data-testid="limit-free-row"] >> nth=0' },
  '/outside_listen': { tap: 'text=百度网盘' },
  '/pomo_offline_download': { tap: '[data-testid="offline-header"]' },
  '/user_courses': { tap: '[role="tab"] >> nth=1' },
  '/edification_listen': { tap: '[data-testid="plan-card"] >> nth=0' },
  '/click_read': { tap: 'text=已经下载' },
  // Opened on its own the folder page has no token: its error page is on top, with the back arrow.
  '/pomo_baidu_net_folder': { tap: '[data-testid="top-bar-back"] >> nth=-1' },
  '/pomo_baidu_net_disk': { tap: 'text=10 故事' },
  '/favorite_tracks_batch_download': { tap: 'text=全选本页' },
  '/album_report': { query: 'detail=%7B%22trackId%22%3A5%7D', tap: '[data-testid="report-reason"] >> nth=0' },
  '/read_topic_detail': { query: 'topicId=7', tap: '[data-testid="article-row"] >> nth=0' },
};

/**
 * The measured routes: route-table rows with a `load`, narrowed by filters (a filter matches paths
 * that contain it; one ending in "$" only the path itself, so "/$" is the route list), each with the
 * dev page's URL that opens it under the simulated host.
 */
export function benchTargets(base: string, filters: string[]): { path: string; location: string; url: string; bench: BenchRoute }[] {
  for (const p of Object.keys(benchRoutes)) if (!routeTable.some((r) => r.path === p)) console.warn(`bench_routes: no route ${p}`);
  const picked = (path: string) => filters.some((f) => (f.endsWith('$') ? path === f.slice(0, -1) : path.includes(f)));
  return routeTable
    .filter((r) => r.load && (filters.length === 0 || picked(r.path)))
    .map((r) => {
      const bench = benchRoutes[r.path] ?? {};
      const location = bench.query ? `${r.path}?${bench.query}` : r.path;
      return { path: r.path, location, url: `${base}?route=${encodeURIComponent(location)}`, bench };
    });
}
