/*
 * Draws the about page: a fixed top bar above a scrolling area with the app icon, the version and
 * a card of link rows. Texts and links come from `AboutUsProvider`, and a tap goes back to it
 * through `guardTap` to open the row's link.
 */
import { Asset } from '../../base/extension/string_kid_extension';
import { TopBarWidget } from '../../components/top_bar_widget';
import { AboutUsProvider } from './about_us_provider';
import { guardTap } from '../../utils/fast_click_check_utils';
import { Tappable } from '../../components/tappable';

const TEXT = 'rgba(17, 20, 50, 0.85)';

/** "/about_us": icon, name, version and the legal documents. */
export default function AboutUsWidget() {
  // `minHeight: 0` lets the middle area shrink below its content, so it scrolls instead of
  // stretching the column; `minWidth: 0` does the same for long row texts, which then end in an
  // ellipsis. The row text doubles as React key and so must be unique.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F8FF' }}>
      <TopBarWidget title="关于我们" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px', color: TEXT }}>
        <div style={{ height: 48 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {Asset.image('assets/images/ic_about_us_app_icon.webp', 108, 108)}
          <div style={{ marginTop: 16, fontSize: 18, fontWeight: 500 }}>坦朵丽娜儿童</div>
          <div style={{ marginTop: 8, fontSize: 16 }}>{AboutUsProvider.versionString}</div>
        </div>
        <div style={{ height: 48 }} />
        <div style={{ background: '#fff', borderRadius: 8, marginBottom: 16, overflow: 'hidden' }}>
          {AboutUsProvider.rows.map(([text, link]) => (
            <Tappable
              key={text}
              data-testid="about-row"
              onClick={guardTap(() => AboutUsProvider.openUrl(link))}
              style={{ height: 54, display: 'flex', alignItems: 'center', padding: '0 12px', cursor: 'pointer' }}
            >
              <span style={{ flex: 1, minWidth: 0, fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {text}
              </span>
              {Asset.image('assets/svg/ic_common_arrow_right.svg', 24, 24)}
            </Tappable>
          ))}
        </div>
      </div>
    </div>
  );
}
