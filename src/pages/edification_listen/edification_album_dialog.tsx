/*
 * Shows the sheet from which an album is added to the plan, with one tab for exclusive albums and
 * one for play history. The caller passes in the lists it has, and the sheet's provider copies
 * them and reads a missing one when its tab is first shown. Tapping add closes the sheet and opens
 * the album's details page. If the caller has neither list, a small empty sheet appears instead.
 */
import { useEffect, useState } from 'react';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { TrackEdificationListen } from '../../base/tracker/track_edification_listen_event';
import { AlbumTag } from '../../components/album_tag_widget';
import { CommonModalBottomSheet } from '../../components/common_modal_bottom_sheet';
import { GradientButton } from '../../components/gradient_button';
import { PageStateWidget } from '../../components/page_state_widget';
import { TabBar, TabController } from '../../components/tab_bar';
import type { AlbumDetailPageInfo } from '../../model/album_detail_page_info';
import type { PlayRecordInfo } from '../../model/play_record_info';
import type { EntryHandle } from '../../routes/navigator';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { LogUtils } from '../../utils/log_utils';
import type { EdificationAlbumsRes } from './edification_beans';
import { pushAlbumDetails } from './edification_album_details_screen';
import { EdificationListenService } from './edification_listen_service';
import { readHistory } from './edification_listen_provider';
import { GREY, INK, NO_DATA_IMAGE, oneLine, planState, yellowIndicator } from './edification_widgets';
import { velliaToken } from '../../base/network/vel_lia_call';

const TAG = 'AlbumDialogProvider';
/**
 * The order is tied to the tab index: 0 shows the albums, 1 the history.
 */
const TITLES = ['专属权益', '播放历史'];
/**
 * The end-of-list text needs more rows than this, so it first appears with 5.
 */
export const LIST_FOOTER_AFTER = 4;

/** The add-album sheet's own copies of the two lists. */
export class EdificationAlbumDialogProvider extends ChangeNotifier {
  edificationAlbumList: EdificationAlbumsRes[] | null;
  historyList: PlayRecordInfo[] | null;
  /**
   * These flags are set before the request and not reset, so a read that fails or comes back empty
   * is not repeated when the user switches tabs. Opening the sheet again creates a new provider
   * and with it a new try.
   */
  private askedAlbums = false;
  private askedHistory = false;

  constructor(albums: EdificationAlbumsRes[] | null, history: PlayRecordInfo[] | null) {
    super();
    // The arrays are copied, so the caller adding or removing entries doesn't affect the open
    // sheet; the entries themselves are shared.
    this.edificationAlbumList = albums ? [...albums] : null;
    this.historyList = history ? [...history] : null;
  }

  get hasAlbumList(): boolean {
    return (this.edificationAlbumList?.length ?? 0) > 0;
  }

  get hasHistoryList(): boolean {
    return (this.historyList?.length ?? 0) > 0;
  }

  /** Reads the albums once per opening while the tab has none. */
  ensureAlbums(): void {
    if (this.hasAlbumList || this.askedAlbums) return;
    this.askedAlbums = true;
    void this.getEdificationList();
  }

  ensureHistory(): void {
    if (this.hasHistoryList || this.askedHistory) return;
    this.askedHistory = true;
    void this.getHistoryData();
  }

  async getEdificationList(): Promise<void> {
    const token = await velliaToken();
    // Without a token the tab stays empty for this opening, since askedAlbums is already set.
    if (!token || this.disposed) return;
    const r = await EdificationListenService.edificationAlbums(token);
    if (r.ok) {
      if (this.disposed) return;
      this.edificationAlbumList = r.value ?? null;
      this.notifyListeners();
    } else {
      // For a parse failure the thrown error's own message is logged, in other cases the message
      // of the result.
      LogUtils.log(TAG, `failed: ${r.reason === 'parse' && r.error instanceof Error ? r.error.message : r.message}`);
    }
  }

  async getHistoryData(): Promise<void> {
    const list = await readHistory();
    // A missing history keeps the current list and causes no redraw.
    if (!list || this.disposed) return;
    this.historyList = list;
    this.notifyListeners();
  }
}

const DialogKit = createProvider<EdificationAlbumDialogProvider>('EdificationAlbumDialogProvider');

function Row({ cover, lines, onAdd }: { cover: React.ReactNode; lines: [string, string, string]; onAdd: () => void }) {
  // Empty title and second lines are left out, while the third is drawn in any case. The column is
  // as high as the 88 wide cover, and its free space goes between the lines that remain.
  const [title, second, third] = lines;
  return (
    <div data-testid="add-album-row" style={{ display: 'flex', padding: '0 16px', marginBottom: 20 }}>
      {cover}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 88,
          marginLeft: 12,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {title !== '' && <div style={{ ...oneLine, fontSize: 16, color: INK }}>{title}</div>}
        {second !== '' && <div style={{ ...oneLine, fontSize: 12, color: GREY }}>{second}</div>}
        <div style={{ fontSize: 12, color: GREY }}>{third}</div>
      </div>
      <div style={{ marginTop: 23, marginLeft: 8 }}>
        <GradientButton text="添加" width={68} height={30} fontSize={12} onTap={onAdd} />
      </div>
    </div>
  );
}

function ListEnd() {
  return (
    <div
      style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, fontWeight: 400, color: GREY }}
    >
      已经到底啦~
    </div>
  );
}

