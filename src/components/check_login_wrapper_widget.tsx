import type { CSSProperties, ReactNode } from 'react';
import { UserLoginState } from '../constant/kid_enums';
import { UserProvider } from '../model/user/user_provider';
import { FastClickCheckUtils } from '../utils/fast_click_check_utils';
import { UrlChannelUtils } from '../utils/url_channel_utils';
import { Tappable } from './tappable';

export interface CheckLoginWrapperWidgetProps {
  children: ReactNode;
  /** Runs on every accepted tap, logged in or not. */
  onFinallyTap?: () => void;
  /** Runs only for a logged-in user; others get the login page. */
  onTap?: () => void;
  style?: CSSProperties;
  className?: string;
  /** A larger finger target around a control of its own: taps, but is no control itself. */
  aroundControl?: boolean;
}

/** Makes its child a control that works only for a logged-in user. */
export function CheckLoginWrapperWidget({ children, onFinallyTap, onTap, style, className, aroundControl }: CheckLoginWrapperWidgetProps) {
  const handle = () => {
    if (FastClickCheckUtils.isFastClick()) return;
    onFinallyTap?.();
    if (UserProvider.instance.loginState === UserLoginState.isLogin) onTap?.();
    else UrlChannelUtils.gotoLogin();
  };
  return (
    <Tappable
      data-testid="check-login-wrapper"
      role={aroundControl ? 'presentation' : undefined}
      className={className}
      onClick={handle}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </Tappable>
  );
}
