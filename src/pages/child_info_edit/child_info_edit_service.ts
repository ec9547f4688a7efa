import { HttpManager } from '../../base/network/http_manager';
import { call, type Result } from '../../base/network/result';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import type { JsonMap } from '../../model/json_fields';
import { AgeGroupInfo, CreateChildInfo } from './child_info_edit_beans';

export const ChildPaths = {
  ageGroup: '/user/account/calculateNewAgeGroup',
  create: '/user/account/create',
  modify: '/user/account/modify',
  delete: '/user/account/delete',
} as const;

export const AddChildService = {
  queryAgeGroup(birthday: string, callBack: TDDCallBack): Promise<void> {
    return HttpManager.instance.tddGet(ChildPaths.ageGroup, callBack, { params: { birthday } });
  },

  createChild(
    ageGroupId: number,
    birthday: string,
    callBack: TDDCallBack,
    logoPic: string,
    nickName: string,
    sex: number,
    uid: number,
  ): Promise<void> {
    return HttpManager.instance.tddPost(ChildPaths.create, callBack, {
      data: { birthday, ageGroupId, nickName, sex, source: 1, uid, logoPic },
    });
  },

  /** The birthday's age group as a typed result. */
  ageGroup(birthday: string): Promise<Result<AgeGroupInfo>> {
    return call(
      (cb) => AddChildService.queryAgeGroup(birthday, cb),
      (map) => AgeGroupInfo.fromJson(map.data),
    );
  },

  /** The create request as a typed result: the whole answer, which must carry the new child's id. */
  addChild(ageGroupId: number, birthday: string, logoPic: string, nickName: string, sex: number, uid: number): Promise<Result<JsonMap>> {
    return call(
      (cb) => AddChildService.createChild(ageGroupId, birthday, cb, logoPic, nickName, sex, uid),
      (map) => {
        // Without the new id the host could not be told which child was added.
        if (CreateChildInfo.fromJson(map.data).babyId === null) throw new TypeError('no babyId');
        return map;
      },
    );
  },
};

type Body = Record<string, unknown>;

/** A request that threw (rather than answered) fails with `thrownText`. */
async function request(path: string, body: Body, thrownText: string): Promise<Result<Body>> {
  const r = await call(
    (cb) => HttpManager.instance.tddPost(path, cb, { data: body }),
    (map) => map,
  );
  return r.ok || !r.raised ? r : { ...r, message: thrownText };
}

/** Modify and delete; never throw. */
export const ChildInfoEditServiceManager = {
  updateChildInfo(body: Body): Promise<Result<Body>> {
    return request(ChildPaths.modify, body, '更新失败');
  },

  deleteChild(babyId: string): Promise<Result<Body>> {
    return request(ChildPaths.delete, { babyId }, '删除失败');
  },
};
