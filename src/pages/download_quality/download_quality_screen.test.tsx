/*
 * Renders the download quality page against a faked host and checks which radio is marked and what
 * is read from and written to storage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { NetworkKit } from '../../base/network/network_test_kit';
import { hostCallsOf, withLibraryKit } from '../../base/network/library_test_kit';
import DownloadQualityPage from './download_quality_screen';

let kit: NetworkKit;
withLibraryKit((k) => (kit = k));

const marked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true');

describe('DownloadQualityPage', () => {
  // The stored number is matched with the row position: null marks row 0, 2 marks the third row,
  // and 7 fits none of the three rows, so nothing is marked.
  it.each<[string, unknown, boolean[]]>([
    ['nothing stored', null, [true, false, false]],
    ['"优质" stored', 2, [false, false, true]],
    ['a value out of range', 7, [false, false, false]],
  ])('%s', async (_n, stored, expected) => {
    kit.hostAnswers.FlutterGetStorage = stored;
    render(<DownloadQualityPage />);
    // Waiting inside act lets the storage answer re-render the page before the checks.
    await act(() => kit.idle());
    expect(hostCallsOf(kit, 'FlutterGetStorage')[0].args).toEqual({ storageKey: 'settingDownloadQuality' });
    expect(marked()).toEqual(expected);
    expect(screen.getByText('提示：若无优质的音质会自动下载标准音质')).toBeTruthy();
  });

  it('a tap stores the value and wins over a late stored value', async () => {
    let answer: (v: unknown) => void = () => {};
    // The read stays open until answer is called. The tap therefore comes first, and the 1 that
    // arrives afterwards must not move the mark away from row 2.
    kit.hostAnswers.FlutterGetStorage = () => new Promise((r) => (answer = r));
    kit.hostAnswers.FlutterSetStorage = true;
    render(<DownloadQualityPage />);
    fireEvent.click(screen.getByText('优质'));
    await act(async () => answer(1));
    await act(() => kit.idle());
    expect(marked()).toEqual([false, false, true]);
    expect(hostCallsOf(kit, 'FlutterSetStorage')[0].args).toEqual({ storageKey: 'settingDownloadQuality', storageValue: 2 });
  });
});
