// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BUSY_TEXT, encipherToken, LOGIN_LINK, OTA_LINK, PLAIN_TOKEN, type BaiduState } from '../../../fixture/routes/baidu_net_disk';
import { VA_TOKENS } from '../../../fixture/routes/network';
import type { NetworkKit } from '../../base/network/network_test_kit';
import { ChannelNames } from '../../channel/channel_names';
import { PageState } from '../../constant/kid_enums';
import { hostCallsOf, requestsTo, withLibraryKit } from '../../base/network/library_test_kit';
import { BaiduNetDiskHelper } from './baidu_net_disk_helper';
import { BaiduNetDiskDownloadService, BaiduNetDiskPaths } from './baidu_net_disk_service';
import { BaiduNetDiskSearchProvider } from './baidu_net_disk_search_page';
import { BaiduNetDiskProvider, FOLDER_FAILED_TEXT, FolderProvider } from './baidu_netdisk_provider';

const TOKEN = Object.keys(VA_TOKENS)[0];
let kit: NetworkKit;
// This has to stay above the hook below, which already writes to the kit that is handed over here.
withLibraryKit((k) => (kit = k), { vlToken: TOKEN });
// The helper is one shared instance holding the drive link, so without the reset a link made in
// one test would still count in the next.
beforeEach(() => {
  BaiduNetDiskHelper.reset();
  kit.hostAnswers.getVlToken = TOKEN;
  kit.hostAnswers.closeFlutterPage = null;
});

const baidu = () => kit.fixture.state.baidu as BaiduState;
const FILE = '/rest/2.0/xpan/file';
/**
 * One entry for each close call: [''] means the page closed without a link, [] that it did not
 * close.
 */
const closedWith = () => hostCallsOf(kit, 'closeFlutterPage').map((c) => (c.args as { url: string }).url);

/**
 * Empty route data sends the provider down the service path, so each use runs a real token request
 * through the fixture. With the mode set to 'notLinked' it returns an unauthorised provider.
 */
async function linked() {
  const p = new BaiduNetDiskProvider('');
  await p.getAccessToken();
  return p;
}

describe('cloud-drive entry', () => {
  it('gets the token by a signed request and keeps only its enciphered form', async () => {
    const p = await linked();
    expect(requestsTo(kit, BaiduNetDiskPaths.getAccessToken)[0].query).toHaveProperty('sig');
    expect([p.authorized, p.deviceVersion, p.otaUrl]).toEqual([true, '2.0.95', OTA_LINK]);
    const h = BaiduNetDiskHelper.instance;
    // The token field keeps the service's enciphered text; the plain one comes from baiduToken(),
    // which is awaited.
    expect([h.token, h.nickname, await h.baiduToken()]).toEqual([encipherToken(PLAIN_TOKEN), '家庭网盘', PLAIN_TOKEN]);
  });

  // Non-empty route data makes getAccessToken parse and return before it reaches the service, so
  // neither the request nor the host's token call happens.
  it('route data goes straight to parsing: no token request', async () => {
    const data = JSON.stringify({ action: 2, accessToken: encipherToken(PLAIN_TOKEN), pomoVersion: '2.0.89', otaUrl: OTA_LINK });
    const p = new BaiduNetDiskProvider(data);
    await p.getAccessToken();
    expect([requestsTo(kit, BaiduNetDiskPaths.getAccessToken).length, hostCallsOf(kit, 'getVlToken').length, p.deviceVersion]).toEqual([
      0,
      0,
      '2.0.89',
    ]);
    // The route data carries no nickname, so the helper shows its default one.
    expect(BaiduNetDiskHelper.instance.nickname).toBe('我的账号');
  });

  // Both rows expect exactly one close. The refused script link is replaced by an empty string, so
  // the user still leaves the page.
  it.each<[string, string | null, string]>([
    ['a link', null, 'ilumokid://wireless/baidu_bind'],
    ['a script', 'javascript:alert(1)', ''],
  ])('not linked with %s: the page closes, the link only when it passes the gate', async (_n, redirect, sent) => {
    baidu().mode = 'notLinked';
    baidu().redirectUrl = redirect;
    const p = await linked();
    expect([p.authorized, closedWith()]).toEqual([false, [sent]]);
  });
});

