/*
 * Draws one article row: its number, its name with optional tags, and a reading-aloud badge.
 * ReadDetailItemWidget first collects the tags that the article has data for, then renders each
 * through Tag; an article with none gets no tag line at all. The row handles no taps itself, that
 * is left to whatever wraps it.
 */
import { assetSrc } from '../../components/network_image_packaging';
import { IntKid } from '../../base/extension/num_extension';
import type { ReadDetailArticleBean } from '../../model/read_detail_info';

/** 01..99, then unpadded. */
export function orderText(index: number): string {
  // index counts from 0: 0 gives "01", 8 gives "09" and 99 gives "100", as padStart lengthens
  // short text but never cuts.
  return String(index + 1).padStart(2, '0');
}

function Tag({ icon, text }: { icon: string; text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: 12, color: 'rgba(17,20,50,0.45)' }}>
      <img src={assetSrc(icon)} alt="" width={12} height={12} style={{ marginRight: 2 }} />
      {text}
    </span>
  );
}

/**
 * The divider sits above each row except the first, which makes the first row 1 px shorter. The
 * screen's size estimates of 78 and 79 rely on this.
 */
export function ReadDetailItemWidget({ article, index, inset }: { article: ReadDetailArticleBean; index: number; inset: number }) {
  // The order of the pushes below is the order on screen.
  const tags: { icon: string; text: string; key: string }[] = [];
  // An empty author is falsy and gets no tag, the same as an absent one.
  if (article.author) tags.push({ key: 'author', icon: 'assets/images/ic_book_amount_n_line_regular_12.webp', text: article.author });
  // Compared with undefined rather than tested for truth, so that a count of 0 still gets its tag.
  if (article.readNum !== undefined)
    tags.push({
      key: 'readers',
      icon: 'assets/images/ic_fans_amount_n_line_regular_12.webp',
      text: `${IntKid.wanFormat(article.readNum)}人读过`,
    });
  // An absent hasRead counts as unread. The provider sets it to true when a record upload is
  // reported, and the tag then appears without a reload.
  if (article.hasRead === true) tags.push({ key: 'read', icon: 'assets/images/ic_time_amount_n_line_regular_12.webp', text: '已读' });
  return (
    <div data-testid="article-row" style={{ background: '#fff', padding: `0 ${inset}px` }}>
      {index > 0 && <div style={{ height: 1, background: 'rgba(17,20,50,0.06)' }} />}
      <div style={{ display: 'flex', alignItems: 'center', padding: '18px 0' }}>
        <div style={{ width: 29, flexShrink: 0, fontSize: 16, color: 'rgba(17,20,50,0.45)' }}>{orderText(index)}</div>
        <div style={{ flex: 1, minWidth: 0, margin: '0 2px' }}>
          <div style={{ fontSize: 16, fontWeight: 500, color: 'rgba(17,20,50,0.85)', wordBreak: 'break-word' }}>{article.name ?? ''}</div>
          {tags.length > 0 && (
            <div style={{ marginTop: 8, display: 'flex', flexWrap: 'wrap', gap: 12 }}>
              {tags.map((t) => (
                <Tag key={t.key} icon={t.icon} text={t.text} />
              ))}
            </div>
          )}
        </div>
        <div
          style={{
            width: 72,
            height: 28,
            borderRadius: 14,
            background: '#FFF3D6',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            fontWeight: 500,
            color: '#8A5A00',
            flexShrink: 0,
          }}
        >
          <img src={assetSrc('assets/images/ic_dub_n_n_line_regular_12.webp')} alt="" width={16} height={16} style={{ marginRight: 2 }} />
          朗读
        </div>
      </div>
    </div>
  );
}
