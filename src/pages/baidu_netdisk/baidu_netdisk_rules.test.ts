// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encipherToken, PLAIN_TOKEN } from '../../../fixture/routes/baidu_net_disk';
import { BaiduFolderInfo, FolderHelper } from './baidu_folder_info';
import { getAllAudioFileSize, qualifyingAudioFiles } from './baidu_net_disk_download';
import { BaiduNetDiskHelper, loadCipher } from './baidu_net_disk_helper';
import { isVersionSupported } from './baidu_netdisk_provider';
import { safeFailureText } from './baidu_net_disk_service';

const named = (...names: string[]) => names.map((n) => Object.assign(new BaiduFolderInfo(), { server_filename: n }));
/**
 * An undefined size stands for an entry listed without one; entries are files unless isdir is
 * given.
 */
const file = (name: string, size: number | undefined, isdir = 0) =>
  Object.assign(new BaiduFolderInfo(), { server_filename: name, size, isdir });

describe('cloud-drive rules', () => {
  it('orders names by leading digits, trailing digits, then text; long digit runs by value', () => {
    // Digits in the middle, as in '第3集', count as neither leading nor trailing, so that name sorts
    // as text. The twenty-digit name is beyond the exact range of a number.
    const sorted = FolderHelper.sortFolderList(
      named('儿歌', 'apple', '故事12', '99999999999999999999 大数', 'Apple', '故事3', '10 故事', 'a/b', '2 儿歌', '第3集'),
    );
    expect(sorted.map((e) => e.server_filename)).toEqual([
      '2 儿歌',
      '10 故事',
      '99999999999999999999 大数',
      '故事3',
      '故事12',
      'Apple',
      'a/b',
      'apple',
      '儿歌',
      '第3集',
    ]);
    // '7 b' and '007 a' both lead with 7 and stay in the order given, though as text '007 a' would
    // come first. A name of digits alone counts as leading.
    expect(FolderHelper.sortFolderList(named('7 b', '007 a', 'a1b2', '8')).map((e) => e.server_filename)).toEqual([
      '7 b',
      '007 a',
      '8',
      'a1b2',
    ]);
  });

  // The size must stay below the limit: 50 MiB is 52,428,800 bytes, so one byte less passes and
  // the exact figure does not. Zero passes, an unknown size does not. The title ends at the first
  // audio extension, so 'x.mp3.wav' splits into 'x' and '.mp3.wav'.
  it.each<[string, number | undefined, number, boolean, string?, string?]>([
    ['Song.MP3', 10, 100, true, 'Song', '.MP3'],
    ['a.mp3.txt', 0, 100, true, 'a', '.mp3.txt'],
    ['x.mp3.wav', 0, 100, true, 'x', '.mp3.wav'],
    ['故事.wav', 5, 100, true, '故事', '.wav'],
    ['故事.m4a', 5, 100, false],
    ['big.mp3', 104_857_600, 100, false],
    ['edge.mp3', 52_428_799, 50, true, 'edge', '.mp3'],
    ['over.mp3', 52_428_800, 50, false],
    ['nosize.mp3', undefined, 100, false],
  ])('%s (%s bytes, limit %s MiB)', (name, size, limit, ok, title, ext) => {
    const out = qualifyingAudioFiles([file(name, size)], limit);
    expect(out.length === 1).toBe(ok);
    expect(out.map((f) => [f.server_filename, f.real_category])).toEqual(ok ? [[title, ext]] : []);
  });

  it('a folder never qualifies; the total size keeps whole units', () => {
    expect(qualifyingAudioFiles([file('dir.mp3', 10, 1)], 100)).toEqual([]);
    // The unit moves up only above 1024, and fractions are cut: 5,000,000 bytes is 4882.8 KB, then
    // 4.77 MB, shown as '4MB'. GB is the last unit, hence '2048GB'.
    const sizes: [number, string][] = [
      [1000, '1000B'],
      [1024, '1024B'],
      [1025, '1KB'],
      [1_048_576, '1024KB'],
      [5_000_000, '4MB'],
      [314_572_800, '300MB'],
      [2_199_023_255_552, '2048GB'],
      [3_000_000, '2MB'],
    ];
    for (const [bytes, text] of sizes) expect(getAllAudioFileSize([file('a.mp3', bytes)])).toBe(text);
  });

  // Missing parts count as 0, so '2.0' is compared as 2.0.0 and falls below 2.0.90, while '2.1' is
  // decided at its second part. '2.x' is unreadable and passes.
  it.each<[string, boolean]>([
    ['2.0.90', true],
    ['2.0.90.0', true],
    ['2.1', true],
    ['2.0.95', true],
    ['2.0.89', false],
    ['2.0', false],
    ['2.x', true],
  ])('firmware %s supported: %s', (v, ok) => expect(isVersionSupported(v)).toBe(ok));

  it('deciphers the service token once the cipher is loaded; anything else is used as it is', async () => {
    const h = new BaiduNetDiskHelper();
    // aesDecrypt answers synchronously, so the cipher has to be loaded before it is called.
    await loadCipher();
    expect(h.aesDecrypt(encipherToken(PLAIN_TOKEN))).toBe(PLAIN_TOKEN);
    expect(h.aesDecrypt('not base64 !!')).toBe('not base64 !!');
    expect(h.aesDecrypt('bm90LWEtY2lwaGVy')).toBe('bm90LWEtY2lwaGVy');
  });

  it('failure texts that could carry a secret become the default text', () => {
    expect(safeFailureText('errno: 2', ['tok'])).toBe('errno: 2');
    expect(safeFailureText('bad tok here', ['tok'])).toBe('神秘力量正在干扰，请稍后试试');
    // No secret is listed here; the parameter name in the text is enough to have it replaced.
    expect(safeFailureText('GET ?access_token=x failed', [])).toBe('神秘力量正在干扰，请稍后试试');
  });
});