/**
 * Shared by both tabs. The fast-click check comes first, so a double tap neither tracks nor opens
 * twice. The sheet is popped before the push, so the details page doesn't open on top of it. A
 * missing album id is tracked as 0.
 */
function add(handle: EntryHandle, albumId: number | null | undefined, info: AlbumDetailPageInfo): void {
  if (FastClickCheckUtils.isFastClick()) return;
  TrackEdificationListen.trackEdificationClickAddAlbum(albumId ?? 0);
  handle.pop();
  void pushAlbumDetails(info);
}

function EmptyTab() {
  return (
    <div style={{ height: 300 }}>
      <PageStateWidget stateData={planState(NO_DATA_IMAGE, 120, '暂无计划')} />
    </div>
  );
}

function AlbumTab({ handle }: { handle: EntryHandle }) {
  const p = DialogKit.useWatch();
  // Runs when the tab is mounted. The dialog mounts just the selected tab, so a list the user
  // doesn't look at is not requested; coming back mounts the tab again, and the flag then prevents
  // a second read.
  useEffect(() => p.ensureAlbums(), [p]);
  // Also covers the time while the albums are being read; the notify after the read replaces it
  // with the list.
  if (!p.hasAlbumList) return <EmptyTab />;
  const list = p.edificationAlbumList ?? [];
  // The third line reads like "共 30 集", with a blank in place of a missing track count. Index keys
  // are enough because the list is replaced as a whole, not reordered.
  return (
    <>
      {list.map((a, i) => (
        <Row
          key={i}
          cover={<AlbumTag entity={{ coverUrl: a.albumPicUrl, isPictureBook: false, tagType: 0, playCount: -1 }} width={88} />}
          lines={[a.albumTitle ?? '', a.introduce ?? '', `共 ${a.trackCount ?? ''} 集`]}
          onAdd={() => add(handle, a.albumId, a.convertToAlbumPageInfo())}
        />
      ))}
      {list.length > LIST_FOOTER_AFTER && <ListEnd />}
    </>
  );
}

function HistoryTab({ handle }: { handle: EntryHandle }) {
  const p = DialogKit.useWatch();
  // The history is first read here, when the user opens this tab and the caller passed none.
  useEffect(() => p.ensureHistory(), [p]);
  if (!p.hasHistoryList) return <EmptyTab />;
  const list = p.historyList ?? [];
  // The third line is the listened time, formatted from breakSecond; a record without it counts as
  // 0 seconds.
  return (
    <>
      {list.map((r, i) => (
        <Row
          key={i}
          cover={<AlbumTag entity={r.buildAlbumTagEntity()} width={88} />}
          lines={[r.albumName ?? '', r.trackName ?? '', `已听 ${DateFormatUtils.hourMinSecTimeFromTotalTime(r.breakSecond ?? 0)}`]}
          onAdd={() => add(handle, r.albumId, r.convertToAlbumPageInfo())}
        />
      ))}
      {list.length > LIST_FOOTER_AFTER && <ListEnd />}
    </>
  );
}

function EdificationAlbumDialogView({ handle }: { handle: EntryHandle }) {
  // The initializer form keeps one controller for the life of the view. Its count of 2 must match
  // the number of titles.
  const [tabs] = useState(() => new TabController(2));
  useEffect(() => () => tabs.dispose(), [tabs]);
  const [index, setIndex] = useState(0);
  // The controller lives outside React state, so its index is copied into state; without that a
  // tab change would not swap the list below. What addListener returns serves as the effect's
  // cleanup.
  useEffect(() => tabs.addListener(() => setIndex(tabs.index)), [tabs]);
  // The tab bar stays in place while the list scrolls: minHeight 0 lets the list area shrink below
  // its content, so the overflow scrolls inside it instead of stretching the sheet.
  return (
    <div
      data-testid="add-album-sheet"
      style={{
        height: 545,
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TabBar
          tabs={TITLES}
          controller={tabs}
          indicator={yellowIndicator}
          indicatorSize="label"
          isScrollable
          labelStyle={{ fontSize: 18, fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
          labelColor={INK}
          unselectedLabelColor={GREY}
          height={44}
          dividerHeight={0}
        />
      </div>
      <div style={{ height: 15, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {index === 0 ? <AlbumTab handle={handle} /> : <HistoryTab handle={handle} />}
      </div>
    </div>
  );
}

/** The add-album sheet: exclusive-benefit albums and the play history, or a small empty sheet. */
export function showAddEdificationList(albums: EdificationAlbumsRes[] | null, history: PlayRecordInfo[] | null): void {
  // One filled list is enough for the full sheet. With no albums and 3 history records it opens on
  // the empty album tab, which then tries its own read.
  if ((albums?.length ?? 0) > 0 || (history?.length ?? 0) > 0) {
    CommonModalBottomSheet.show(
      (h) => (
        <DialogKit.Provider create={() => new EdificationAlbumDialogProvider(albums, history)}>
          <EdificationAlbumDialogView handle={h} />
        </DialogKit.Provider>
      ),
      545,
      null,
      577,
      { showRightTopClose: true },
    );
    return;
  }
  // This variant has no provider and so reads nothing; it stays empty until it is closed.
  CommonModalBottomSheet.show(
    <div style={{ height: 302 }}>
      <PageStateWidget stateData={planState(NO_DATA_IMAGE, 128, '暂无内容哦~')} />
    </div>,
    302,
    null,
    378,
    { title: '洛卡专属权益', showRightTopClose: true },
  );
}
