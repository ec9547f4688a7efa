/*
 * Offers the three download qualities, built at the first read and shared from then on, and finds
 * a quality's name by its value.
 */
import { DownloadQualityInfo } from '../model/sound_quality_info';

let list: DownloadQualityInfo[] | null = null;

export const SoundQualityList = {
  get qualityList(): DownloadQualityInfo[] {
    return (list ??= [
      { value: 0, name: '智能', desc: 'WiFi下声音品质更高，移动数据收听时更省流量' },
      { value: 1, name: '标准', desc: '每条声音约1-5M，流量较少的收听较好的音质' },
      { value: 2, name: '优质', desc: '每条声音约2-10M，更好的收听高品质声音' },
    ].map((m) => DownloadQualityInfo.fromJson(m)));
  },

  /** The name of the quality with this value, "" when none matches. */
  getCurrentQualityString(value: number | null | undefined): string {
    // The comparison is strict: 1 gives '标准', while 3 matches nothing.
    const q = SoundQualityList.qualityList.find((e) => e.value === value);
    return q?.name ?? '';
  },
};
