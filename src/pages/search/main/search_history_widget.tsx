/*
 * Shows past search terms as tags, with a button that deletes them all after a confirmation. The
 * wrap decides how many tags fit; the only state kept here is whether the list is expanded, which
 * sets the line limit handed to it. Tapping a tag gives the term to the caller and then reports
 * the click. Deletion goes from the button through a dialog pushed on the navigator to the data
 * wrapper.
 */
import { useEffect, useState } from 'react';
import { TrackSearchEvent } from '../../../base/tracker/track_search_event';
import { assetSrc } from '../../../components/network_image_packaging';
import { AppNavigator, type EntryHandle } from '../../../routes/navigator';
import { LogUtils } from '../../../utils/log_utils';
import { LineLimitedWrap } from '../line_limited_wrap';
import type { SearchMainDataWrapper } from '../search_main_data_wrapper';
import { ink, plainButton, sectionTitle } from '../search_styles';
import { SearchTagWidget } from '../search_tag_widget';

const MIN_LINES = 2;

/**
 * The full-size layer only centres the card. It ignores pointer events so that taps beside the
 * card reach what lies beneath, and the card turns them on again for its own buttons.
 */
function DeleteDialog({ h, onDelete }: { h: EntryHandle; onDelete: () => void }) {
  const action = { ...plainButton, flex: 1, height: 48, fontSize: 16, textAlign: 'center' as const };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="alertdialog"
        aria-label="确定要删除搜索历史吗?"
        style={{ pointerEvents: 'auto', width: 280, background: '#FFFFFF', borderRadius: 14, overflow: 'hidden' }}
      >
        <div style={{ padding: '24px 20px', fontSize: 17, fontWeight: 500, textAlign: 'center', color: ink(0.85) }}>
          确定要删除搜索历史吗?
        </div>
        <div style={{ display: 'flex', borderTop: '1px solid #EEEEEE' }}>
          <button type="button" onClick={() => h.pop()} style={{ ...action, color: ink(0.85) }}>
            取消
          </button>
          <button
            type="button"
            onClick={() => {
              // The dialog closes first, then the deletion starts. Cancelling only closes it, so
              // this button is the one way to reach `onDelete`.
              h.pop();
              onDelete();
            }}
            style={{ ...action, color: '#F5222D', borderLeft: '1px solid #EEEEEE' }}
          >
            删除
          </button>
        </div>
      </div>
    </div>
  );
}

/** "搜索历史": the host's terms on two lines (three when expanded), and the delete confirmation. */
export function SearchHistoryWidget({ mainData, onTap }: { mainData: SearchMainDataWrapper; onTap: (term: string) => void }) {
  // Kept while the widget stays mounted, even when it draws nothing because the list is empty.
  const [isExpanded, setExpanded] = useState(false);
  const maxLines = isExpanded ? 3 : MIN_LINES;
  const list = mainData.searchHistoryList;
  // Placed before the early return because React needs the same hooks on each render; that is why
  // the emptiness test appears in both places.
  useEffect(() => {
    if (list && list.length > 0) LogUtils.log('SearchHistoryWidget', `_buildSearchHistoryWidget ${JSON.stringify(list)}`);
  });
  // Removes the heading and the delete button as well, so no deletion can be started without
  // terms.
  if (!list || list.length === 0) return null;

  const confirmDelete = () => {
    // Neither the push nor the clearing is awaited here. Dismissing the dialog by its barrier
    // clears nothing.
    void AppNavigator.instance.push((h) => <DeleteDialog h={h} onDelete={() => void mainData.clearSearchHistory()} />, {
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      name: 'search_history_delete',
    });
  };

  // The wrap shows this pill only when the terms exceed the line limit, and counts its 40 px when
  // choosing how many to keep. With five 140 px terms, a width of 300, gaps of 8 and two lines,
  // four terms would push the pill to a third line (288 + 8 + 40 = 336), so three stay.
  const pill = (
    <button
      type="button"
      aria-label={isExpanded ? '收起' : '展开'}
      data-testid="search-history-expand"
      onClick={() => setExpanded((e) => !e)}
      style={{
        ...plainButton,
        height: 32,
        width: 40,
        borderRadius: 28,
        background: '#F6F7FB',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetSrc('assets/svg/ic_search_history_expend.svg')}
        alt=""
        width={16}
        height={16}
        style={{ display: 'block', transform: isExpanded ? 'rotate(180deg)' : undefined }}
      />
    </button>
  );

  // The index in each key keeps repeated terms apart. The wrap also compares items by their keys,
  // so a changed or moved term makes it measure again.
  return (
    <div data-testid="search-history">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ ...sectionTitle, flex: 1 }}>搜索历史</div>
        <button type="button" aria-label="删除搜索历史" data-testid="search-history-delete" onClick={confirmDelete} style={plainButton}>
          <img src={assetSrc('assets/svg/ic_search_delete_history.svg')} alt="" width={16} height={16} style={{ display: 'block' }} />
        </button>
      </div>
      <div style={{ height: 12 }} />
      <LineLimitedWrap
        testId="search-history-wrap"
        maxLines={maxLines}
        overflow={pill}
        items={list.map((term, i) => ({
          key: `${i}:${term}`,
          node: (
            <SearchTagWidget
              name={term}
              isHot={false}
              tagType={0}
              onTap={() => {
                onTap(term);
                TrackSearchEvent.trackSearchHistoryClick(term);
              }}
            />
          ),
        }))}
      />
    </div>
  );
}
