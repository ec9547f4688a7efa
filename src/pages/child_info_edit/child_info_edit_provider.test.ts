// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withNetworkKit, type NetworkKit } from '../../base/network/network_test_kit';
import { HttpManager } from '../../base/network/http_manager';
import { ChildEditInfo } from '../../model/child_edit_info';
import { ChildEditProvider, type ChildFailure } from './child_info_edit_provider';
import { ChildInfoEditServiceManager, ChildPaths } from './child_info_edit_service';

/**
 * Reassigned through the callback below, so helpers read it when called and must not keep a copy
 * from load time.
 */
let kit: NetworkKit;
withNetworkKit((k) => (kit = k));
beforeEach(() => {
  // The provider is a singleton that would otherwise carry the form of one test into the next.
  ChildEditProvider.reset();
  HttpManager.instance.setHeaders({ cookie: 'kid_session=S1001' });
});

/**
 * A function and not a constant, so a test that edits its child cannot affect another one.
 */
const star = () =>
  new ChildEditInfo({ babyId: '2001', nickName: '小星星', sex: 1, birthday: '2019-06', ageGroupId: 3, avatar: 'a.png', childCount: 2 });
const requests = (path: string) => kit.fixture.requests.filter((r) => r.path === path);

/**
 * Counts from the moment of the call, so notifications sent earlier are left out. It returns a
 * reader because a plain number would be fixed at 0.
 */
function counting(p: ChildEditProvider) {
  let n = 0;
  p.addListener(() => n++);
  return () => n;
}

