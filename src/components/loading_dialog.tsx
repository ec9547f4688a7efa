import { AppNavigator, type EntryHandle } from '../routes/navigator';
import { CommonLoadingWidget } from './common_loading_widget';

/** The blocking loading view over a running request: the common animation in a 100 × 100 box; a tap outside does not close it. */
export function showLoadingDialog(name = 'loading_dialog', testId = 'loading-dialog'): EntryHandle {
  const nav = AppNavigator.instance;
  void nav.push(
    () => (
      <div
        data-testid={testId}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div style={{ width: 100, height: 100 }}>
          <CommonLoadingWidget />
        </div>
      </div>
    ),
    { kind: 'dialog', barrierDismissible: false, name },
  );
  // The entry is added synchronously by push.
  return nav.entries[nav.entries.length - 1].handle;
}
