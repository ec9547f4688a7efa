/*
 * Covers the title bar in a simulated host: its height under the two sources of the top inset,
 * which controls appear for which props, and what a back tap does. The navigator, screen metrics,
 * device parameters and host are shared state outside React, so they are reset before a test
 * renders. The back test reads its result from the calls recorded by the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorOverlay } from '../routes/navigator';
import { flushHost, installSimHost } from '../test/sim_host';
import { DeviceParams, resetDeviceParams } from '../utils/device_params';
import { mediaQueryData } from '../utils/screenutil_enhanced/media_query_data';
import { ScreenUtil } from '../utils/screenutil_enhanced/screen_util';
import { TopBarWidget } from './top_bar_widget';

describe('TopBarWidget', () => {
  // Replaced before each test, so the recorded calls start afresh and `closes` reads the current
  // host.
  let host: ReturnType<typeof installSimHost>;
  beforeEach(() => {
    AppNavigator.reset();
    ScreenUtil.reset();
    resetDeviceParams();
    host = installSimHost();
  });

  // Counts the requests to close the host page. It filters by method name because other host calls
  // may be recorded too.
  const closes = () => host.calls.filter((c) => c.method === 'SystemNavigator.pop').length;

  it('sits under the host status bar, else under the window inset', () => {
    DeviceParams.portraitStatusBarHeight = 24;
    const { rerender } = render(<TopBarWidget title="标题" />);
    // The same DOM node is read again after the rerender, which updates it in place.
    const bar = screen.getByTestId('top-bar');
    // 56 for the row plus 24 of inset gives 80.
    expect([bar.style.height, bar.style.paddingTop]).toEqual(['80px', '24px']);
    // A height of 0 makes the window inset count: top 30 gives 56 + 30 = 86.
    DeviceParams.portraitStatusBarHeight = 0;
    ScreenUtil.configure(mediaQueryData({ width: 360, height: 780 }, { top: 30, right: 0, bottom: 0, left: 0 }), {
      width: 375,
      height: 667,
    });
    rerender(<TopBarWidget title="标题" backgroundColor="transparent" />);
    expect([bar.style.height, bar.style.paddingTop, bar.style.background]).toEqual(['86px', '30px', 'transparent']);
  });

  it('shows only the controls it is given', () => {
    // Empty strings behave like missing texts: no title and no right control, while the back arrow
    // stays.
    const { rerender } = render(<TopBarWidget title="" rightText="" />);
    expect(screen.queryByTestId('top-bar-title')).toBeNull();
    expect(screen.queryByTestId('top-bar-right-text')).toBeNull();
    expect(screen.getByTestId('top-bar-back').querySelector('img')!.getAttribute('src')).toBe('/assets/images/ic_common_back_arrow.webp');
    const onRightTap = vi.fn();
    rerender(
      <TopBarWidget title="很长的标题" centerWidget={<b>中</b>} rightWidget={<i>更多</i>} backWidget={<u>回</u>} onRightTap={onRightTap} />,
    );
    // A given centre widget replaces the title even though a title is passed.
    expect(screen.queryByTestId('top-bar-title')).toBeNull();
    expect(screen.getByText('中')).toBeTruthy();
    expect(screen.getByTestId('top-bar-back').textContent).toBe('回');
    fireEvent.click(screen.getByText('更多'));
    rerender(<TopBarWidget title="标题" rightText="保存" onRightTap={onRightTap} />);
    fireEvent.click(screen.getByText('保存'));
    // One tap came from the custom right widget and one from the right text, as both report to the
    // same callback.
    expect(onRightTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('top-bar-title').textContent).toBe('标题');
  });

  it('back pops what can be popped, closes the host page otherwise, and defers to onBack', async () => {
    render(
      <>
        <TopBarWidget title="页" />
        <NavigatorOverlay />
      </>,
    );
    // `void` drops the value of `push`, so `act` gets nothing to wait for and stays synchronous.
    act(() => void AppNavigator.instance.push(() => <TopBarWidget title="二级" />));
    // The overlay is rendered after the first bar, so index 1 is the bar of the pushed page.
    fireEvent.click(screen.getAllByTestId('top-bar-back')[1]);
    await flushHost();
    expect(screen.queryByText('二级')).toBeNull();
    expect(closes()).toBe(0);
    // `getByTestId` throws on several matches, so this line also shows that a single bar is left.
    fireEvent.click(screen.getByTestId('top-bar-back'));
    await flushHost();
    expect(closes()).toBe(1);

    const onBack = vi.fn();
    act(() => void AppNavigator.instance.push(() => <TopBarWidget title="自定" onBack={onBack} />));
    fireEvent.click(screen.getAllByTestId('top-bar-back')[1]);
    await flushHost();
    expect(onBack).toHaveBeenCalledOnce();
    // With `onBack` given, the page stays and the close count remains 1: the callback takes the
    // place of the default back action.
    expect(screen.getByText('自定')).toBeTruthy();
    expect(closes()).toBe(1);
  });
});
