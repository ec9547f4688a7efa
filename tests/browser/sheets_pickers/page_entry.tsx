// Page for the shared-widget browser tests: mounts the navigator overlay and exposes openers.
import { createRoot } from 'react-dom/client';
import { CommonModalBottomSheet, type SheetOptions } from '../../../src/components/common_modal_bottom_sheet';
import { showCustomDatePicker } from '../../../src/components/cupertino_date';
import type { SelectResult } from '../../../src/components/cupertino_select_widget';
import { showPoMoDurationPicker } from '../../../src/components/duration_select';
import { showPoMoSchedulePicker } from '../../../src/components/schedule_select';
import { CustomShapeBorderBox } from '../../../src/components/custom_shape_border_widget';
import { CustomUnderlineTabIndicator } from '../../../src/components/custom_underline_tab_indicator';
import { TabBar, TabController } from '../../../src/components/tab_bar';
import { TabBarImageIndicator } from '../../../src/components/tab_bar_image_indicator';
import { TouchScaleWidget } from '../../../src/components/touch_scale_widget';
import { showChildDialog } from '../../../src/components/child_dialog';
import { AppNavigator, NavigatorOverlay } from '../../../src/routes/navigator';

/**
 * Each entry stores how many navigator entries were open when its callback ran, so a test can tell
 * a callback that fires while its overlay is still up from one that fires after it has gone.
 */
type Log = Array<{ what: string; value?: string[]; entriesOpen: number }>;
const log: Log = [];
/**
 * The spread copies selectedValue, so a later change to that array leaves earlier log entries as
 * they were. Callbacks that pass no result log value as undefined.
 */
const note = (what: string, r?: SelectResult) =>
  log.push({ what, value: r ? [...r.selectedValue] : undefined, entriesOpen: AppNavigator.instance.entries.length });

/**
 * Each bar gets its own controller, so moving one leaves the other alone.
 */
const underlineTabs = new TabController(2);
const imageTabs = new TabController(2, 1);

/**
 * picker() calls each of these with the same five arguments: null, the initial values, then the
 * cancel, confirm and changed callbacks. An entry added here has to accept that order.
 */
const pickers = { birthday: showCustomDatePicker, duration: showPoMoDurationPicker, schedule: showPoMoSchedulePicker };

const gallery = {
  log,
  // A function, because a plain property would keep the count taken when the module loaded.
  entries: () => AppNavigator.instance.entries.length,
  // contentHeight sets the real height of the payload and is also passed to show(), so the
  // declared and the drawn content cannot differ; sheetHeight varies on its own.
  sheet(contentHeight: number, sheetHeight: number, opts: SheetOptions) {
    CommonModalBottomSheet.show(
      <div data-testid="sheet-payload" style={{ height: contentHeight, background: 'linear-gradient(#9cf, #fc9)' }} />,
      contentHeight,
      null,
      sheetHeight,
      opts,
    );
  },
  /** A sheet whose content is a list that scrolls on its own. */
  listSheet() {
    // Thirty rows of 40 px make 1200 px inside a 240 px box, so six rows fit and 960 px are left
    // to scroll.
    CommonModalBottomSheet.show(
      <div data-testid="sheet-list" style={{ height: 240, overflowY: 'auto' }}>
        {Array.from({ length: 30 }, (_, i) => (
          <div key={i} style={{ height: 40 }}>
            第{i + 1}章
          </div>
        ))}
      </div>,
      240,
      null,
      300,
      { title: '章节' },
    );
  },
  dialog(barrierDismissible: boolean) {
    void showChildDialog(
      {
        title: '确认删除',
        content: '删除后无法恢复',
        leftButtonText: ' 取消 ',
        rightButtonText: '  确认  ',
        leftButtonClick: () => note('left'),
        // The comma expression runs ctx.pop() first, so the count logged for "right" is read after
        // that call returns. The left button only logs.
        rightButtonClick: (ctx) => (ctx.pop(), note('right')),
      },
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
// Published before the first render, so the openers are there by the time #root has a child.
(window as unknown as { __gallery: typeof gallery }).__gallery = gallery;

AppNavigator.instance.listenBackKey();
// render() returns before the tree is mounted, so a test has to wait for #root to have a child
// before it calls an opener that needs the overlay.
createRoot(document.getElementById('root')!).render(
  <>
    <div data-testid="gallery-page" style={{ height: '100%', background: '#f5f5f5' }}>
      <div data-testid="underline-bar" style={{ width: 300 }}>
        <TabBar
          tabs={['下载中', '已下载']}
          controller={underlineTabs}
          indicator={new CustomUnderlineTabIndicator({ borderSide: { color: '#FFE045', width: 4 }, insets: { bottom: 10 } })}
        />
      </div>
      <div data-testid="image-bar" style={{ width: 300 }}>
        <TabBarImageIndicator tabs={['专辑', '声音']} controller={imageTabs} labelStyle={{ fontSize: 18 }} />
      </div>
      <div role="presentation" onClick={() => note('scaled-tap')} style={{ padding: 20 }}>
        <TouchScaleWidget>
          <div data-testid="scaled" style={{ width: 100, height: 40, background: '#9cf' }} />
        </TouchScaleWidget>
      </div>
      <CustomShapeBorderBox style={{ width: 300, height: 90, background: '#fc9', marginLeft: 0 }}>
        <div data-testid="coupon" style={{ height: '100%' }} />
      </CustomShapeBorderBox>
    </div>
    <NavigatorOverlay />
  </>,
);
