/*
 * Tests the complaint text box through the rendered page, against the network fixture. `openForm`
 * mounts the screen with its own provider and waits for the box; the tests then compare what the
 * box shows, what the counter reads and what the provider holds. Those values may differ while an
 * IME composition runs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withNetworkKit } from '../../base/network/network_test_kit';
import { AlbumReportProvider, AlbumReportProviderKit } from './album_report_provider';
import AlbumReportScreen from './album_report_screen';

withNetworkKit(() => {});

/**
 * This emoji takes two UTF-16 units, so a count by `length` would read 400 for 200 of them.
 */
const emoji = (n: number) => '😀'.repeat(n);

async function openForm() {
  const provider = new AlbumReportProvider();
  render(
    <AlbumReportProviderKit.LazyProvider create={() => provider}>
      <AlbumReportScreen businessId="0" entranceId="6" detail={{ trackId: 5 }} />
    </AlbumReportProviderKit.LazyProvider>,
  );
  // The box appears only after the entrance request has settled, hence the wait.
  const box = (await screen.findByTestId('report-text', undefined, { timeout: 5000 })) as HTMLTextAreaElement;
  return { provider, box, counter: () => screen.getByTestId('report-counter').textContent };
}

describe('AlbumReportScreen text box', () => {
  it('counts characters: 200 emoji are kept and read 200/300; a paste past 300 is cut to 300', async () => {
    const { provider, box, counter } = await openForm();
    fireEvent.change(box, { target: { value: emoji(200) } });
    expect([box.value, counter(), provider.inputContent]).toEqual([emoji(200), '200/300', emoji(200)]);
    fireEvent.change(box, { target: { value: emoji(301) } });
    expect([box.value, counter()]).toEqual([emoji(300), '300/300']);
  });

  it('keeps an IME composition whole: shown while it runs, counted when it ends, refused whole past the limit', async () => {
    const { provider, box, counter } = await openForm();
    fireEvent.change(box, { target: { value: emoji(298) } });
    fireEvent.compositionStart(box);
    fireEvent.change(box, { target: { value: `${emoji(298)}ni'hao` } });
    // The draft is longer than 300 and still shown, while the counter stays at the last committed
    // text.
    expect([box.value, counter()]).toEqual([`${emoji(298)}ni'hao`, '298/300']);
    fireEvent.compositionEnd(box, { target: { value: `${emoji(298)}你好` } });
    expect([box.value, counter(), provider.inputContent]).toEqual([`${emoji(298)}你好`, '300/300', `${emoji(298)}你好`]);
    fireEvent.change(box, { target: { value: emoji(299) } });
    fireEvent.compositionStart(box);
    // 299 plus two characters would make 301, so both are dropped and the text returns to 299
    // instead of keeping the first one.
    fireEvent.change(box, { target: { value: `${emoji(299)}ni'hao` } });
    fireEvent.compositionEnd(box, { target: { value: `${emoji(299)}你好` } });
    expect([box.value, counter()]).toEqual([emoji(299), '299/300']);
  });
});
