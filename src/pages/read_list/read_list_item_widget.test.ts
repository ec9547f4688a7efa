/*
 * Checks levelBadge against raw JSON maps that first pass through ReadListAlbumBean.fromJson, as
 * server data does. The rows pin the range, with 0 and 10 refused and 3 and 9 accepted, and show
 * that a missing or empty first label hides the badge even at a valid level.
 */
import { describe, expect, it } from 'vitest';
import { ReadListAlbumBean } from '../../model/read_list_album_info';
import { levelBadge } from './read_list_item_widget';

describe('levelBadge', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof levelBadge>]>([
    ['no level', { levelLabels: ['L3'] }, null],
    ['level 0', { level: '0', levelLabels: ['L0'] }, null],
    ['level 10', { level: '10', levelLabels: ['L10'] }, null],
    ['level 3 with a label', { level: '3', levelLabels: ['L3 分级阅读', 'x'] }, { level: 3, label: 'L3 分级阅读' }],
    ['level 3, empty label list', { level: '3', levelLabels: [] }, null],
    ['level 3, empty first label', { level: '3', levelLabels: [''] }, null],
    ['level 9', { level: '9', levelLabels: ['L9'] }, { level: 9, label: 'L9' }],
  ])('%s', (_, json, want) => {
    expect(levelBadge(ReadListAlbumBean.fromJson(json))).toEqual(want);
  });
});
