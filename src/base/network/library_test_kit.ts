/*
 * Gives a test file a running network kit with a logged-in user, plus short reads of what the
 * fixture server and host transport recorded. The hooks here register after those of
 * `withNetworkKit`, so they run on a kit already started and reset. The read helpers filter at
 * call time, so a result taken earlier doesn't grow with later requests.
 */
import { beforeEach } from 'vitest';
import { HttpManager } from './http_manager';
import { withNetworkKit, type NetworkKit } from './network_test_kit';
import { ChannelNames } from '../../channel/channel_names';
import { UserProvider } from '../../model/user/user_provider';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import type { LibraryState } from '../../../fixture/routes/library';

/** One network kit for a library test file, logged in as user 1001 with child 2001. */
export function withLibraryKit(onReady: (kit: NetworkKit) => void, opts: { vlToken?: string } = {}): void {
  let kit: NetworkKit;
  withNetworkKit((k) => {
    kit = k;
    onReady(k);
  }, opts);
  beforeEach(() => {
    // Merges into the shared client, so other headers set by an earlier test stay.
    HttpManager.instance.setHeaders({ cookie: 'kid_session=S1001' });
    UserProvider.instance.updateUserLogin({ isLogin: true, uid: 1001, babyId: 2001, isVip: false });
    FastClickCheckUtils.reset();
    for (const k of Object.keys(kit.hostAnswers)) delete kit.hostAnswers[k];
  });
}

export const libraryState = (kit: NetworkKit) => kit.fixture.state.library as LibraryState;
export const requestsTo = (kit: NetworkKit, path: string) => kit.fixture.requests.filter((r) => r.path === path);
export const hostCallsOf = (kit: NetworkKit, method: string) =>
  kit.hostCalls.filter((c) => c.channel !== ChannelNames.log && c.method === method);
export const trackerMetaIds = (kit: NetworkKit) =>
  kit.hostCalls.filter((c) => c.channel === ChannelNames.tracker).map((c) => (c.args as { metaId: number }).metaId);
/**
 * A fixed wait that ignores open requests; `kit.idle()` tracks those.
 */
export const flush = (ms = 30) => new Promise((r) => setTimeout(r, ms));
