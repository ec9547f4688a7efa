/*
 * Checks the header tint made from a picture's dominant colour, and the clean-up and sub-title
 * texts of a topic.
 */
import { describe, expect, it } from 'vitest';
import { headerTint, hsvToRgb, rgbToHsv } from './header_color';
import { stripMarkup, topicSubTitle } from '../model/read_detail_info';

describe('header tint', () => {
  const fallback = headerTint([0x5c, 0xa5, 0xcc, 255]);
  // The tint keeps the hue and fixes saturation and value. Red has hue 0, so the channels are 0.6
  // * 255 = 153 and 153 * 0.45, rounded to 69. Translucent white also has hue 0 and gives the same
  // result; opaque white takes the fallback.
  it.each<[string, [number, number, number, number] | null, string]>([
    ['none', null, fallback],
    ['opaque white', [255, 255, 255, 255], fallback],
    ['opaque black', [0, 0, 0, 255], fallback],
    ['pure red keeps its hue', [255, 0, 0, 255], 'rgb(153, 69, 69)'],
    ['translucent white is a colour', [255, 255, 255, 128], 'rgb(153, 69, 69)'],
  ])('%s', (_n, dominant, expected) => {
    expect(headerTint(dominant)).toBe(expected);
  });
  it('fallback is 0x5CA5CC at saturation 0.55, value 0.6', () => {
    const [h] = rgbToHsv(0x5c, 0xa5, 0xcc);
    expect(fallback).toBe(`rgb(${hsvToRgb(h, 0.55, 0.6).join(', ')})`);
  });
});

describe('topic texts', () => {
  it('strips tags and entities', () => {
    // The entity is removed, not turned into a space.
    expect(stripMarkup('<p>two&nbsp;words</p>')).toBe('twowords');
  });
  it('sub-title in local time, defaults for absent values', () => {
    expect(topicSubTitle(45, new Date(2024, 2, 5, 12).getTime())).toBe('共45篇·更新于2024.3.5');
    const epoch = new Date(0);
    // Built with local getters because the epoch falls on 31 December 1969 in zones west of UTC.
    expect(topicSubTitle(undefined, undefined)).toBe(`共0篇·更新于${epoch.getFullYear()}.${epoch.getMonth() + 1}.${epoch.getDate()}`);
  });
});
