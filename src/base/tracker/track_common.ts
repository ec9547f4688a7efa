import { LogUtils } from '../../utils/log_utils';
import type { TrackRankInfo } from './types';

/** Payment label of a payment or VIP type: 1 "会员", 2 "单购", anything else "免费". */
export function payLabel(type: unknown): string {
  if (type === 1) return '会员';
  if (type === 2) return '单购';
  return '免费';
}

const albumTypeLabels: Record<number, string> = {
  0: '专辑',
  1: '专辑+读',
  2: '绘本',
  3: '示范性课程',
  4: '老课程',
  5: '人教',
  6: '新的直播课',
  7: '1v1外教课',
  8: '专辑',
  9: '期刊',
};

/** Album-type label of the search events; null counts as 0, unknown types as "专辑". */
export function albumTypeLabel(type: unknown): string {
  const t = type ?? 0;
  return (typeof t === 'number' && albumTypeLabels[t]) || '专辑';
}

export function orZero(v: number | null | undefined): number {
  return v ?? 0;
}

export function orEmpty(v: string | null | undefined): string {
  return v ?? '';
}

/** Decimal text of a value; an absent value gives "null". */
export function asText(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v);
}

/** Whether a rank badge shows: in rank with a non-empty rank name. */
export function rankShown(rank: TrackRankInfo | null | undefined): boolean {
  return !!rank && rank.isInRank === true && typeof rank.rankName === 'string' && rank.rankName.length > 0;
}

/** Diagnostic line written before an event. */
export function trackLog(tag: string, text: string): void {
  LogUtils.log(tag, text);
}
