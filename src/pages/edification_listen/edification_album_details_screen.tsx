/*
 * Shows one plan album with its schedules and leads to the time-setting page for adding or
 * changing one. The screen creates the provider, the content view starts the first load and
 * redraws when the provider notifies. Whether there are schedules decides the layout: a list with
 * delete and add buttons, or an empty state with its own add button. Deleting the album goes
 * through a confirm dialog and leaves the page.
 */
import { useEffect } from 'react';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { AlbumTag } from '../../components/album_tag_widget';
import { assetSrc } from '../../components/network_image_packaging';
import { PageStateWidget } from '../../components/page_state_widget';
import { TopBarWidget } from '../../components/top_bar_widget';
import type { AlbumDetailPageInfo } from '../../model/album_detail_page_info';
import type { EdificationAlbumScheduleBean } from './edification_beans';
import {
  EdificationAlbumDetailsProvider,
  EdificationAlbumDetailsProviderKit,
  fireUpdateScheduleList,
} from './edification_album_details_provider';
import { pushTimeSetting, type TimeSettingArgs } from './edification_time_setting_screen';
import {
  GREY,
  Icon,
  INK,
  leavePage,
  NO_DATA_IMAGE,
  ORANGE,
  PAGE_BG,
  planState,
  showConfirmDelete,
  tap,
  twoLines,
} from './edification_widgets';
import { Tappable } from '../../components/tappable';
import { pushSlidePage } from '../../components/slide_in_page';

/** What the time-setting page opens with, for a new schedule (no bean) or an existing one. */
export function gotoScreenArgs(
  info: AlbumDetailPageInfo,
  list: EdificationAlbumScheduleBean[] | null,
  s?: EdificationAlbumScheduleBean,
): TimeSettingArgs {
  // A new schedule has id 0 and takes its album from the page info, while an existing one keeps
  // the album id of its bean. The weekdays of an existing one are copied, so edits to that array
  // don't alter the bean in the list; albumSchedules is handed over as the same array, or as an
  // empty one before the first load.
  if (!s) return { scheduleId: 0, albumId: info.albumId ?? 0, startTime: '', playDuration: 0, dayOfWeeks: [], albumSchedules: list ?? [] };
  return {
    scheduleId: s.scheduleId ?? 0,
    albumId: s.albumId ?? 0,
    startTime: s.startTime ?? '',
    playDuration: s.playDuration ?? 0,
    dayOfWeeks: [...s.dayOfWeeks],
    albumSchedules: list ?? [],
  };
}

function showDeleteDialog(provider: EdificationAlbumDetailsProvider, info: AlbumDetailPageInfo): void {
  showConfirmDelete(() => {
    // The delete is not awaited: the page closes at once and the request finishes behind it. On
    // success fireUpdateScheduleList tells the listeners that the schedules changed; on failure
    // the provider shows a toast, which doesn't depend on this page.
    void provider.deleteCurAlbum(info.albumId ?? 0, fireUpdateScheduleList);
    leavePage();
  });
}

/**
 * A card reads like "08:00 — 08:30" above its weekday text; a missing time leaves its side of the
 * dash blank.
 */
function ScheduleCard({ bean, onTap }: { bean: EdificationAlbumScheduleBean; onTap: () => void }) {
  return (
    <Tappable
      data-testid="schedule-card"
      onClick={onTap}
      style={{
        ...tap,
        height: 70,
        margin: '0 16px 12px',
        padding: '0 16px',
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: 12,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, fontWeight: 500, color: INK }}>{`${bean.startTime ?? ''} — ${bean.endTime ?? ''}`}</div>
        <div style={{ marginTop: 4, fontSize: 12, color: GREY }}>{bean.dayOfWeekDisplay ?? ''}</div>
      </div>
      <Icon src="assets/svg/ic_pomo_edification_listen_right_arrow.svg" size={24} />
    </Tappable>
  );
}

