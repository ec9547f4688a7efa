import { MethodTracker } from '../../channel/methods/method_tracker';
import { orEmpty } from './track_common';

const PAGE = 'childInformationPage';

/** Child information page events. */
export class TrackChildInfoEvent {
  static trackShowEvent(): void {
    MethodTracker.pageShow(48373, PAGE, { currPage: PAGE });
  }

  /** Closing an existing child's page goes out as a page show with its own metaId. */
  static trackExitEvent(): void {
    MethodTracker.pageShow(48374, PAGE, { currPage: PAGE });
  }

  /** `element` is "关闭" or "确认保存"; sex 1 is "男", 2 "女", anything else empty. */
  static trackChildInfoBtnClick(element: string, birthday: string | null | undefined, sex: number | null | undefined): void {
    MethodTracker.clickEvent(48373, 'ChildInfoBtnClick', {
      element,
      childrenAge: orEmpty(birthday),
      babySex: sex === 1 ? '男' : sex === 2 ? '女' : '',
      currPage: PAGE,
    });
  }
}
