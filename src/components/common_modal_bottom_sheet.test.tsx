/*
 * Opens sheets on a real navigator overlay and checks the head's layout rules and the ways to
 * close. Parts are found by their `data-part` names across the whole document, so a case that
 * opens several sheets clears the navigator between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorOverlay } from '../routes/navigator';
import { CommonModalBottomSheet } from './common_modal_bottom_sheet';

const sheet = () => screen.queryByTestId('common-modal-bottom-sheet');
const part = (name: string) => document.querySelector(`[data-part="${name}"]`) as HTMLElement | null;

describe('CommonModalBottomSheet', () => {
  beforeEach(() => {
    AppNavigator.reset();
    render(<NavigatorOverlay />);
  });

  it('draws the head only with a title or the close button', () => {
    // A null context makes the sheet use the app's own navigator, the one the overlay draws.
    act(() => CommonModalBottomSheet.show(<i>c</i>, 100, null, 300));
    expect(part('sheet-head')).toBeNull();
    expect(part('sheet-content')!.style.height).toBe('100px');
    // jsdom drops the CSS min(); the browser test checks the laid-out height.
    expect(sheet()!.dataset.height).toBe('300');
    // `part` returns the first match in the document, so a sheet left open would answer for the
    // next one.
    act(() => AppNavigator.instance.popAllEntries());

    act(() => CommonModalBottomSheet.show(<i>c</i>, 100, null, 300, { title: '选择', headerBottomOffset: 10 }));
    expect(part('sheet-title')!.textContent).toBe('选择');
    expect(part('sheet-title')!.style.marginBottom).toBe('10px');
    expect(part('sheet-close')).toBeNull();
    act(() => AppNavigator.instance.popAllEntries());

    act(() => CommonModalBottomSheet.show(<i>c</i>, 100, null, 300, { title: '选择' }));
    // Without an offset the title keeps its default margin of 20 px.
    expect(part('sheet-title')!.style.marginBottom).toBe('20px');
  });

  it.each([
    ['the close button', () => fireEvent.click(part('sheet-close')!)],
    ['a barrier tap', () => fireEvent.click(sheet()!.parentElement!)],
    ['the back key', () => AppNavigator.instance.maybePop()],
  ])('%s closes it', (_, close) => {
    act(() => CommonModalBottomSheet.show(<i>c</i>, 100, null, 300, { showRightTopClose: true }));
    // The close button alone brings up the head, but with a plain spacer and no title element.
    expect(part('sheet-title')).toBeNull();
    act(close);
    expect(sheet()).toBeNull();
  });

  it('a tap on the content does not close it; content can close it through its handle', () => {
    act(() => CommonModalBottomSheet.show((h) => <button onClick={() => h.pop()}>done</button>, 100, null, 300));
    // The click bubbles up through the sheet's frame, which must not treat it as a barrier tap.
    fireEvent.click(part('sheet-body')!);
    expect(sheet()).not.toBeNull();
    act(() => fireEvent.click(screen.getByText('done')));
    expect(sheet()).toBeNull();
  });
});
