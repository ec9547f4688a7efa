/*
 * Lays out the top of a topic page inside a height that the caller works out beforehand. The text
 * block hangs from the top edge and the white strip is pinned to the bottom edge, so a wrong
 * height shows up as a gap or an overlap between the two. No state is kept here: everything is
 * drawn from topicInfo, and a tap on the introduction hands that same object back.
 */
import { IntKid } from '../../base/extension/num_extension';
import { assetSrc } from '../../components/network_image_packaging';
import type { ReadDetailTopicInfo } from '../../model/read_detail_info';
import { AVATAR_SIZE, ReadDetailAvatarWidget } from './read_detail_avatar_widget';
import { Tappable } from '../../components/tappable';

/** Topic header: cover, name, readers, folded introduction and the "目录" strip. */
export function ReadDetailInfoWidget({
  topicInfo,
  height,
  inset,
  onIntroTap,
}: {
  topicInfo: ReadDetailTopicInfo;
  /**
   * Must cover the 56 px top offset, the 108 px cover row, the 12 px gap, the introduction and the
   * 48 px strip. For an introduction of 60 px those take 284; the screen passes 308, which leaves
   * 24 px above the strip.
   */
  height: number;
  /**
   * Side margin of both the text block and the strip's label, which keeps their left edges in
   * line.
   */
  inset: number;
  /**
   * Gets the whole topic, so the receiver has the full introduction although only 3 lines of it
   * are drawn here.
   */
  onIntroTap: (t: ReadDetailTopicInfo) => void;
}) {
  return (
    <div style={{ position: 'relative', height, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', top: 56, left: inset, right: inset }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <ReadDetailAvatarWidget coverUrl={topicInfo.coverUrl ?? ''} size={AVATAR_SIZE} />
          <div style={{ marginLeft: 12, minWidth: 0, flex: 1 }}>
            <div
              style={{
                color: '#fff',
                fontSize: 18,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                wordBreak: 'break-word',
              }}
            >
              {topicInfo.topicName ?? ' '}
            </div>
            <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', color: 'rgba(255,255,255,0.8)', fontSize: 12 }}>
              <img src={assetSrc('assets/svg/ic_read_topic_detail_count_16p.svg')} alt="" width={16} height={16} />
              <span style={{ marginLeft: 2 }} data-testid="topic-readers">
                {IntKid.wanFormat(topicInfo.totalReadNum ?? 0)}人读过
              </span>
            </div>
          </div>
        </div>
        <Tappable
          data-testid="topic-intro"
          onClick={() => onIntroTap(topicInfo)}
          style={{ marginTop: 12, display: 'flex', alignItems: 'flex-end', cursor: 'pointer' }}
        >
          <div
            style={{
              flex: 1,
              minWidth: 0,
              color: 'rgba(255,255,255,0.9)',
              fontSize: 14,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-word',
            }}
          >
            {topicInfo.intro ?? ''}
          </div>
          <img src={assetSrc('assets/svg/ic_read_topic_detail_arrow_16p.svg')} alt="" width={16} height={16} style={{ marginLeft: 2 }} />
        </Tappable>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 48, background: '#fff', borderRadius: '18px 18px 0 0' }}>
        <div style={{ padding: `16px ${inset}px 0`, fontSize: 14, color: 'rgba(17,20,50,0.45)' }}>目录</div>
      </div>
    </div>
  );
}
