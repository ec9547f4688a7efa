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
