/*
 * Drives Tappable with simulated keyboard and mouse input and counts the taps that reach its
 * handlers. The first test covers role, focus order and activation keys on single targets; the
 * second covers nested targets and boxes that must stay out of the tab order.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Tappable } from './tappable';

describe('Tappable', () => {
  it('is a named button the keyboard reaches and taps with Enter or Space, once a key', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    render(
      <>
        <Tappable onClick={tap} aria-label="返回">
          <img alt="" src="" />
        </Tappable>
        <Tappable as="span" role="switch" aria-checked={false} onClick={() => {}}>
          剪贴板
        </Tappable>
      </>,
    );
    const back = screen.getByRole('button', { name: '返回' });
    // The button role comes from an attribute on a div, which has no key activation of its own;
    // the taps below come from Tappable's key handler.
    expect(back.tagName).toBe('DIV');
    await user.tab();
    expect(document.activeElement).toBe(back);
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(tap).toHaveBeenCalledTimes(2);
    // Other keys must leave the count at 2.
    await user.keyboard('a');
    expect(tap).toHaveBeenCalledTimes(2);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('switch', { name: '剪贴板' }));
    expect(screen.getByRole('switch').tagName).toBe('SPAN');
    await user.click(back);
    expect(tap).toHaveBeenCalledTimes(3);
  });

  it('a key on an inner control taps only that control; a box without a tap, or around a control, is no control', async () => {
    const user = userEvent.setup();
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <>
        <Tappable role="group" aria-label="行" onClick={outer}>
          <Tappable onClick={inner}>播放</Tappable>
        </Tappable>
        <Tappable data-testid="plain">文字</Tappable>
        <Tappable data-testid="around" role="presentation" onClick={outer}>
          <button type="button">查看报告</button>
        </Tappable>
      </>,
    );
    // The outer group has a tap handler and so takes focus first; the second Tab reaches the inner
    // target.
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '播放' }));
    // The keydown bubbles to the outer box too, but its handler ignores keys whose target is
    // another element. Otherwise the outer count would be 2.
    await user.keyboard('{Enter}');
    expect(inner).toHaveBeenCalledTimes(1);
    // The inner tap bubbles as a click, as a finger's would.
    expect(outer).toHaveBeenCalledTimes(1);
    // One has no handler and the other has the presentation role, so neither gets a tabindex or
    // the button role.
    for (const id of ['plain', 'around']) {
      const el = screen.getByTestId(id);
      expect(el.hasAttribute('tabindex')).toBe(false);
      expect(el.getAttribute('role')).not.toBe('button');
    }
    // Focus skips both plain boxes and lands on the native button inside the second.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '查看报告' }));
  });
});
