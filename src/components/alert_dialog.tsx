/*
 * Shows an alert as a dialog entry on the app navigator and hands back the promise of that push.
 * The entry's handle travels through `AlertBox` to every action button, which pops that entry and
 * then runs its own callback. The caller therefore learns which action was chosen from the
 * callbacks, as the buttons pop without a result.
 */
import { AppNavigator, type EntryHandle } from '../routes/navigator';

export interface AlertAction {
  text: string;
  destructive?: boolean;
  /** Runs after the dialog closed. */
  onPressed?: () => void;
}

export interface AlertOptions {
  /** A tap outside closes the dialog. */
  barrierDismissible?: boolean;
  /** Height of the empty content between the title and the actions; 0 for none. */
  contentGap?: number;
  name?: string;
}

const HAIRLINE = '0.5px solid rgba(60, 60, 67, 0.29)';

/** A dialog in the platform's alert style: a title over a row of actions; each action closes it first. */
export function showAlertDialog(
  title: string,
  actions: AlertAction[],
  { barrierDismissible = true, contentGap = 0, name = 'alert_dialog' }: AlertOptions = {},
): Promise<unknown> {
  // The builder's `h` belongs to this very entry, so a button closes this dialog and not whatever
  // else is on top.
  return AppNavigator.instance.push((h) => <AlertBox title={title} actions={actions} handle={h} contentGap={contentGap} />, {
    kind: 'dialog',
    barrierDismissible,
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    name,
  });
}

function AlertBox({
  title,
  actions,
  handle,
  contentGap,
}: {
  title: string;
  actions: AlertAction[];
  handle: EntryHandle;
  /**
   * A gap above 0 also drops the title's 19 px bottom padding and adds a 10 px margin: 20 leaves
   * 30 px between title and actions.
   */
  contentGap: number;
}) {
  // The full-size layer only centres the box. It ignores pointers so that taps beside the box fall
  // through to the barrier, and the box turns them on again.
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
        <div style={{ padding: contentGap > 0 ? '19px 16px 0' : '19px 16px', fontSize: 17, fontWeight: 600, color: '#000' }}>{title}</div>
        {contentGap > 0 ? <div style={{ height: contentGap, marginBottom: 10 }} /> : null}
        <div style={{ display: 'flex', borderTop: HAIRLINE }}>
          {actions.map((a, i) => (
            <button
              key={`${i}-${a.text}`}
              type="button"
              onClick={() => {
                // Popping comes first, so a callback that opens another dialog or page does not
                // stack it over this one.
                handle.pop();
                a.onPressed?.();
              }}
              style={{
                flex: 1,
                height: 44,
                border: 0,
                borderLeft: i > 0 ? HAIRLINE : 0,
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
