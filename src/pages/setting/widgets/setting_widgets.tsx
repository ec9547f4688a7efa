/*
 * Gives the settings pages their shared colours and a plain card row.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Tappable } from '../../../components/tappable';

export const PAGE_BACKGROUND = '#F3F5FA';
/**
 * Varies only the opacity of one dark ink: `ink(0.45)` gives `rgba(17, 20, 50, 0.45)`.
 */
export const ink = (a: number) => `rgba(17, 20, 50, ${a})`;
export const SECONDARY = ink(0.45);

/** A white settings card, 54 high, with the title on the left and `trailing` on the right. */
export function SettingCard({
  title,
  trailing,
  style,
  onTap,
}: {
  title: string;
  trailing?: ReactNode;
  style?: CSSProperties;
  onTap?: () => void;
}) {
  // The caller's `style` is spread last and can override any default, such as the height. The
  // pointer cursor appears only when `onTap` is given.
  return (
    <Tappable
      onClick={onTap}
      style={{
        height: 54,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        background: '#fff',
        borderRadius: 12,
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
    >
      <span style={{ fontSize: 16, color: ink(0.85), flex: 1 }}>{title}</span>
      {trailing}
    </Tappable>
  );
}
