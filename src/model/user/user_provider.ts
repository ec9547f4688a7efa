/*
 * Keeps the login state, the ids and the VIP flag in one shared instance and tells listeners about
 * changes. Updates go through one method that compares first, then stores, then notifies.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { UserLoginState } from '../../constant/kid_enums';

/** Process-wide user state; notifies only when something changed. */
export class UserProvider extends ChangeNotifier {
  private static _instance: UserProvider | null = null;
  static get instance(): UserProvider {
    return (UserProvider._instance ??= new UserProvider());
  }

  loginState: UserLoginState = UserLoginState.notLogin;
  uid = 0;
  babyId = 0;
  isVip = false;

  get isLogin(): boolean {
    return this.loginState === UserLoginState.isLogin;
  }

  updateUserLogin({ isLogin, uid, babyId, isVip }: { isLogin: boolean; uid: number; babyId: number; isVip: boolean }): void {
    const state = isLogin ? UserLoginState.isLogin : UserLoginState.notLogin;
    // All four values must match to skip the update; a switch of child alone still notifies.
    if (state === this.loginState && uid === this.uid && babyId === this.babyId && isVip === this.isVip) return;
    this.loginState = state;
    this.uid = uid;
    this.babyId = babyId;
    this.isVip = isVip;
    // Comes after the last assignment so that listeners never see a mix of old and new account.
    this.notifyListeners();
  }

  override dispose(): void {
    // Lives for the whole run.
  }

  /** Tests only. */
  static reset(): void {
    UserProvider._instance = null;
  }
}
