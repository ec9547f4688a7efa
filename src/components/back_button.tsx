import type { CSSProperties, ReactNode } from 'react';
import { Asset } from '../base/extension/string_kid_extension';
import { AppNavigator } from '../routes/navigator';
import { Tappable } from './tappable';

export const backArrowAsset = 'assets/images/ic_common_back_arrow.webp';

/** Pops the top route or entry; with nothing to pop, asks the host to close the page. */
export function defaultBack(): void {
  AppNavigator.instance.pop();
}

export interface BackButtonProps {
  /** The arrow's asset path; the common dark arrow unless given. */
  icon?: string;
  /** The arrow's width and height. */
  size?: number;
  /** Drawn in place of the arrow picture. */
  children?: ReactNode;
  testId?: string;
  /** Runs on a tap; pops the top route or entry unless given. */
  onTap?: () => void;
  /** The tap box's own style (position, size, margins). */
  style?: CSSProperties;
}

/** A back arrow in its tap box, named "返回". */
export function BackButton({ icon = backArrowAsset, size = 22, children, testId, onTap, style }: BackButtonProps) {
  return (
    <Tappable
      data-testid={testId}
      aria-label="返回"
      style={{ cursor: 'pointer', ...style }}
      onClick={() => (onTap ? onTap() : defaultBack())}
    >
      {children ?? Asset.image(icon, size, size)}
    </Tappable>
  );
}