describe('cloud-drive folders', () => {
  it('lists the root with "dir" "/" and the plain token, folders only, in display order', async () => {
    await linked();
    // Made only after linking: the constructor sets the failed state at once when the helper has
    // no token.
    const f = new FolderProvider('', '');
    await f.getFolderList('');
    const q = requestsTo(kit, FILE)[0].query;
    // toEqual ignores key order, so the order of the query parameters is checked on its own.
    expect(Object.keys(q)).toEqual(['method', 'access_token', 'dir']);
    expect(q).toEqual({ method: 'list', access_token: PLAIN_TOKEN, dir: '/' });
    // Leading numbers come first by value (2 before 10), then trailing numbers (3 before 12), then
    // plain text by character code, which puts 'Apple' before 'a/b' and 'apple'.
    expect(f.folderList.map((e) => e.server_filename)).toEqual([
      '2 儿歌',
      '10 故事',
      '99999999999999999999 大数',
      '故事3',
      '故事12',
      'Apple',
      'a/b',
      'apple',
      '儿歌',
    ]);
    expect(f.pageState).toBe(PageState.hasData);
  });

  it("the root list asked for as the entry page gives way is the root page's answer: one drive request", async () => {
    const p = await linked();
    p.replaceWithFolderRootSoon(() => {});
    // Disposing cancels the 100 ms timer, but the list asked for ahead lives in a static field of
    // FolderProvider and outlasts the entry page.
    p.dispose();
    // Until the answer is in (a busy machine may take longer than any fixed wait).
    await vi.waitFor(() => expect(FolderProvider['ahead']?.value).toBeTruthy(), { timeout: 5000 });
    expect(requestsTo(kit, FILE)).toHaveLength(1);
    // The answer is in: the root page is made with it, and its first load asks nothing.
    const root = new FolderProvider('', '');
    // The constructor only peeks at the stored answer and draws it; nothing has been loaded
    // through getFolderList yet.
    expect([root.folderList.length, root.pageState]).toEqual([9, PageState.hasData]);
    await root.getFolderList('');
    // This first load finds the answer already shown, drops the stored entry and returns, so the
    // count stays at one.
    expect([requestsTo(kit, FILE).length, root.folderList.length, root.pageState]).toEqual([1, 9, PageState.hasData]);
    await new FolderProvider('', '').getFolderList('');
    // The stored answer serves a single first load; the next root page has to ask the drive
    // itself, which makes two requests.
    expect(requestsTo(kit, FILE)).toHaveLength(2);
  });

  it('a folder answering 111 fails, logs the account out and closes with the login link; then no drive request goes out', async () => {
    await linked();
    const f = new FolderProvider('授权过期', '/儿歌/授权过期');
    // The failure is shown first and the error code is passed to the helper afterwards, so the
    // page state is settled here while the logout is still on its way.
    await f.getFolderList(f.folderPath);
    expect([f.pageState, f.errorText]).toEqual([PageState.error, FOLDER_FAILED_TEXT]);
    await vi.waitFor(() => expect(requestsTo(kit, BaiduNetDiskPaths.logout)).toHaveLength(1), { timeout: 5000 });
    // The page closes once the logout's answer is in.
    await kit.idle();
    expect(closedWith()).toEqual([LOGIN_LINK]);
    // Without a link the page is made failed, so its first pass draws the failure.
    const root = new FolderProvider('', '');
    expect([root.pageState, root.errorText]).toEqual([PageState.error, FOLDER_FAILED_TEXT]);
    await root.getFolderList('');
    // The count is still the one request from the folder above: without a token getFolderList
    // fails before it reaches the service.
    expect([requestsTo(kit, FILE).length, root.pageState, root.errorText]).toEqual([1, PageState.error, FOLDER_FAILED_TEXT]);
  });

  it('failing and timing-out drive requests leave no token in logs or trackers', async () => {
    baidu().mode = 'linked';
    await linked();
    // Each fault is used up after one request, so the loads below meet a server error and a
    // dropped connection.
    kit.fixture.arms.push({ family: 'pan', status: 500, times: 1 }, { family: 'pan', drop: true, times: 1 });
    for (let i = 0; i < 3; i++) await new FolderProvider('', '').getFolderList('');
    const everything = kit.hostCalls
      .filter((c) => c.channel === ChannelNames.log || c.channel === ChannelNames.tracker)
      .map((c) => JSON.stringify(c.args));
    const enc = encipherToken(PLAIN_TOKEN);
    // Both forms of the token are searched for, and also the query and header spellings that would
    // carry one. Comparing with an empty list prints the offending entries when it fails.
    expect(
      everything.filter((l) => l.includes(PLAIN_TOKEN) || l.includes(enc) || l.includes('access_token=') || l.includes('Bearer ')),
    ).toEqual([]);
  });
});

