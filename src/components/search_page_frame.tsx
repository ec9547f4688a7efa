import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppNavigator } from '../routes/navigator';
import { UiFitUtil } from '../utils/ui_fit_util';
import { argb } from './argb_color';
import { assetSrc } from './network_image_packaging';

const INK = argb(0xd9111432);
const plainButton: CSSProperties = { flex: 'none', border: 0, padding: 0, background: 'transparent', cursor: 'pointer' };

/** What the frame tells its page's provider: every change of the field, and each submit. */
export interface SearchTextSink {
  updateInputText(text: string): void;
  setUpSearchText(text: string): void;
}

export interface SearchPageFrameProps {
  search: SearchTextSink;
  placeholder: string;
  /** Field and "取消" text size. */
  fontSize: number;
  cancelFontWeight?: number;
  /** Side padding of the white field box. */
  boxPadding: number;
  /** The text's padding left and right inside the field. */
  textPadding: readonly [number, number];
  /** "always": the clear icon stays and keeps the field focused; "withText": shown only while the field holds text. */
  clear: 'always' | 'withText';
  /** Prefix of the test ids of the field, the clear icon and "取消". */
  testId?: string;
  /** The result area below the bar. */
  children: ReactNode;
}

/**
 * A full search page: the top picture behind a bar with the focused field (search icon, clear icon)
 * and "取消", over the page's own result area. "取消" closes the keyboard and leaves the page.
 */
export function SearchPageFrame({
  search,
  placeholder,
  fontSize,
  cancelFontWeight,
  boxPadding,
  textPadding,
  clear,
  testId,
  children,
}: SearchPageFrameProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => input.current?.focus(), []);

  const change = (v: string) => {
    setText(v);
    search.updateInputText(v);
  };

  const clickCancel = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && root.current?.contains(focused)) focused.blur();
    AppNavigator.instance.pop();
  };

  const id = (part: string) => (testId === undefined ? undefined : `${testId}-${part}`);

  return (
    <div
      ref={root}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', overflow: 'hidden' }}
    >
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
            search.setUpSearchText(text);
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            height: 32,
            borderRadius: 16,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${boxPadding}px`,
          }}
        >
          <img src={assetSrc('assets/svg/ic_search_input_search.svg')} width={20} height={20} alt="" style={{ flex: 'none' }} />
          <input
            ref={input}
            data-testid={id('input')}
            type="text"
            enterKeyHint="done"
            value={text}
            placeholder={placeholder}
            aria-label={placeholder}
            onChange={(e) => change(e.target.value)}
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              padding: `5px ${textPadding[1]}px 5px ${textPadding[0]}px`,
              fontSize,
              color: INK,
            }}
          />
          {(clear === 'always' || text !== '') && (
            <button
              type="button"
              aria-label="清除"
              data-testid={id('clear')}
              onClick={() => {
                change('');
                if (clear === 'always') input.current?.focus();
              }}
              style={{ ...plainButton, width: 20, height: 20 }}
            >
              <img src={assetSrc('assets/svg/ic_search_input_clear.svg')} width={20} height={20} alt="" style={{ display: 'block' }} />
            </button>
          )}
        </form>
        <button
          type="button"
          data-testid={id('cancel')}
          onClick={clickCancel}
          style={{ ...plainButton, marginLeft: 8, fontSize, fontWeight: cancelFontWeight, color: INK }}
        >
          取消
        </button>
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{children}</div>
    </div>
  );
}
