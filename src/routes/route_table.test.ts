/*
 * Turns sample locations into screen arguments through the real route table and compares them with
 * literal objects, which pins the defaults and the parsing rule of the tried rows without
 * rendering a screen. The table tests share one helper that goes from location to row to
 * arguments; a second block checks the typing of defineRoute, where the compiler does the real
 * testing.
 */
import { describe, expect, it } from 'vitest';
import { queryParams } from './query_rules';
import { defineRoute, routeTable } from './route_table';

/**
 * '/search?dialogID' splits into path '/search' and search 'dialogID'. The path must equal a row's
 * path exactly, without the router's folding of case and trailing slashes. An unknown path throws
 * too, so a location in the list of failing builds must name a real route, or it would pass for
 * the wrong reason.
 */
const build = (location: string) => {
  const [path, search = ''] = location.split('?');
  const row = routeTable.find((r) => r.path === path);
  if (!row) throw new Error(`no route ${path}`);
  return row.args(queryParams(search));
};

describe('route table', () => {
  it('has 40 routes in table order, unique paths', () => {
    expect(routeTable).toHaveLength(40);
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(40);
    expect(routeTable[0].path).toBe('/');
    expect(routeTable[39].path).toBe('/read_topic_detail');
  });

  // Numbers show which rule a row uses: 12.5 survives for contentsId, while 12.9 and -3.7 are cut
  // towards zero to 12 and -3.
  it.each([
    ['/album_pack_page', { contentsId: 1283600, contentType: 1, title: '' }],
    ['/album_pack_page?contentsId=12.5&title=a+b', { contentsId: 12.5, contentType: 1, title: 'a b' }],
    ['/listen_detail?zedaListId=12.9', { zedaListId: 12 }],
    ['/listen_detail', { zedaListId: 1282819 }],
    ['/read_list?ageGroupId=-3.7', { ageGroupId: -3 }],
    ['/search', { searchText: '', searchType: '0', ageGroupId: 13, dialogID: null }],
    ['/search?dialogID&searchText=%E7%8C%AB', { searchText: '猫', searchType: '0', ageGroupId: 13, dialogID: '' }],
    ['/album_report?detail=', { businessId: '0', entranceId: '6', detail: {} }],
    ['/album_report?detail=%5B1%5D', { businessId: '0', entranceId: '6', detail: {} }],
    ['/album_report?detail=%7B%22a%22%3A1%7D', { businessId: '0', entranceId: '6', detail: { a: 1 } }],
    ['/album_report?detail=%7Bbad', { businessId: '0', entranceId: '6', detail: {} }],
    ['/read_topic_detail?topicId=7', { topicId: 7 }],
    ['/read_topic_detail?topicId=abc', { topicId: 0 }],
    ['/read_topic_detail', { topicId: 0 }],
    ['/limit_free?title=%E9%99%90%E5%85%8D', { title: '限免' }],
    ['/child_info_edit', { babyId: 1, mode: 'edit' }],
    ['/add_child', { babyId: 0, mode: 'add' }],
    ['/operation_note?location=2', { location: 2, tab: 0 }],
    ['/reading_list', { levelId: '', packageId: '', unitId: '', campId: '', semesterId: '' }],
    ['/all_column', { categoryId: null }],
    ['/outside_listen', { title: 'verer' }],
    ['/pomo_offline_download', { albumId: 932665, deviceID: '' }],
  ])('%s', (location, expected) => {
    expect(build(location)).toEqual(expected);
  });

  it('recommend list reads letters and blanks as 0 and defaults source to "0"', () => {
    // '12abc' becomes 0, not 12: leading digits are not salvaged. The text fields other than
    // source are left unchecked by toMatchObject.
    expect(build('/recommend_list?contentsId=abc&contentType=12abc')).toMatchObject({
      contentsId: 0,
      contentType: 0,
      channelPageId: 0,
      source: '0',
    });
  });

  // An empty value does not count as a missing one: 'contentsId=' throws although the row has a
  // default.
  it.each([
    '/operation_note?tab=x',
    '/operation_note?tab=1.5',
    '/operation_note?tab=',
    '/album_pack_page?contentsId=12abc',
    '/album_pack_page?contentsId=',
    '/listen_detail?zedaListId=NaN',
    '/rank_detail?contentId=1e',
  ])('%s fails to build', (location) => {
    expect(() => build(location)).toThrow();
  });
});

describe('defineRoute', () => {
  it('checks a row against its screen props at compile time', () => {
    const load = () => import('../pages/read_list/read_list_screen');
    // P comes from the type of load, which is never called here. Each expected-error mark below
    // fails the typecheck if its line starts to compile.
    const good = defineRoute({ path: '/x', name: 'x', screen: 'ReadListScreen', args: () => ({ ageGroupId: 1 }), load });
    // @ts-expect-error a misspelt argument leaves the screen's "ageGroupId" unset
    const misspelt = defineRoute({ path: '/x', name: 'x', screen: 'ReadListScreen', args: () => ({ ageGroupID: 1 }), load });
    // @ts-expect-error an argument of the wrong type
    const mistyped = defineRoute({ path: '/x', name: 'x', screen: 'ReadListScreen', args: () => ({ ageGroupId: '1' }), load });
    // At run time defineRoute hands back even the wrong rows unchanged, so this passes whatever
    // their arguments are.
    expect([good, misspelt, mistyped].map((r) => r.path)).toEqual(['/x', '/x', '/x']);
  });
});