describe('cloud-drive search and import', () => {
  it('searches the whole drive from the root and one folder without recursion; files are left out', async () => {
    await linked();
    const s = new BaiduNetDiskSearchProvider(true, '/', '');
    s.setUpSearchText('故事');
    await vi.waitFor(() => expect(s.searchList).toHaveLength(4), { timeout: 5000 });
    // Searching the whole drive adds recursion '1'; the folder search below leaves the parameter
    // out altogether.
    expect(requestsTo(kit, FILE)[0].query).toEqual({ method: 'search', access_token: PLAIN_TOKEN, key: '故事', dir: '/', recursion: '1' });
    // Search results are not put in the folder pages' order, where '10 故事' would come before
    // '故事12'.
    expect(s.searchList.map((e) => e.server_filename)).toEqual(['故事12', '10 故事', '番外故事', '故事3']);
    const inner = new BaiduNetDiskSearchProvider(false, '/10 故事', '10 故事');
    inner.setUpSearchText('a&b=c#d');
    await vi.waitFor(() => expect(requestsTo(kit, FILE)).toHaveLength(2), { timeout: 5000 });
    // The key must arrive as one value: unescaped, the '&' would start a new parameter and the '#'
    // would cut off the rest.
    expect(requestsTo(kit, FILE)[1].query).toEqual({ method: 'search', access_token: PLAIN_TOKEN, key: 'a&b=c#d', dir: '/10 故事' });
    inner.setUpSearchText('');
    // Clearing the text asks nothing, so the count stays at two.
    expect(requestsTo(kit, FILE)).toHaveLength(2);
  });

  it('lists a folder with files for the import, then a second import of the same folder is refused', async () => {
    await linked();
    const r = await BaiduNetDiskDownloadService.fileList(PLAIN_TOKEN, '', '/10 故事');
    expect(requestsTo(kit, FILE)[0].query).toEqual({ method: 'list', access_token: PLAIN_TOKEN, dir: '/10 故事', folder: '0' });
    // A failed result turns the value into false, so the check fails with it instead of throwing.
    expect(r.ok && r.value.list?.length).toBe(8);
    const first = await BaiduNetDiskDownloadService.download(TOKEN, [1, 2], 880003);
    const second = await BaiduNetDiskDownloadService.download(TOKEN, [1, 2], 880003);
    expect(requestsTo(kit, BaiduNetDiskPaths.download)[0].body).toEqual({ continueDownload: false, fileIds: [1, 2], folderId: 880003 });
    // Both calls succeed as requests. The refusal is carried inside the second answer by optRes,
    // so a caller has to look at that as well as at ok.
    expect([first.ok && first.value, second.ok && second.value]).toEqual([
      { optRes: true, optResDesc: '' },
      { optRes: false, optResDesc: BUSY_TEXT },
    ]);
  });
});
