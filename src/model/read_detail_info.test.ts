/*
 * Pins the sub-title's fallback for a time beyond 8.64e15 ms, the limit of Date.
 */
import { describe, expect, it } from 'vitest';
import { topicSubTitle } from './read_detail_info';

describe('topic sub-title', () => {
  it('a time past the date range reads as absent instead of throwing', () => {
    expect(topicSubTitle(3, 9e15)).toBe(topicSubTitle(3, undefined));
  });
});
