/*
 * Checks how answers from the host become typed settings, and when the default is used instead.
 * Each test starts on a newly installed simulated host, sets the raw answer before reading a
 * setting, and can inspect the calls the host recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installSimHost } from '../../test/sim_host';
import type { SimHost } from '../../../devhost/sim_host_core';
import { ConfigFootballManager } from './config_value_manager';

let host: SimHost;
beforeEach(() => {
  host = installSimHost();
});
/**
 * Looks up `host` when called, so it changes the one installed for the current test.
 */
const answer = (v: unknown) => (host.answers.getConfigCenterValues = v);

describe('remote configuration', () => {
  it('asks the host with the typed item map', async () => {
    expect(await ConfigFootballManager.enableLandFit()).toBe(true);
    expect(await ConfigFootballManager.baiduDownloadAudioMaxSize()).toBe(100);
    expect(host.calls.filter((c) => c.method === 'getConfigCenterValues').map((c) => c.args)).toEqual([
      { list: [{ group: 'front', itemName: 'EnableLandFit', valueType: 'bool', defaultValue: true }] },
      { list: [{ group: 'front', itemName: 'baiduDownloadAudioMaxSize', valueType: 'int', defaultValue: 100 }] },
    ]);
  });

  // The value is read from a list: ['FALSE'] gives false whatever its case, while a bare 'false'
  // falls back to the default true, as do null and a host error.
  it.each([
    [['FALSE'], false],
    [['maybe'], true],
    [[0], false],
    [['1'], true],
    [[], true],
    [null, true],
    [{ __none: true }, true],
    [{ __error: 'host broke' }, true],
    ['false', true],
  ])('EnableLandFit with answer %j reads %s', async (a, want) => {
    answer(a);
    expect(await ConfigFootballManager.enableLandFit()).toBe(want);
  });

  // Nothing is rounded or coerced: '2.5' does not become 2 nor true 1; both give the default 100.
  it.each([
    [['250'], 250],
    [['2.5'], 100],
    [[7], 7],
    [[true], 100],
    [[], 100],
  ])('baiduDownloadAudioMaxSize with answer %j reads %s', async (a, want) => {
    answer(a);
    expect(await ConfigFootballManager.baiduDownloadAudioMaxSize()).toBe(want);
  });

  // A cached first answer would fail both the second read and the call count.
  it('asks the host again on every read', async () => {
    answer(['true']);
    expect(await ConfigFootballManager.enableLandFit()).toBe(true);
    answer(['false']);
    expect(await ConfigFootballManager.enableLandFit()).toBe(false);
    expect(host.calls.filter((c) => c.method === 'getConfigCenterValues')).toHaveLength(2);
  });
});
