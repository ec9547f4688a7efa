import { useCallback, useEffect, useRef, useState } from 'react';
import { createProvider } from '../../base/provider';
import { argb } from '../../components/argb_color';
import { assetSrc } from '../../components/network_image_packaging';
import { RefreshController } from '../../components/refresh/refresh_controller';
import { AppNavigator } from '../../routes/navigator';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { ClickReadBookListArea, toastWhenNonEmpty } from './click_read_book_list_view';
import { ClickReadSearchProvider } from './click_read_book_list_provider';
import { INK } from './click_read_styles';

const SearchKit = createProvider<ClickReadSearchProvider>('ClickReadSearchProvider');

function SearchContent() {
  const provider = SearchKit.useWatch();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const loadData = useCallback(
    (refresh: boolean) => void provider.getBookList(provider.searchText, refresh, toastWhenNonEmpty),
    [provider],
  );

  const onChange = (v: string) => {
    setText(v);
    provider.updateInputText(v);
  };

  const clickCancel = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && root.current?.contains(focused)) focused.blur();
    AppNavigator.instance.pop();
  };

  return (
    <div ref={root} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <img
        src={assetSrc('assets/images/bg_baidu_net_disk_search_top.webp')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'relative',
          marginTop: UiFitUtil.getPortraitStatusBarHeight(),
          height: 44,
          flex: 'none',
          boxSizing: 'border-box',
          padding: '6px 16px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <form
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            provider.setUpSearchText(text);
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            height: 32,
            borderRadius: 16,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            padding: '0 6px',
          }}
        >
          <img src={assetSrc('assets/svg/ic_search_input_search.svg')} width={20} height={20} alt="" style={{ flex: 'none' }} />
          <input
            ref={input}
            data-testid="click-read-search-input"
            type="text"
            enterKeyHint="done"
            value={text}
            placeholder="请输入书本名称"
            onChange={(e) => onChange(e.target.value)}
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              padding: '5px 4px',
              fontSize: 14,
              color: INK,
            }}
          />
          <button
            type="button"
            aria-label="清除"
            data-testid="click-read-search-clear"
            onClick={() => {
              onChange('');
              input.current?.focus();
            }}
            style={{ flex: 'none', border: 0, padding: 0, background: 'transparent', width: 20, height: 20, cursor: 'pointer' }}
          >
            <img src={assetSrc('assets/svg/ic_search_input_clear.svg')} width={20} height={20} alt="" style={{ display: 'block' }} />
          </button>
        </form>
        <button
          type="button"
          data-testid="click-read-search-cancel"
          onClick={clickCancel}
          style={{
            flex: 'none',
            marginLeft: 8,
            border: 0,
            padding: 0,
            background: 'transparent',
            fontSize: 14,
            color: argb(0xd9111432),
            cursor: 'pointer',
          }}
        >
          取消
        </button>
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <ClickReadBookListArea provider={provider} controller={controller} loadData={loadData} search />
      </div>
    </div>
  );
}

/** Book search: books whose name holds the submitted text. */
export function ClickReadSearchScreen() {
  return (
    <SearchKit.Provider create={() => new ClickReadSearchProvider()}>
      <SearchContent />
    </SearchKit.Provider>
  );
}
