/*
 * Drives the confirm dialog through a real navigator overlay and checks which taps close it. Each
 * case starts with a reset navigator and a newly rendered overlay, opens the dialog with
 * `showChildDialog`, clicks a part and looks whether the dialog is still in the document. Calls
 * that push or pop entries are wrapped in `act` so that the overlay has redrawn before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorOverlay } from '../routes/navigator';
import { ChildDialog, showChildDialog, type DialogContext } from './child_dialog';

/**
 * The dialog's root ignores pointers but `fireEvent` does not honour that, so barrier taps are
 * sent straight to the parent element.
 */
const barrier = () => screen.getByTestId('child-dialog').parentElement as HTMLElement;
const open = () => screen.queryByTestId('child-dialog') !== null;

describe('ChildDialog', () => {
  beforeEach(() => {
    AppNavigator.reset();
    render(<NavigatorOverlay />);
  });

  it('a button runs only its callback, with the dialog handle, and leaves the dialog open', () => {
    const left = vi.fn();
    act(
      () =>
        void showChildDialog({
          title: '删除',
          content: '确定删除吗',
          leftButtonText: ' 取消 ',
          rightButtonText: '确认',
          leftButtonClick: left,
        }),
    );
    // Text queries trim by default, so the label with spaces around it is found by the bare word.
    fireEvent.click(screen.getByText('取消'));
    expect(left).toHaveBeenCalledTimes(1);
    // The entry is still open after the callback: closing is left to the callback, through the
    // handle it receives.
    expect((left.mock.calls[0][0] as DialogContext).isOpen).toBe(true);
    expect(open()).toBe(true);
    // A button without a callback does nothing, the dialog included.
    fireEvent.click(screen.getByText('确认'));
    expect(open()).toBe(true);
  });

  it.each([
    ['the title', () => screen.getByText('标题')],
    ['the message', () => screen.getByText('消息')],
    ['the card padding', () => screen.getByText('标题').closest('[data-part="dialog-card"]') as HTMLElement],
  ])('a tap on %s closes the dialog even with barrier dismissal off', (_, target) => {
    // Barrier dismissal is off, so a close can only come from the card's own tap handler.
    act(() => void showChildDialog({ title: '标题', content: '消息' }, { barrierDismissible: false }));
    act(() => fireEvent.click(target()));
    expect(open()).toBe(false);
  });

  it('the barrier closes the dialog only when the caller allows it', () => {
    act(() => void showChildDialog({ title: 'A' }, { barrierDismissible: false }));
    fireEvent.click(barrier());
    expect(open()).toBe(true);
    // The first dialog is still open here and must go, since `getByTestId` throws when two
    // elements match.
    act(() => AppNavigator.instance.popAllEntries());
    act(() => void showChildDialog({ title: 'B' }));
    act(() => fireEvent.click(barrier()));
    expect(open()).toBe(false);
  });

  it('pop then navigate in a callback closes only the dialog', () => {
    const page = vi.fn();
    // A page entry lies beneath the dialog to show whether a pop reaches too far.
    act(() => void AppNavigator.instance.push(() => <div>page</div>).then(page));
    const next = vi.fn();
    act(
      () =>
        void showChildDialog({
          title: 'T',
          rightButtonText: 'ok',
          rightButtonClick: (ctx) => {
            ctx.pop();
            // The second pop acts on a handle whose entry is already closed and must do nothing;
            // if it popped the top entry instead, the page below would go too.
            ctx.pop();
            next();
          },
        }),
    );
    act(() => fireEvent.click(screen.getByText('ok')));
    expect(next).toHaveBeenCalledTimes(1);
    expect(open()).toBe(false);
    expect(screen.getByText('page')).toBeTruthy();
    expect(AppNavigator.instance.entries).toHaveLength(1);
  });

  it('buttonWidget replaces the buttons: its own button keeps the dialog, a plain part closes it', () => {
    const own = vi.fn();
    act(
      () =>
        void showChildDialog({
          title: 'T',
          leftButtonText: 'hidden',
          buttonWidget: (
            <div>
              <button onClick={own}>mine</button>
              <span>plain</span>
            </div>
          ),
          contentWidget: <p>custom</p>,
        }),
    );
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByText('custom')).toBeTruthy();
    // A click on a real button is exempt from the card's tap-to-close rule, even when the caller
    // supplied that button.
    fireEvent.click(screen.getByText('mine'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(open()).toBe(true);
    act(() => fireEvent.click(screen.getByText('plain')));
    expect(open()).toBe(false);
  });

  it('the back key closes it and resolves the show promise', async () => {
    let done = false;
    act(() => void showChildDialog({ title: 'T' }).then(() => (done = true)));
    // The async `act` also lets the promise's `then` run, so `done` is set before it is checked.
    await act(async () => AppNavigator.instance.maybePop());
    expect(open()).toBe(false);
    expect(done).toBe(true);
  });

  it('outside an entry, closeDialog pops the top of the navigator', () => {
    // No entry surrounds the inline dialog, so its fallback handle calls the navigator's `pop`.
    // The stub records that call without changing the navigator.
    const pop = vi.spyOn(AppNavigator.instance, 'pop').mockImplementation(() => {});
    render(<ChildDialog title="inline" />);
    fireEvent.click(screen.getByText('inline'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
