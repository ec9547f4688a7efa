/*
 * Shows the hot words of the main data object as a wrapped block of chips, or nothing while the
 * list is missing or empty. The chips get tag type 1 and so report their own exposure, while the
 * tap handler here reports the click after passing the word on.
 */
import { TrackSearchEvent } from '../../base/tracker/track_search_event';
import { LogUtils } from '../../utils/log_utils';
import { LineLimitedWrap } from './line_limited_wrap';
import type { SearchHotWordBean } from './search_beans';
import type { SearchMainDataWrapper } from './search_main_data_wrapper';
import { SearchTagWidget } from './search_tag_widget';
import { sectionTitle } from './search_styles';
import { useEffect } from 'react';

/** "搜索发现": the hot words, the first three marked hot, at most two lines. */
export function SearchRecommendWidget({ mainData, onTap }: { mainData: SearchMainDataWrapper; onTap: (bean: SearchHotWordBean) => void }) {
  const list = mainData.hotWordList;
  // Stands above the early return because React needs the same hooks in the same order on each
  // render.
  useEffect(() => {
    if (list && list.length > 0) LogUtils.log('SearchMainDataWrapper', `hotWordList  ${JSON.stringify(list)}`);
  });
  if (!list || list.length === 0) return null;
  // Item keys join place and word, such as 0:abc, so a word listed twice still gets two distinct
  // keys.
  return (
    <div data-testid="search-recommend">
      <div style={sectionTitle}>搜索发现</div>
      <div style={{ height: 12 }} />
      <LineLimitedWrap
        maxLines={2}
        items={list.map((w, i) => ({
          key: `${i}:${w.hotWord ?? ''}`,
          node: (
            <SearchTagWidget
              name={w.hotWord ?? ''}
              isHot={i < 3}
              tagType={1}
              onTap={() => {
                onTap(w);
                TrackSearchEvent.trackSearchRecommendClick(w.hotWord ?? '');
              }}
            />
          ),
        }))}
      />
    </div>
  );
}
