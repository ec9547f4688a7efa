import { getMonth, getYear, lightFormat } from 'date-fns';

const pad2 = (n: number) => String(n).padStart(2, '0');

export const DateFormatUtils = {
  /** Whole years of a child born in "yyyy-MM" (the birth month counts as completed); -1 for an empty or unreadable text. */
  calcBabyAgeFromYearMonth(text: string, now: Date = new Date()): number {
    const m = /^(\d{4})-(\d{1,2})$/.exec(text.trim());
    if (!m) return -1;
    const year = Number(m[1]);
    const month = Number(m[2]);
    return getYear(now) - year - (getMonth(now) + 1 < month ? 1 : 0);
  },

  /** "m:ss"-style duration: "1:00:00", "01:01", "00:59". */
  hourMinSecTimeFromTotalTime(seconds: number): string {
    const total = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
    const h = Math.trunc(total / 3600);
    const min = Math.trunc((total % 3600) / 60);
    const sec = total % 60;
    return (h >= 1 ? `${h}:` : '') + `${pad2(min)}:${pad2(sec)}`;
  },

  /** How long ago an album was updated: "刚刚", "5分钟前", "3小时前", "2天前", or "2024-3". */
  getAlbumTipsByUpdateTime(time: number, nowMs: number = Date.now()): string {
    const t = Math.trunc(time / 1000);
    const now = Math.trunc(nowMs / 1000);
    if (!(t > 0) || t > now) return '刚刚';
    const d = now - t;
    if (d < 60) return '刚刚';
    if (d < 2592000) {
      if (d >= 86400) return `${Math.trunc(d / 86400)}天前`;
      if (d < 3600) return `${Math.trunc(d / 60)}分钟前`;
      return `${Math.trunc(d / 3600)}小时前`;
    }
    return lightFormat(t * 1000, 'yyyy-M');
  },
};
