// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ALBUM_DETAIL_FAIL_MSG, AlbumDetailIds } from '../../fixture/routes/album_detail';
import { HttpManager } from '../base/network/http_manager';
import { withNetworkKit, type NetworkKit } from '../base/network/network_test_kit';
import { ChannelNames } from '../channel/channel_names';
import { UserProvider } from '../model/user/user_provider';
import { ALBUM_DETAIL_PATH, AlbumDetailService } from './album_detail_service';
import type { AlbumDetailsInfo } from '../model/album_details_info';

/**
 * Set by the callback below and read by the helpers only when a test calls them.
 */
let kit: NetworkKit;
withNetworkKit((k) => (kit = k));

// Each test starts without a logged-in user, so uid and babyId are 0, and with session S1001.
// Tests that need another user or session replace these themselves.
beforeEach(() => {
  UserProvider.reset();
  HttpManager.instance.setHeaders({ cookie: 'kid_session=S1001' });
});

/**
 * Keeps each callback value, so a test can tell one call with null from no call or two. Awaiting
 * the service is enough, because it calls back before its promise settles.
 */
async function query(albumId: number): Promise<(AlbumDetailsInfo | null)[]> {
  const got: (AlbumDetailsInfo | null)[] = [];
  await AlbumDetailService.queryAlbumDetailsInfo(albumId, (info) => got.push(info));
  return got;
}

const bodies = () => kit.fixture.requests.filter((r) => r.path === ALBUM_DETAIL_PATH).map((r) => r.body);
const reports = () => kit.hostCalls.filter((c) => c.channel === ChannelNames.tracker && (c.args as { metaId?: number }).metaId === 49503);
/**
 * The service logs under its bare tag; the host receives it with the 'Flutter:' prefix.
 */
const serviceLogs = () =>
  kit.hostCalls
    .filter((c) => c.channel === ChannelNames.log && (c.args as { tag: string }).tag === 'Flutter:AlbumDetailService')
    .map((c) => (c.args as { msg: string }).msg);

describe('AlbumDetailService', () => {
  it('posts uid, babyId and albumId as integers in that order and calls back once with the rights', async () => {
    const got = await query(AlbumDetailIds.singlePurchase);
    expect(got).toHaveLength(1);
    expect(got[0]?.isSinglePurchased).toBe(true);
    expect(got[0]?.albumDetail?.albumId).toBe(AlbumDetailIds.singlePurchase);
    // Compared as serialised text because toEqual ignores key order; this also shows that the ids
    // are numbers, not strings.
    expect(JSON.stringify(bodies()[0])).toBe(`{"uid":0,"babyId":0,"albumId":${AlbumDetailIds.singlePurchase}}`);
    expect(serviceLogs()[0]).toMatch(/^queryAlbumDetailsInfo onSuccess \{"ret":0/);

    UserProvider.instance.updateUserLogin({ isLogin: true, uid: 77, babyId: 5, isVip: false });
    await query(AlbumDetailIds.free);
    // The user is read anew for each request, so a login between two queries shows in the second
    // body.
    expect(bodies()[1]).toEqual({ uid: 77, babyId: 5, albumId: AlbumDetailIds.free });
  });

  it('the single purchase belongs to user 1001 of the session, not to the body uid', async () => {
    UserProvider.instance.updateUserLogin({ isLogin: true, uid: 1001, babyId: 1, isVip: false });
    // The body still carries uid 1001; only the session cookie changes, and with it the purchase
    // right.
    HttpManager.instance.setHeaders({ cookie: 'kid_session=S1002' });
    expect((await query(AlbumDetailIds.singlePurchase))[0]?.isSinglePurchased).toBe(false);
  });

  it('a time-limited album is inside a 7-day window and outside a 2-day one', async () => {
    const b = (await query(AlbumDetailIds.timeLimited))[0]!.albumDetail!;
    expect([b.isAlbumTimeLimited, b.validateTimeLimitedDay(7), b.validateTimeLimitedDay(2)]).toEqual([true, true, false]);
  });

  it('a fractional price calls back with nothing and reports the error once', async () => {
    // The request itself succeeds, and building the info then throws inside onSuccess. That catch
    // reports, logs code -1 and leaves the info null, so the log holds a success line before the
    // failure line.
    expect(await query(AlbumDetailIds.fractionalPrice)).toEqual([null]);
    expect(reports()).toHaveLength(1);
    expect(serviceLogs().at(-1)).toMatch(/^queryAlbumDetailsInfo onFail -1 /);
  });

  it('an envelope failure calls back with nothing and logs the code and message', async () => {
    expect(await query(AlbumDetailIds.failing)).toEqual([null]);
    expect(serviceLogs()).toEqual([`queryAlbumDetailsInfo onFail 1001 ${ALBUM_DETAIL_FAIL_MSG}`]);
    // A refused answer arrives through failed, which only logs. Nothing was thrown, so nothing is
    // reported.
    expect(reports()).toHaveLength(0);
  });

  it('an answer without albumDetail gives an info without a bean', async () => {
    const got = await query(AlbumDetailIds.noDetail);
    expect(got).toHaveLength(1);
    // Needed before the next check, which a null info would pass too.
    expect(got[0]).not.toBeNull();
    expect(got[0]?.albumDetail).toBeUndefined();
  });

  it.each([
    ['no data object', { json: { ret: 0, msg: 'ok' } }],
    ['a data list', { json: { ret: 0, msg: 'ok', data: [] } }],
    ['a dropped connection', { drop: true }],
    ['an HTTP 500', { status: 500, json: {} }],
  ])('%s calls back once with nothing', async (_n, arm) => {
    // The canned answer is set for a single request.
    kit.fixture.arms.push({ family: 'maker', path: ALBUM_DETAIL_PATH, times: 1, ...arm });
    expect(await query(AlbumDetailIds.free)).toEqual([null]);
    // The failed handler and both catches log with this prefix, so a count of one proves that a
    // failure takes just one of those ways.
    expect(serviceLogs().filter((l) => l.startsWith('queryAlbumDetailsInfo onFail'))).toHaveLength(1);
  });
});
