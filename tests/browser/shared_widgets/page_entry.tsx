// Test page for the title bars, section header, page-state and loading views (bundled by shared_widgets.spec.ts).
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CommonLoadingWidget } from '../../../src/components/common_loading_widget';
import { LoadingWidget } from '../../../src/components/loading_widget';
import { PageStateWidget } from '../../../src/components/page_state_widget';
import { ScrollController } from '../../../src/components/scroll_controller';
import { PoMoResourceManager } from '../../../src/components/pomo_resource_manager';
import { SliverHeaderDelegate, SliverPersistentHeader } from '../../../src/components/sliver_header_delegate';
import { ListenDetailTopBarWidget } from '../../../src/components/listen_detail_top_bar_widget';

/**
 * The top bar lies over the scroller and not inside it, so it stays put while the list moves and
 * learns the position only through the shared controller. The 60 rows of 48 px leave enough room
 * to scroll to 600, the furthest position the test uses.
 */
function ScrollDemo() {
  // The initialiser runs once per mounted component, so the scroller and the bar keep the same
  // controller on every render.
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  const pinned = new URLSearchParams(location.search).get('pinned') === '1';
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={controller.attach} data-testid="scroller" style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ height: 200, background: '#9cf' }}>head</div>
        <SliverPersistentHeader
          pinned={pinned}
          delegate={
            new SliverHeaderDelegate({
              maxHeight: 120,
              minHeight: 50,
              child: (
                <div data-testid="section" style={{ height: '100%', background: '#fc9' }}>
                  section
                </div>
              ),
            })
          }
        />
        {Array.from({ length: 60 }, (_, i) => (
          <div key={i} style={{ height: 48, borderBottom: '1px solid #eee' }}>
            row {i}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5 }}>
        <ListenDetailTopBarWidget scrollController={controller} fadeDistance={100} title="听单详情" />
      </div>
    </div>
  );
}

/**
 * Wrappers have fixed sizes because the test compares exact boxes: the 200 px one forces the long
 * message to be cut, and the 100 px one sets the size of the animation.
 */
function ViewsDemo() {
  // Copies the shared state before changing it, so the error view above keeps its own text and
  // button. A null buttonText draws no button.
  const long = { ...PoMoResourceManager.requestError, message: '网络有问题，刷新下试试'.repeat(6), buttonText: null };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-testid="error-view" style={{ height: 320 }}>
        <PageStateWidget stateData={PoMoResourceManager.requestError} onTap={() => void 0} />
      </div>
      <div data-testid="long-view" style={{ width: 200, height: 240 }}>
        <PageStateWidget stateData={long} />
      </div>
      <div data-testid="loading" style={{ width: 100, height: 100 }}>
        <CommonLoadingWidget />
      </div>
      <LoadingWidget text="加载中" backgroundColor="#FFFFFF" foregroundColor="#494949" />
    </div>
  );
}

/**
 * Any value other than scroll, also a missing one, shows the views demo.
 */
const demo = new URLSearchParams(location.search).get('demo');
createRoot(document.getElementById('root')!).render(demo === 'scroll' ? <ScrollDemo /> : <ViewsDemo />);
