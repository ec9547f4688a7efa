/*
 * These tests record what reaches a simulated host and compare it with literal expectations. Link
 * helpers are called through a small runner that clears the recorded calls, runs one action,
 * flushes the host and returns the URLs sent on the url channel. A second reader picks the log
 * channel out of the same recording, so a test can show that nothing was opened and that a log
 * line appeared instead. Further tests check the encoding helpers directly, without going through
 * the host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushHost, installSimHost } from '../test/sim_host';
import { MethodUrl } from '../channel/methods/method_url';
import { AlbumSecondSetJump } from '../channel/methods/method_album_second_set_jump';
import { SchemeUrls } from '../constant/scheme_url';
import { StringKid } from '../base/extension/string_kid_extension';
import { linkValue, UrlChannelUtils as U, UrlChannelUtilsExtension as X } from './url_channel_utils';

const URL_CH = 'com.tandoria.divu.kid/url';
const LOG = 'com.tandoria.divu.kid/log';
/**
 * Joined in front of each expected link, so the table below lists just the page name and the
 * query.
 */
const W = 'ilumokid://wireless/';

describe('deep links', () => {
  let host: ReturnType<typeof installSimHost>;
  beforeEach(() => {
    // Installed before each test, because the tests read one shared recording and some replace the
    // host's answers.
    host = installSimHost();
  });
  // Args are loosely typed in the recording, hence the cast; only calls on the url channel are
  // known to carry a url.
  const opened = () => host.calls.filter((c) => c.channel === URL_CH).map((c) => (c.args as { url: string }).url);
  const logs = () => host.calls.filter((c) => c.channel === LOG).map((c) => c.args);

  // The helpers return void and send without waiting, so the flush has to come between running the
  // action and reading the recording. Clearing first means the result belongs to this one action,
  // even inside a loop.
  async function linksOf(fn: () => void): Promise<string[]> {
    host.clearCalls();
    fn();
    await flushHost();
    return opened();
  }

  // The expected strings are written out instead of being built with the link helpers, so a change
  // in parameter order, page name or encoding shows up here. For example, gotoCoursePlayPage(1, 2,
  // 3) must give albumId=1, trackId=3, courseId=2, although the course comes before the track in
  // the arguments.
  it('builders send their exact links as "openUrl"', async () => {
    const cases: [() => void, string][] = [
      [() => U.gotoAlbumDetail(100), 'album_detail?albumId=100'],
      [() => U.gotoPicbookDetail(1), 'picbook_detail?albumId=1'],
      [() => U.gotoCourseDetail(2), 'example_detail?albumId=2'],
      [() => U.gotoOldCourseDetail(3), 'old_course_detail?albumId=3'],
      [() => U.gotoPlayPage(5), 'show_play_page?albumId=5'],
      [() => U.gotoPlayPage(5, { trackId: 7, recordId: 9 }), 'show_play_page?albumId=5&trackId=7&recordId=9'],
      [() => U.gotoPlayPage(5, { recordId: 9 }), 'show_play_page?albumId=5&recordId=9'],
      [() => U.gotoBookPlayPage(100, 8), 'picbook_play?albumId=100&trackId=8'],
      [() => U.gotoCoursePlayPage(1, 2, 3), 'course_play?albumId=1&trackId=3&courseId=2'],
      [() => U.gotoEditChildInfo(2001), 'edit_child_info?childId=2001'],
      [() => U.gotoAddChild(), 'add_child'],
      [() => U.gotoLogin(), 'login'],
      [() => U.gotoHome(), 'listen_home_page'],
      [() => U.gotoSubscriptionsList(), 'subscriptions'],
      [() => U.gotoHistoryList(), 'history_list'],
      [() => U.gotoBaiduNetDisk(), 'pomo_baidu_net_disk'],
      [() => U.gotoMineAllServicePage(), 'openFlutterPage?route=%2Fme_all_service'],
      [
        () =>
          U.gotoReadingCocos({
            campId: 'c1',
            lessonId: 'L 1',
            lessonName: '第1课 A&B',
            levelId: '2',
            packageId: 'p',
            semesterId: 's',
            unitId: 'u',
          }),
        'prime_lsn?bundleName=tdkp-reading-cocos&lessonId=L%201&lessonName=%E7%AC%AC1%E8%AF%BE%20A%26B&packageId=p&levelId=2&campId=c1&unitId=u&semesterId=s',
      ],
      // A value cannot add or override parameters of the link.
      [
        () =>
          U.gotoReadingCocos({
            campId: '1&bundleName=evil',
            lessonId: 'a=b#c',
            lessonName: '',
            levelId: '50%',
            packageId: '1+1',
            semesterId: '?',
            unitId: '',
          }),
        'prime_lsn?bundleName=tdkp-reading-cocos&lessonId=a%3Db%23c&lessonName=&packageId=1%2B1&levelId=50%25&campId=1%26bundleName%3Devil&unitId=&semesterId=%3F',
      ],
      [() => X.toAlbumDetailsPage(100, 9), 'album_detail?albumId=100'],
      [() => X.toAlbumDetailsPage(100, 2), 'picbook_detail?albumId=100'],
      [() => X.toAlbumDetailsPage(100, 3), 'example_detail?albumId=100'],
      [() => X.toAlbumDetailsPage(100, 4), 'old_course_detail?albumId=100'],
      [() => X.gotoPlayPageWith(2, 100), 'picbook_play?albumId=100&trackId=0'],
      [() => X.gotoPlayPageWith(1, 100, { playFromHistory: true, trackId: 8 }), 'show_play_page?albumId=100'],
      [() => X.gotoPlayPageWith(0, 100, { trackId: 8 }), 'show_play_page?albumId=100&trackId=8'],
      [() => X.subscribeAlbumClick(100, 2), 'picbook_detail?albumId=100'],
      [() => X.subscribeAlbumClick(100, 1), 'show_play_page?albumId=100'],
    ];
    // Comparing with a one-element list also fails when an action opens two links or none.
    for (const [fn, link] of cases) expect(await linksOf(fn)).toEqual([W + link]);
    expect(SchemeUrls.OPEN_AUTHORIZATION_URL).toBe(W + 'openFlutterPage?route=%2Fauthorization');
  });

  // Types 5 and 3 fall through the branches of their methods, leaving the log line as the sole
  // trace of the call. Its level is null here, whereas host failures are logged with "e".
  it('album types without a page only log', async () => {
    expect(await linksOf(() => X.toAlbumDetailsPage(100, 5))).toEqual([]);
    expect(logs()).toEqual([{ tag: 'Flutter:UrlChannelUtils', msg: 'toAlbumDetailsPage albumType=5 albumId=100', level: null }]);
    expect(await linksOf(() => X.gotoPlayPageWith(3, 100))).toEqual([]);
    expect(logs()).toEqual([
      { tag: 'Flutter:UrlChannelUtils', msg: 'gotoPlayPageWith albumType=3 albumId=100 trackId=null recordId=null', level: null },
    ]);
    expect(await linksOf(() => X.subscribeAlbumClick(100, 4))).toEqual([]);
  });

  // Two failures run in a row without clearing the recording, so the final check also fixes the
  // order of the log lines. The promise must resolve in both cases, because the link helpers
  // discard it and nobody would catch a rejection.
  it('a missing "openUrl" handler or a host error becomes a log line, not an error', async () => {
    host.answers[`${URL_CH}#openUrl`] = { __none: true };
    await expect(MethodUrl.execute({ url: W + 'login' })).resolves.toBeUndefined();
    host.answers[`${URL_CH}#openUrl`] = { __error: 'no page' };
    await expect(MethodUrl.execute({ url: W + 'login' })).resolves.toBeUndefined();
    await flushHost();
    expect(logs()).toEqual([
      { tag: 'Flutter:UrlChannel', msg: 'MissingPluginException', level: 'e' },
      { tag: 'Flutter:UrlChannel', msg: 'no page', level: 'e' },
    ]);
  });

  // Covers both stages of linkValue: encodeURIComponent handles the space, the control characters
  // and the UTF-8 bytes, while quote, brackets, "*" and "!" depend on the extra replacement. The
  // URL-safe row guards against encoding too much.
  it.each([
    ['a newline', 'a\nb', 'a%0Ab'],
    ['a tab and a space', 'a\t b', 'a%09%20b'],
    ['a control character', 'x\u0001', 'x%01'],
    ['quote and brackets', "a'(b)*!", 'a%27%28b%29%2A%21'],
    ['URL-safe characters', 'Az09-._~', 'Az09-._~'],
    ['non-ASCII', '第1', '%E7%AC%AC1'],
  ])('a value with %s is percent-encoded', (_n, value, want) => {
    expect(linkValue(value)).toBe(want);
  });

  // The input has leading spaces and a trailing newline; neither may reach the host.
  it('sends the trimmed link it checked', async () => {
    expect(await linksOf(() => U._openUrl('  https://example.com/a\n'))).toEqual(['https://example.com/a']);
  });

  // The log count is 1 although five links are tried: each run clears the recording first, so what
  // remains belongs to the last one, a single space. The https link at the end shows that ordinary
  // web addresses still pass.
  it('links of other schemes are logged and not sent', async () => {
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', '', ' '])
      expect(await linksOf(() => U._openUrl(url))).toEqual([]);
    expect(logs()).toHaveLength(1);
    expect(await linksOf(() => U._openUrl('https://example.com/a?b=1'))).toEqual(['https://example.com/a?b=1']);
  });

  // A null album type must arrive as null, with its key still present in the arguments.
  it('an album of the second-set page opens over its own channel', async () => {
    AlbumSecondSetJump.openAlbumDetail(2, 300);
    AlbumSecondSetJump.openAlbumDetail(null, 301);
    await flushHost();
    expect(host.calls.filter((c) => c.channel === 'AlbumSecondSetJump')).toEqual([
      { channel: 'AlbumSecondSetJump', method: 'openAlbumDetail', args: { albumType: 2, albumId: 300 } },
      { channel: 'AlbumSecondSetJump', method: 'openAlbumDetail', args: { albumType: null, albumId: 301 } },
    ]);
  });

  // Callers must encode values themselves: "x y&" goes in raw, and its "&" would read as a
  // separator. An empty query gets no leading "&".
  it('queryAppend joins pairs without encoding', () => {
    expect(StringKid.queryAppend('', 'a', 1)).toBe('a=1');
    expect(StringKid.queryAppend('a=1', 'b', 'x y&')).toBe('a=1&b=x y&');
  });
});
