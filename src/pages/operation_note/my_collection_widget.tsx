/*
 * Shows the favourite albums, sounds and picture books under one tab bar. The TabController owns
 * the selected index, and useNotifier redraws the widget when it changes. The index picks the
 * visible page, while the `visited` set remembers which pages were opened, so these stay mounted
 * with their state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../base/provider';
import { TabController } from '../../components/tab_bar';
import { TabBarImageIndicator } from '../../components/tab_bar_image_indicator';
import { CollectionAlbumPictureWidget } from './collection_album_picture_widget';
import { FavoriteTracksWidget } from './favorite_tracks_widget';
import { CollectionType } from './operation_note_provider';

export enum CollectTab {
  album = 0,
  sound = 1,
  pickBook = 2,
}

/**
 * Numbers other than 1 and 2 fall back to albums, so collectTabOf(7) gives 0.
 */
export const collectTabOf = (tab: number): CollectTab =>
  tab === 1 ? CollectTab.sound : tab === 2 ? CollectTab.pickBook : CollectTab.album;

/**
 * Labels, CollectTab values and the `pages` array below share one order; moving an entry in one of
 * them means moving it in the others.
 */
const LABELS = ['专辑', '声音', '绘本'];

/** Keeps a page once it was first shown, hidden while another one is selected. */
export function KeptPage({ shown, visited, children }: { shown: boolean; visited: boolean; children: ReactNode }) {
  // The children are not mounted before the first visit, so their effects do not run until then.
  if (!visited) return null;
  return (
    <div
      aria-hidden={!shown}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', visibility: shown ? 'visible' : 'hidden' }}
    >
      {children}
    </div>
  );
}

/** "我的收藏": three sub-tabs that change only by tapping their labels. */
export function MyCollectionWidget({ initialTab }: { initialTab: CollectTab }) {
  // Created once per mount, so a later change of initialTab does not move the selection.
  const [tabController] = useState(() => new TabController(3, initialTab));
  useEffect(() => () => tabController.dispose(), [tabController]);
  useNotifier(tabController);
  const index = tabController.index;
  const [visited, setVisited] = useState<Set<number>>(() => new Set([initialTab]));
  useEffect(() => {
    // Returning the same set lets React skip a redraw. The effect runs only after the render,
    // which is why the page's `visited` prop also checks `i === index`; otherwise a newly chosen
    // tab would first draw blank.
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
  }, [index]);
  const pages = [
    <CollectionAlbumPictureWidget key="album" type={CollectionType.album_type} />,
    <FavoriteTracksWidget key="sound" />,
    <CollectionAlbumPictureWidget key="book" type={CollectionType.pictureBook_type} />,
  ];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <div style={{ width: 240, height: 36 }}>
          <TabBarImageIndicator
            tabs={LABELS}
            controller={tabController}
            labelStyle={{ fontSize: 16, fontWeight: 500 }}
            unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
          />
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pages.map((p, i) => (
          <KeptPage key={i} shown={i === index} visited={visited.has(i) || i === index}>
            {p}
          </KeptPage>
        ))}
      </div>
    </div>
  );
}
