/*
 * Shows the download qualities as a radio list and stores the tapped one. The page creates the
 * provider, whose constructor starts the storage read, and the rows watch it, so both a loaded
 * value and a tap move the mark. The list itself is static and needs no watching.
 */
import { argb } from '../../components/argb_color';
import { assetSrc } from '../../components/network_image_packaging';
import { TopBarWidget } from '../../components/top_bar_widget';
import type { DownloadQualityInfo } from '../../model/sound_quality_info';
import { DownloadQualityProvider, DownloadQualityProviderKit } from './download_quality_provider';
import { Tappable } from '../../components/tappable';
import { getLineDividerWidget } from '../../components/line_divider';

export const CHECKED_ICON = 'assets/images/ic_common_checked_yellow.webp';

function QualityItem({ info, position, isLast }: { info: DownloadQualityInfo; position: number; isLast: boolean }) {
  const p = DownloadQualityProviderKit.useWatch();
  // The mark goes by row position, while a tap stores info.value and falls back to the position if
  // that is null. The two agree as long as a quality's value equals its index: the third row
  // stores 2 and is marked for 2. Keep this in mind when reordering the list.
  const marked = p.selectedQuality === position;
  // The check icon is hidden by opacity rather than removed, so the text keeps its place when the
  // mark moves.
  return (
    <Tappable
      role="radio"
      aria-checked={marked}
      onClick={() => p.setSelectedQuality(info.value ?? position)}
      style={{
        margin: '0 12px',
        padding: '16px 0 16px 12px',
        display: 'flex',
        alignItems: 'center',
        borderBottom: isLast ? 0 : '1px solid #EEEEEE',
        cursor: 'pointer',
      }}
    >
      <img src={assetSrc(CHECKED_ICON)} alt="" width={20} height={20} style={{ flex: 'none', opacity: marked ? 1 : 0 }} />
      <div style={{ marginLeft: 12, minWidth: 0 }}>
        <div style={{ fontSize: 18, color: argb(0xd9111432) }}>{info.name ?? ''}</div>
        <div style={{ marginTop: 4, fontSize: 14, color: argb(0x73111432), width: 'calc(100vw - 84px)', overflowWrap: 'break-word' }}>
          {info.desc ?? ''}
        </div>
      </div>
    </Tappable>
  );
}

function ContentWidget() {
  const list = DownloadQualityProvider.qualityList;
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <div style={{ fontSize: 14, color: argb(0x73111432), marginBottom: 12 }}>提示：若无优质的音质会自动下载标准音质</div>
      <div style={{ background: '#fff', borderRadius: 12 }}>
        {list.map((q, i) => (
          <QualityItem key={i} info={q} position={i} isLast={i === list.length - 1} />
        ))}
      </div>
    </div>
  );
}

/** "下载音质": the quality the host downloads in. */
export default function DownloadQualityPage() {
  // Until the storage read ends, selectedQuality is 0 and the first row shows as marked.
  return (
    <DownloadQualityProviderKit.Provider create={() => new DownloadQualityProvider()}>
      <div style={{ height: '100%', background: '#F4F5FB', display: 'flex', flexDirection: 'column' }}>
        <TopBarWidget title="下载音质" />
        {getLineDividerWidget()}
        <ContentWidget />
      </div>
    </DownloadQualityProviderKit.Provider>
  );
}