function EdificationAlbumDetailsContentView({ info }: { info: AlbumDetailPageInfo }) {
  const provider = EdificationAlbumDetailsProviderKit.useWatch();
  // The provider's constructor just subscribes to events, so this effect is what brings the first
  // list. It runs again if the provider or the info object changes.
  useEffect(() => {
    void provider.getScheduleListByAlbum(String(info.albumId ?? 0));
  }, [provider, info]);
  const list = provider.scheduleList;
  // False while the list is still null, so the empty state shows during the first load as well.
  const has = provider.hasAlbumScheduleList;
  // Called without a schedule it opens the page for a new one, with a schedule for editing that
  // one.
  const open = (s?: EdificationAlbumScheduleBean) => {
    // Stops a quick double tap from pushing the time-setting page twice.
    if (!FastClickCheckUtils.isFastClick()) void pushTimeSetting(gotoScreenArgs(info, list, s));
  };
  // The delete action and the small add button exist just while there are schedules. Card keys
  // join the schedule id with the index, so cards with missing or repeated ids still differ, as in
  // "x-0" and "x-1".
  return (
    <div data-testid="album-details" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
      <TopBarWidget
        title={info.isAdd ? '加入日程表' : '专辑详情'}
        backgroundColor="transparent"
        onBack={leavePage}
        rightWidget={has ? <span style={{ fontSize: 16, color: ORANGE }}>删除</span> : undefined}
        onRightTap={has ? () => showDeleteDialog(provider, info) : undefined}
      />
      <div style={{ margin: '8px 16px 0', padding: 12, background: '#fff', borderRadius: 12, display: 'flex', alignItems: 'center' }}>
        <AlbumTag entity={info.buildAlbumTagEntity()} width={64} />
        <div style={{ ...twoLines, marginLeft: 12, fontSize: 16, color: INK, lineHeight: '22px' }}>{info.albumTitle ?? ''}</div>
      </div>
      <div style={{ height: 24 }} />
      <div style={{ margin: '0 16px', display: 'flex', alignItems: 'center', height: 25 }}>
        <Icon src="assets/svg/ic_pomo_edification_listen_album_time.svg" size={20} />
        <span style={{ marginLeft: 6, fontSize: 16, fontWeight: 500, color: INK }}>时间日期</span>
        <span style={{ flex: 1 }} />
        {has && (
          <Tappable aria-label="添加时间" data-testid="schedule-add" onClick={() => open()} style={tap}>
            <img
              src={assetSrc('assets/images/bg_pomo_edification_listen_add_schedule.webp')}
              width={77}
              height={25}
              alt=""
              style={{ display: 'block' }}
            />
          </Tappable>
        )}
      </div>
      <div style={{ height: 24 }} />
      {has ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {(list ?? []).map((s, i) => (
            <ScheduleCard key={`${s.scheduleId ?? 'x'}-${i}`} bean={s} onTap={() => open(s)} />
          ))}
        </div>
      ) : (
        <div style={{ marginTop: 72, height: 260 }}>
          <PageStateWidget stateData={planState(NO_DATA_IMAGE, 120, '暂未添加时间日期~', '立即添加', 'transparent')} onTap={() => open()} />
        </div>
      )}
    </div>
  );
}

/** One plan album with its schedules. */
export function EdificationAlbumDetailsScreen({ info }: { info: AlbumDetailPageInfo }) {
  // The provider keeps this album id for reloads set off by events, while the content view passes
  // the id of its own info for the first load. Both turn a null id into "0", so the two paths ask
  // for the same album.
  return (
    <EdificationAlbumDetailsProviderKit.Provider create={() => new EdificationAlbumDetailsProvider(info.albumId)}>
      <EdificationAlbumDetailsContentView info={info} />
    </EdificationAlbumDetailsProviderKit.Provider>
  );
}

export function pushAlbumDetails(info: AlbumDetailPageInfo): Promise<unknown> {
  return pushSlidePage(() => <EdificationAlbumDetailsScreen info={info} />, 'edification_album_details');
}
