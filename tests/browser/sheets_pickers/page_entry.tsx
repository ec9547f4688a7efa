// Page for the shared-widget browser tests: mounts the navigator overlay and exposes openers.
import { createRoot } from 'react-dom/client';
import { CommonModalBottomSheet, type SheetOptions } from '../../../src/components/common_modal_bottom_sheet';
import { showCustomDatePicker } from '../../../src/components/cupertino_date';
import type { SelectResult } from '../../../src/components/cupertino_select_widget';
import { showPoMoDurationPicker } from '../../../src/components/duration_select';
import { showPoMoSchedulePicker } from '../../../src/components/schedule_select';
import { showChildDialog } from '../../../src/pages/child_info_edit/components/child_dialog';
import { AppNavigator, NavigatorOverlay } from '../../../src/routes/navigator';

type Log = Array<{ what: string; value?: string[]; entriesOpen: number }>;
const log: Log = [];
const note = (what: string, r?: SelectResult) => log.push({ what, value: r ? [...r.selectedValue] : undefined, entriesOpen: AppNavigator.instance.entries.length });

const pickers = { birthday: showCustomDatePicker, duration: showPoMoDurationPicker, schedule: showPoMoSchedulePicker };

const gallery = {
  log,
  entries: () => AppNavigator.instance.entries.length,
  sheet(contentHeight: number, sheetHeight: number, opts: SheetOptions) {
    CommonModalBottomSheet.show(<div data-testid="sheet-payload" style={{ height: contentHeight, background: 'linear-gradient(#9cf, #fc9)' }} />, contentHeight, null, sheetHeight, opts);
  },
  dialog(barrierDismissible: boolean) {
    void showChildDialog(
      { title: '确认删除', content: '删除后无法恢复', leftButtonText: ' 取消 ', rightButtonText: '  确认  ', leftButtonClick: () => note('left'), rightButtonClick: (ctx) => (ctx.pop(), note('right')) },
      { barrierDismissible },
    );
  },
  picker(kind: keyof typeof pickers, initial: string[]) {
    pickers[kind](
      null,
      initial,
      () => note('cancel'),
      (r) => note('confirm', r),
      (r) => note('changed', r),
    );
  },
};
(window as unknown as { __gallery: typeof gallery }).__gallery = gallery;

AppNavigator.instance.listenBackKey();
createRoot(document.getElementById('root')!).render(
  <>
    <div data-testid="gallery-page" style={{ height: '100%', background: '#f5f5f5' }}>
      gallery
    </div>
    <NavigatorOverlay />
  </>,
);
