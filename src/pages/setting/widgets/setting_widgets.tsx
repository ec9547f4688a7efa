import type { CSSProperties, ReactNode } from 'react';
import { AppNavigator, type EntryHandle } from '../../../routes/navigator';
import { Tappable } from '../../../components/tappable';

export const PAGE_BACKGROUND = '#F3F5FA';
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

export interface AlertAction {
  text: string;
  destructive?: boolean;
  /** Runs after the dialog closed. */
  onPressed?: () => void;
}

/** A dialog in the platform's alert style: a title, a 10-high gap and a row of actions. */
export function showAlertDialog(title: string, actions: AlertAction[], { barrierDismissible = true } = {}): Promise<unknown> {
  return AppNavigator.instance.push((h) => <AlertBox title={title} actions={actions} handle={h} />, {
    kind: 'dialog',
    barrierDismissible,
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    name: 'alert_dialog',
  });
}

function AlertBox({ title, actions, handle }: { title: string; actions: AlertAction[]; handle: EntryHandle }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="alertdialog"
        aria-label={title}
        style={{
          pointerEvents: 'auto',
          width: 270,
          borderRadius: 14,
          background: 'rgba(249, 249, 249, 0.96)',
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        <div style={{ padding: '19px 16px 0', fontSize: 17, fontWeight: 600, color: '#000' }}>{title}</div>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', borderTop: '0.5px solid rgba(60, 60, 67, 0.29)', marginTop: 10 }}>
          {actions.map((a, i) => (
            <button
              key={a.text}
              type="button"
              onClick={() => {
                handle.pop();
                a.onPressed?.();
              }}
              style={{
                flex: 1,
                height: 44,
                border: 0,
                borderLeft: i > 0 ? '0.5px solid rgba(60, 60, 67, 0.29)' : 0,
                background: 'transparent',
                font: 'inherit',
                fontSize: 17,
                color: a.destructive ? '#FF3B30' : '#007AFF',
                cursor: 'pointer',
              }}
            >
              {a.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
