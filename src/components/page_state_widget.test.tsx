/*
 * Renders the page-state view with the ready-made records and checks the DOM that comes out:
 * picture, message, button and tap callback. It also pins two rules that callers lean on: a record
 * is rebuilt on each read, and the button depends on whether a text is present, not on whether it
 * is empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PoMoResourceManager } from './pomo_resource_manager';
import type { PageStateData } from '../model/page_state_data';
import { PageStateWidget } from './page_state_widget';

describe('PageStateWidget with the presets', () => {
  // Row order: getter name, picture address, picture side, message, button text, gap above the
  // message, then button height and width. `as const` keeps the names literal, so they can index
  // the manager.
  it.each([
    ['requestError', '/assets/images/bg_common_request_error.webp', 140, '网络有问题，刷新下试试', '刷新', 12, [48, 204]],
    ['noData', '/assets/images/bg_accompany_no_data.webp', 100, '点击“收藏”可将喜欢的专辑放到这里哦！', '去找故事', 8, [36, 114]],
    ['userNotLogin', '/assets/images/bg_accompany_user_not_login.webp', 100, '没找到内容，快去登录吧', '登录', 8, [36, 114]],
  ] as const)('%s draws its picture, message and button', (name, img, size, message, button, top, [bh, bw]) => {
    const onTap = vi.fn();
    const { container } = render(<PageStateWidget stateData={PoMoResourceManager[name]} onTap={onTap} />);
    const pic = container.querySelector('img')!;
    expect(pic.getAttribute('src')).toBe(img);
    expect(pic.style.width).toBe(`${size}px`);
    expect(pic.style.height).toBe(`${size}px`);
    const msg = screen.getByTestId('page-state-message');
    expect(msg.textContent).toBe(message);
    expect(msg.style.marginTop).toBe(`${top}px`);
    expect(msg.style.height).toBe('20px');
    expect(msg.style.fontSize).toBe('14px');
    const btn = screen.getByRole('button', { name: button });
    // The last two values, 16px each, are fixed by the widget and do not come from the record.
    expect([btn.style.height, btn.style.width, btn.style.marginTop, btn.style.fontSize]).toEqual([`${bh}px`, `${bw}px`, '16px', '16px']);
    // Accepts both spellings, since a DOM may keep the hex colour or turn it into rgb().
    expect(screen.getByTestId('page-state').style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    fireEvent.click(btn);
    fireEvent.click(btn);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('builds a fresh record on every read', () => {
    const a = PoMoResourceManager.requestError;
    const b = PoMoResourceManager.requestError;
    expect(a).not.toBe(b);
    // The picture is blanked on both sides, so only the plain fields are compared.
    expect({ ...a, image: null }).toEqual({ ...b, image: null });
  });

  it('shows a button for an empty text but none without one, and keeps a long message on one cut line', () => {
    const base: PageStateData = { ...PoMoResourceManager.noData, buttonText: undefined, message: '很长'.repeat(80) };
    const { rerender } = render(<PageStateWidget stateData={base} />);
    expect(screen.queryByRole('button')).toBeNull();
    const msg = screen.getByTestId('page-state-message');
    expect([msg.style.whiteSpace, msg.style.overflow, msg.style.textOverflow]).toEqual(['nowrap', 'hidden', 'ellipsis']);
    // An empty string still counts as a button text.
    rerender(<PageStateWidget stateData={{ ...base, buttonText: '' }} />);
    expect(screen.getByTestId('gradient-button')).toBeTruthy();
  });
});
