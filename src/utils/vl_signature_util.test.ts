// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PROBE, VA_TOKENS } from '../../fixture/routes/network';
import { HttpManager } from '../base/network/http_manager';
import { recorder, startNetworkKit, type NetworkKit } from '../base/network/network_test_kit';
import { Settings } from '../settings';
import { VlSignatureUtil } from './vl_signature_util';

/**
 * Read from the same settings as the code under test, so the expected text follows the
 * configuration.
 */
const SECRET = Settings.vaProductSecret;

describe('VlSignatureUtil', () => {
  // Two orders are at stake: the query keeps the order in which entries were added, while the
  // signature covers them sorted by key. The test checks each separately.
  it('puts the entries in wire order and signs them in key order', () => {
    // Fixes the clock so the timestamp can be compared exactly. The mock is removed right after
    // the call, before any expectation can fail and leave it in place.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const q = VlSignatureUtil.getVLCommonRequestParams('', { bookId: 12, contentSource: 2, dayOfWeek: '3', scheduleId: 's9' });
    vi.mocked(Date.now).mockRestore();
    // sig comes last because it is computed from the entries already present and does not cover
    // itself.
    expect(Object.keys(q)).toEqual([
      'bookId',
      'albumId',
      'scheduleId',
      'dayOfWeek',
      'contentSource',
      'product_id',
      'request_id',
      'timestamp',
      'sig',
    ]);
    // Numbers turn into text, and an empty albumId is kept, since just null and undefined are left
    // out.
    expect(q).toMatchObject({
      bookId: '12',
      albumId: '',
      contentSource: '2',
      product_id: Settings.vaProductId,
      timestamp: '1700000000123',
    });
    // The id differs on each call, so its shape is checked instead: the 1 opening the third group
    // marks a version 1 UUID.
    expect(q.request_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The secret is appended after the sorted entries, not sorted among them; as a key,
    // product_secret would fall between product_id and request_id.
    const signed =
      `albumId=&bookId=12&contentSource=2&dayOfWeek=3&product_id=${Settings.vaProductId}&request_id=${q.request_id}` +
      `&scheduleId=s9&timestamp=1700000000123&product_secret=${SECRET}`;
    expect(q.sig).toBe(VlSignatureUtil.generateMD5(signed));
  });

  it('without optional values signs product_id, request_id and timestamp only', () => {
    const q = VlSignatureUtil.getVLCommonRequestParams();
    expect(Object.keys(q)).toEqual(['product_id', 'request_id', 'timestamp', 'sig']);
    expect(q.sig).toBe(
      VlSignatureUtil.generateMD5(
        `product_id=${q.product_id}&request_id=${q.request_id}&timestamp=${q.timestamp}&product_secret=${SECRET}`,
      ),
    );
    // A second call with equal arguments must still give a fresh request_id, which in turn changes
    // the signature.
    const again = VlSignatureUtil.getVLCommonRequestParams();
    expect(again.request_id).not.toBe(q.request_id);
    expect(again.sig).not.toBe(q.sig);
  });

  // In code units "Z" (0x5A) precedes "_" (0x5F), which precedes "a" (0x61). A locale-aware sort
  // could order these keys differently and so change the signed text.
  it('sorts by UTF-16 code unit, a prefix first', () => {
    expect([...VlSignatureUtil.sortRequestParams({ b: '', abc: '', ab: '', _x: '', Z: '', a_: '', aB: '' }).keys()]).toEqual([
      'Z',
      '_x',
      'aB',
      'a_',
      'ab',
      'abc',
      'b',
    ]);
  });

  // A plain object lists integer-like keys first and in numeric order, giving 9 before 10. The Map
  // keeps the sorted order, where "10" precedes "9" because "1" is less than "9".
  it('keeps code-unit order for keys that look like numbers, and signs in that order', () => {
    const sorted = VlSignatureUtil.sortRequestParams({ b: '2', '9': 'nine', '10': 'ten', a: '1' });
    expect([...sorted.keys()]).toEqual(['10', '9', 'a', 'b']);
    expect(VlSignatureUtil.signedText(sorted, 'S')).toBe('10=ten&9=nine&a=1&b=2&product_secret=S');
  });

  it('digests UTF-8 as lower-case hex', () => {
    expect(VlSignatureUtil.generateMD5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(VlSignatureUtil.generateMD5('儿童')).toBe('dd253919e93102cb6142b137cacd0816');
  });
});

// These requests go through HttpManager to one server started for the whole group and closed at
// the end.
describe('signed requests at the fixture server', () => {
  let kit: NetworkKit;
  const headers = { Authorization: `Bearer ${Object.keys(VA_TOKENS)[0]}` };
  beforeAll(async () => {
    kit = await startNetworkKit();
  });
  afterAll(() => kit.close());

  // The signature is computed over the raw value, while the query travels percent-encoded. The "&"
  // and "=" inside albumId must come back as part of that value, not as separators.
  it('accepts a signed query with spaces and non-ASCII values, sent encoded', async () => {
    const cb = recorder();
    await HttpManager.velLiaGet(PROBE.va, cb, headers, VlSignatureUtil.getVLCommonRequestParams('a b&c=儿童'));
    const got = cb.outcome() as { onSuccess: { data: { query: Record<string, string> } } };
    expect(got.onSuccess.data.query.albumId).toBe('a b&c=儿童');
  });

  // The first two cases pair a good token with a query that no longer fits its sig: one value
  // replaced, one entry added. The last two do the opposite, with a correctly signed query, so
  // their failure comes from the token alone.
  it('refuses a query changed after signing, a wrong token and a missing token', async () => {
    const changed = { ...VlSignatureUtil.getVLCommonRequestParams('1'), albumId: '2' };
    const cases: [Record<string, string>, Record<string, string>, [number, string]][] = [
      [headers, changed, [-1, '签名校验失败']],
      [headers, { ...VlSignatureUtil.getVLCommonRequestParams(), extra: 'x' }, [-1, '签名校验失败']],
      [{ Authorization: 'Bearer nope' }, VlSignatureUtil.getVLCommonRequestParams(), [-1, '登录已失效，请重新登录']],
      [{}, VlSignatureUtil.getVLCommonRequestParams(), [-1, '登录已失效，请重新登录']],
    ];
    for (const [h, q, want] of cases) {
      // A new recorder per case keeps an earlier outcome from being read as the result of a later
      // one.
      const cb = recorder();
      await HttpManager.velLiaPost(PROBE.va, cb, h, q, { data: {} });
      expect(cb.outcome()).toEqual({ failed: want });
    }
  });
});
