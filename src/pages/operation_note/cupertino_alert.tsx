/*
 * Pushes a centred alert whose buttons are built from the caller's action list. A tap pops the
 * entry and then runs the action's callback. The barrier does not dismiss the alert, so the caller
 * has to pass at least one action to give the user a way out.
 */
import { AppNavigator } from '../../routes/navigator';

export interface AlertAction {
  text: string;
  /**
   * Changes only the text colour; the tap is handled like that of the other actions.
   */
  destructive?: boolean;
  onTap: () => void;
}

/** An iOS-style alert: title over a row of actions; each action closes the alert first. */
export function showCupertinoAlert(title: string, actions: AlertAction[]): Promise<unknown> {
  // The full-size wrapper merely centres the box and lets pointer events pass through to what lies
  // beneath; the box turns them on again for its buttons.
  return AppNavigator.instance.push(
    (h) => (
      <div
        role="alertdialog"
        aria-label={title}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div
          style={{
            pointerEvents: 'auto',
            width: 270,
            borderRadius: 14,
            background: 'rgba(248,248,248,0.96)',
            overflow: 'hidden',
            textAlign: 'center',
          }}
        >
          <div style={{ padding: '19px 16px', fontSize: 17, fontWeight: 600, color: '#000' }}>{title}</div>
          <div style={{ display: 'flex', borderTop: '0.5px solid rgba(60,60,67,0.29)' }}>
            {actions.map((a, i) => (
              <button
                key={i}
                type="button"
                onClick={() => {
                  h.pop();
                  a.onTap();
                }}
                style={{
                  flex: 1,
                  height: 44,
                  border: 0,
                  borderLeft: i > 0 ? '0.5px solid rgba(60,60,67,0.29)' : 0,
                  background: 'none',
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
    ),
    { kind: 'dialog', barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.4)', name: 'cupertino_alert' },
  );
}