describe('ChildEditProvider', () => {
  it('notifies only when a written value changed', () => {
    const p = ChildEditProvider.instance;
    p.initData(new ChildEditInfo({ ...star(), sex: 2 }), 'edit');
    const n = counting(p);
    // The text '2' is parsed to the number 2 before comparing, so it equals the stored sex and
    // nobody is notified.
    p.updateByField('sex', '2');
    expect(n()).toBe(0);
    p.updateByField('sex', '1');
    // An unknown field returns before the notification, which keeps the count at 1. The original
    // still holds 2 because initData edits a clone.
    p.updateByField('unknown', 'x');
    expect([n(), p.editInfo.sex, p.originInfo.sex]).toEqual([1, 1, 2]);
  });

  it('edit mode without a babyId: nothing writable, not changed, not savable, empty diff', () => {
    const p = ChildEditProvider.instance;
    // Without a babyId the provider is guarded in edit mode, and that one condition produces the
    // four results below.
    p.initData(new ChildEditInfo({ nickName: '小星星', sex: 1, birthday: '2019-06' }), 'edit');
    p.updateByField('nickName', '小星辰');
    expect([p.editInfo.nickName, p.isChanged(), p.isCanSubmit(), p.getDiffProperty()]).toEqual(['小星星', false, false, {}]);
  });

  it('builds the modify body from the changes, in order', () => {
    const p = ChildEditProvider.instance;
    p.initData(star(), 'edit');
    p.updateByField('birthday', '2019-08');
    // The age group, id and sex are sent even when unchanged; changed fields are appended after
    // them, picture, then name, then birthday.
    expect(Object.keys(p.getDiffProperty())).toEqual(['ageGroupId', 'babyId', 'sex', 'birthday']);
    expect(p.isChanged()).toBe(true);
    // An empty name is left out of the body instead of being sent as a deletion, but it does make
    // the form unsavable, as the last check shows.
    p.updateByField('nickName', '');
    p.updateByField('avatar', 'b.png');
    expect(p.getDiffProperty()).toEqual({ ageGroupId: 3, babyId: '2001', sex: 1, logoPic: 'b.png', birthday: '2019-08' });
    expect(p.isCanSubmit()).toBe(false);
  });

  it('add mode: a random default picture, never changed, savable once sex, name and birthday are set', () => {
    const p = ChildEditProvider.instance;
    p.initData(new ChildEditInfo(), 'add');
    expect(ChildEditProvider.avatarList).toContain(p.randomAvatar);
    p.updateByField('sex', '2');
    p.updateByField('nickName', '小红');
    expect(p.isCanSubmit()).toBe(false);
    p.updateByField('birthday', '2019-05');
    // Add mode has no original babyId, and isChanged answers false without one however much was
    // typed.
    expect([p.isCanSubmit(), p.isChanged()]).toEqual([true, false]);
  });

  // Runs the two-step creation and records which callback fired. The form itself stays empty: the
  // child's data comes from the argument, and initData is needed for the mode and the random
  // picture.
  async function create(info: ChildEditInfo) {
    const p = ChildEditProvider.instance;
    p.initData(new ChildEditInfo(), 'add');
    const out: { ok?: Record<string, unknown>; failed?: ChildFailure } = {};
    await p.queryGroupInfo(
      info,
      (b) => (out.ok = b),
      (f) => (out.failed = f),
    );
    return { out, avatar: p.randomAvatar };
  }

  it('asks the age group, then creates with it and the picture', async () => {
    const { out, avatar } = await create(new ChildEditInfo({ sex: 2, nickName: '小红', birthday: '2019-05' }));
    // The age group is asked by birthday alone; its answer supplies the ageGroupId of the create
    // request checked next.
    expect(requests(ChildPaths.ageGroup)[0].query).toEqual({ birthday: '2019-05' });
    const sent = requests(ChildPaths.create)[0].body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['birthday', 'ageGroupId', 'nickName', 'sex', 'source', 'uid', 'logoPic']);
    expect(sent).toMatchObject({ birthday: '2019-05', nickName: '小红', sex: 2, source: 1, logoPic: avatar });
    // The new id must lie above 2002, the highest child id used in these tests.
    expect((out.ok?.data as { babyId: number }).babyId).toBeGreaterThan(2002);
  });

  it.each<[string, () => void, ChildFailure]>([
    ['a name in use', () => {}, { code: 9999, message: '宝贝名字已存在' }],
    [
      'an age group lacking a key',
      () => kit.fixture.arms.push({ path: ChildPaths.ageGroup, json: { ret: 0, data: { ageGroupId: 3, name: 'x', displayName: 'x' } } }),
      { code: -1, message: '神秘力量正在干扰，请稍后试试' },
    ],
    [
      'a create answer without data',
      () => kit.fixture.arms.push({ path: ChildPaths.create, json: { ret: 0, data: null } }),
      { code: -1, message: '神秘力量正在干扰，请稍后试试' },
    ],
  ])('%s fails', async (_n, arm, failure) => {
    // Must run before create, because the prepared answer has to be in place when the request goes
    // out. The first case prepares nothing: the name 小星星 is already taken. The other two answer
    // with ret 0 but unusable data, which is reported as code -1.
    arm();
    const { out } = await create(new ChildEditInfo({ sex: 1, nickName: '小星星', birthday: '2019-05' }));
    expect([out.ok, out.failed]).toEqual([undefined, failure]);
  });

  it('an age-group failure sends no create', async () => {
    // The failure stops queryGroupInfo before createChild, so a child is never created without an
    // age group.
    kit.fixture.arms.push({ path: ChildPaths.ageGroup, status: 500, body: '' });
    const { out } = await create(new ChildEditInfo({ sex: 1, nickName: '新宝', birthday: '2019-05' }));
    expect(out.failed).toBeDefined();
    expect(requests(ChildPaths.create)).toEqual([]);
  });
});

describe('ChildInfoEditServiceManager', () => {
  it('modifies and deletes, reporting failures in the result', async () => {
    expect((await ChildInfoEditServiceManager.updateChildInfo({ babyId: '2001', nickName: '小星辰' })).ok).toBe(true);
    expect(await ChildInfoEditServiceManager.updateChildInfo({ babyId: '9' })).toMatchObject({
      ok: false,
      code: 1004,
      message: '宝贝不存在',
    });
    expect((await ChildInfoEditServiceManager.deleteChild('2002')).ok).toBe(true);
    // The order matters: 2002 is deleted first, and the following deletion of 2001 is expected to
    // fail.
    expect((await ChildInfoEditServiceManager.deleteChild('2001')).ok).toBe(false);
    expect(requests(ChildPaths.delete)[0].body).toEqual({ babyId: '2002' });
  });
});
