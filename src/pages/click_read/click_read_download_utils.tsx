/*
 * Shows a confirmation dialog with the caller's warning and button text, and runs the caller's
 * callback when the button is tapped. showDownloadDialog pushes an entry on the app navigator,
 * which gives the dialog a handle, and the button uses that handle to close the dialog. Nothing is
 * returned, so a caller learns of a confirmation only through onConfirm and hears nothing when the
 * dialog is dismissed.
 */
import { AppNavigator, type EntryHandle } from '../../routes/navigator';

const BUTTON_GRADIENT = 'linear-gradient(to bottom, #FFDD12, #FFBE1D)';

function DownloadDialog({
  handle,
  warning,
  button,
  onConfirm,
}: {
  handle: EntryHandle;
  warning: string;
  button: string;
  onConfirm: () => void;
}) {
  // The outer layer fills the area just to centre the card. Its pointerEvents "none" lets a tap
  // beside the card fall through to the barrier; the card turns pointer events back on so that its
  // button works.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        data-testid="click-read-download-dialog"
        style={{
          pointerEvents: 'auto',
          boxSizing: 'border-box',
          height: 200,
          width: 'calc(100% - 60px)',
          margin: '0 30px 30px',
          background: '#FFFFFF',
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ marginTop: 28, fontSize: 20, lineHeight: '24px', color: 'rgba(17, 20, 50, 0.85)', fontWeight: 500 }}>提示</div>
        <div
          data-part="download-dialog-warning"
          style={{
            marginTop: 12,
            padding: '0 20px',
            fontSize: 16,
            lineHeight: '22px',
            color: 'rgba(17, 20, 50, 0.45)',
            textAlign: 'center',
            overflow: 'hidden',
            flex: 'none',
            alignSelf: 'stretch',
          }}
        >
          {warning}
        </div>
        <button
          type="button"
          data-part="download-dialog-button"
          onClick={() => {
            // The dialog is closed before onConfirm runs, so a callback that pushes an entry of
            // its own does not stack it on top of this one.
            handle.pop();
            onConfirm();
          }}
          style={{
            flex: 'none',
            alignSelf: 'stretch',
            margin: '28px 30px 0',
            height: 48,
            border: 0,
            borderRadius: 24,
            background: BUTTON_GRADIENT,
            fontSize: 16,
            color: 'rgba(17, 20, 50, 0.85)',
            cursor: 'pointer',
          }}
        >
          {button}
        </button>
      </div>
    </div>
  );
}

export const ClickReadDownloadUtils = {
  /** The confirmation before a resume or re-download; a tap outside closes it without effect. */
  showDownloadDialog(warningText: string, buttonText: string, onConfirm: () => void): void {
    void AppNavigator.instance.push((h) => <DownloadDialog handle={h} warning={warningText} button={buttonText} onConfirm={onConfirm} />, {
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      name: 'click_read_download_dialog',
    });
  },
};
