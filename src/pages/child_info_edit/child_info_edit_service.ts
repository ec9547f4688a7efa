import { HttpManager } from '../../base/network/http_manager';
import type { TDDCallBack } from '../../base/network/tdd_callback';
import type { ServiceResult } from './child_info_edit_beans';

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
};

type Body = Record<string, unknown>;

async function request(path: string, body: Body, thrownText: string): Promise<ServiceResult<Body>> {
  try {
    let result: ServiceResult<Body> = { code: -1, msg: thrownText };
    await HttpManager.instance.tddPost(
      path,
      {
        onSuccess: (map) => {
          result = { code: 0, data: map };
        },
        failed: (code, message) => {
          result = { code, msg: message };
        },
      },
      { data: body },
    );
    return result;
  } catch {
    return { code: -1, msg: thrownText };
  }
}

/** Modify and delete; never throw. */
export const ChildInfoEditServiceManager = {
  updateChildInfo(body: Body): Promise<ServiceResult<Body>> {
    return request(ChildPaths.modify, body, '更新失败');
  },

  deleteChild(babyId: string): Promise<ServiceResult<Body>> {
    return request(ChildPaths.delete, { babyId }, '删除失败');
  },
};
