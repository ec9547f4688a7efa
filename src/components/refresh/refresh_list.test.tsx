/*
 * Renders RefreshList with real controllers and checks which parts mount, which rows get built and
 * which footer applies. Two cases change shared state, a prototype getter and the default footer
 * builder, and undo it in a finally block so a failed assertion cannot affect later cases. Where a
 * case renders twice, it unmounts first, because the test-id queries search the whole document.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonRefreshLoader, RefreshDefaults } from './common_refresh_load_style';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

describe('RefreshList', () => {
  it('refreshes once on creation when asked, and shows only the parts it has handlers for', async () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    const { unmount } = render(
      <RefreshList controller={c} onRefresh={onRefresh} refreshOnStart>
        <p>内容</p>
      </RefreshList>,
    );
    // The mount effect reaches the handler synchronously through callRefresh, so the count needs
    // no waiting; the re-render does, as listeners are told in a microtask.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('refresh-header-animation')).toBeTruthy();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    unmount();

    render(
      <RefreshList controller={new RefreshController()} onLoad={() => {}}>
        <p>内容</p>
      </RefreshList>,
    );
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(screen.getByTestId('refresh-footer')).toBeTruthy();
  });

  it('with a view size given, builds the rows in its first pass and keeps those of the measured view', () => {
    // Elements report 300 here, half the 600 in initialRect, so the two passes give different row
    // counts.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    try {
      const built = vi.fn((i: number) => <p>{`第${i}行`}</p>);
      render(
        <RefreshList
          controller={new RefreshController()}
          itemCount={100}
          estimateSize={() => 50}
          fixedSize
          overscan={1}
          initialRect={{ width: 375, height: 600 }}
          renderItem={built}
        />,
      );
      // The first pass builds the rows of the given size, before anything is measured.
      expect(Math.max(...built.mock.calls.map(([i]) => i))).toBe(12);
      // The measured view fits 300 / 50 = 6 rows, plus one overscan row below, hence 7; the given
      // 600 fits rows 0 to 11, plus row 12.
      expect(screen.getAllByText(/^第\d+行$/)).toHaveLength(7);
    } finally {
      height.mockRestore();
    }
  });

  it('takes the app-wide footer unless given one', () => {
    RefreshDefaults.setDefaultFooterBuilder(() => CommonRefreshLoader.makeFooter({ backgroundColor: '#F6F7F9' }));
    try {
      const { unmount } = render(<RefreshList controller={new RefreshController()} onLoad={() => {}} />);
      expect(screen.getByTestId('refresh-footer').style.background).toBe('rgb(246, 247, 249)');
      unmount();
      render(<RefreshList controller={new RefreshController()} onLoad={() => {}} footer={CommonRefreshLoader.makeFooter()} />);
      expect(screen.getByTestId('refresh-footer').style.background).toBe('rgb(255, 255, 255)');
    } finally {
      RefreshDefaults.setDefaultFooterBuilder(() => CommonRefreshLoader.makeFooter());
    }
  });
});
