/*
 * Keeps one tab's course list and turns each server answer into rows, a page state and finished
 * refresh indicators. A query reads the user's ids and the current page number, asks the service,
 * stores a good page, then ends the indicators on the attached controller and notifies the views.
 * A refresh goes back to page 1 and replaces the list once its content arrives.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import type { RefreshController } from '../../components/refresh/refresh_controller';
import { PageState } from '../../constant/kid_enums';
import { UserProvider } from '../../model/user/user_provider';
import { LogUtils } from '../../utils/log_utils';
import { CourseInfo, UserCoursesInfo } from './user_courses_beans';
import { UserCoursesPageService } from './user_courses_service';
import { endIndicators } from '../../components/refresh/refresh_controller';

const TAG = 'UserCoursesPageProvider';

/** One course tab's list, paged from 1. */
export class UserCoursesPageProvider extends ChangeNotifier {
  pageNo = 1;
  pageState = PageState.loading;
  info: UserCoursesInfo | null = null;
  courses: CourseInfo[] = [];
  private controller: RefreshController | null = null;
  /** The first load failed: the error view with its retry shows. */
  firstLoadFailed = false;
  private loadedOnce = false;

  constructor(readonly finishType: number) {
    super();
  }

  /** Lets this list end the refresh controller's indicators; the returned function detaches it. */
  attachController(controller: RefreshController): () => void {
    this.controller = controller;
    return () => {
      if (this.controller === controller) this.controller = null;
    };
  }

  setLoadingState(): void {
    this.pageState = PageState.loading;
    this.notifyListeners();
  }

  async queryUserCoursesList(showLoading: boolean, isRefresh: boolean): Promise<void> {
    // A pull to refresh passes showLoading as false, so the rows stay visible; the first load is
    // already in the loading state and needs no extra notification.
    if (this.pageState !== PageState.loading && isRefresh && showLoading) this.setLoadingState();
    if (isRefresh) this.pageNo = 1;
    const user = UserProvider.instance;
    let more = true;
    const r = await UserCoursesPageService.userCoursesPage(user.uid, user.babyId, this.pageNo, this.finishType);
    if (r.ok) {
      const info = r.value;
      this.info = info;
      // An answer without content leaves the current rows in place.
      if (info.content) this.courses = isRefresh ? info.content : [...this.courses, ...info.content];
      more = !info.last;
      // The number advances only after a good page that isn't the last, so when loading page 3
      // fails, the next load asks for page 3 again.
      if (more) this.pageNo++;
    } else if (r.reason !== 'parse') LogUtils.log(TAG, `queryUserCoursesList failed: code[${r.code}], message[${r.message}]`, 'e');
    const ok = r.ok;
    // The provider may be disposed during the await; after that it must neither touch the
    // controller nor notify.
    if (this.disposed) return;
    // A failed request passes true, as it says nothing about whether further pages exist.
    endIndicators(this.controller, isRefresh, ok ? more : true);
    if (ok) {
      this.loadedOnce = true;
      this.firstLoadFailed = false;
      this.pageState = this.courses.length > 0 ? PageState.hasData : PageState.noData;
    } else if (!this.loadedOnce) this.firstLoadFailed = true;
    this.notifyListeners();
  }
}

export const UserCoursesPageProviderKit = createProvider<UserCoursesPageProvider>('UserCoursesPageProvider');
