/*
 * Draws the search page's top bar in one of two rows, picked by the provider's page type. The
 * typed text lives in local state, and each edit is also passed to the provider, which holds the
 * page type, the focus flag and the text of the shown result. Both rows use the same field
 * element, but switching rows mounts a new DOM input, so the text survives in the state while the
 * focus has to be given again by an effect. Submitting the form starts the search; tapping the
 * result text leads back to typing.
 */
import { useEffect, useRef, useState, type CSSProperties, type FormEvent } from 'react';
import { assetSrc } from '../../../components/network_image_packaging';
import { BackButton, defaultBack } from '../../../components/back_button';
import { DeviceParams } from '../../../utils/device_params';
import { UiFitUtil } from '../../../utils/ui_fit_util';
import { SearchPageType } from '../search_enums';
import { SearchProviderKit } from '../search_provider';
import { guardTap } from '../../../utils/fast_click_check_utils';
import { Tappable } from '../../../components/tappable';

/**
 * The empty alt keeps these images out of the accessibility tree, so the buttons around them carry
 * an aria-label. The caller's style is spread last and can override the defaults.
 */
const icon = (path: string, size: number, style?: CSSProperties) => (
  <img src={assetSrc(path)} alt="" draggable={false} width={size} height={size} style={{ display: 'block', flexShrink: 0, ...style }} />
);

/**
 * Strips the browser's button look. Users spread it first and then override single values, as the
 * speech button does with margin.
 */
const tapBox: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
  WebkitTapHighlightColor: 'transparent',
};

/** The search field with the speech button and "取消", or the result chip with back arrow and speech button. */
export function SearchTopBar() {
  const provider = SearchProviderKit.useWatch();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  // The input row's field takes the focus the first time it is shown.
  const autofocus = useRef(true);
  const isResult = provider.pageType === SearchPageType.result;
  const { inputFocused } = provider;

  // Keeps the local text and the provider's in step, so edits go through here and not through
  // setText alone.
  const change = (next: string) => {
    setText(next);
    provider.updateInputText(next);
  };

  // The provider gave up the focus (a touch below the bar): close the keyboard.
  useEffect(() => {
    // The activeElement check leaves other focused elements alone. The version is a dependency as
    // well, so the check runs again on a new version even when inputFocused was false before and
    // stayed false.
    if (!inputFocused && input.current && document.activeElement === input.current) input.current.blur();
  }, [inputFocused, provider.version]);

  // The chip's text goes on in the input row, which keeps typing.
  const focusNext = useRef(false);
  // Runs after the row has switched, when the ref points at the new input. A first mount in the
  // result row returns early and keeps autofocus for the later input row. After that, only a
  // switch that set focusNext takes the focus; clearing the result does not set it.
  useEffect(() => {
    if (isResult) return;
    if (!autofocus.current && !focusNext.current) return;
    autofocus.current = false;
    focusNext.current = false;
    input.current?.focus();
  }, [isResult]);

  // preventDefault stops the browser from submitting the form and loading a page. The blur comes
  // first, so onBlur reports the lost focus to the provider before the search starts.
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    input.current?.blur();
    provider.searchText(text, null);
  };

  // Works in two steps: with "abc" in the field the first tap only empties it, and a second tap
  // leaves the page.
  const clickCancel = () => {
    if (text !== '') change('');
    else defaultBack();
  };

  // The chip shows the provider's search text, so the local text can be empty while a chip is
  // visible. The provider is told in that case too.
  const clearResult = () => {
    if (text !== '') change('');
    else provider.updateInputText('');
  };

  // Sets the flag before changing the text, so the focus effect finds it when the input row
  // appears. The field then starts with the searched text, not with what was last typed.
  const becomeInputting = () => {
    const t = provider.resultData.searchText;
    focusNext.current = true;
    change(t);
  };

  const margin = DeviceParams.isPadLandMode ? 48 : 16;
  // A controlled input shared by both rows. The focus handlers read the value from the DOM through
  // the ref, and fall back to an empty string when no input is mounted.
  const field = (
    <form onSubmit={onSubmit} style={{ flex: 1, minWidth: 0, height: 32, display: 'flex' }} action="">
      <input
        ref={input}
        data-testid="search-input"
        type="search"
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        placeholder={provider.placeholder}
        onChange={(e) => change(e.target.value)}
        onFocus={() => provider.focusText(input.current?.value ?? '', true)}
        onBlur={() => provider.focusText(input.current?.value ?? '', false)}
        className={isResult ? 'search-input search-input-hidden' : 'search-input'}
        style={{
          flex: 1,
          minWidth: 0,
          height: 32,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 14,
          padding: 0,
          color: isResult ? 'transparent' : 'rgba(17, 20, 50, 0.85)',
          caretColor: isResult ? 'transparent' : '#FFC71E',
        }}
      />
    </form>
  );

  // The left gap is 16 beside the chip and 9 beside the input box.
  const speech = (left: number) => (
    <button
      type="button"
      aria-label="语音搜索"
      data-testid="search-speech"
      onClick={guardTap(() => void provider.clickSpeech())}
      style={{ ...tapBox, margin: `0 9px 0 ${left}px` }}
    >
      {icon('assets/svg/ic_search_speech.svg', 32)}
    </button>
  );

  // In the result row the field stays rendered but transparent, under two absolutely placed
  // covers. The area fills the whole box and the chip lies on top of it, so a tap on either one
  // returns to typing.
  const row = isResult ? (
    <div style={{ display: 'flex', alignItems: 'center', height: 32, margin: `0 ${margin}px` }}>
      <BackButton size={24} style={tapBox} />
      <div style={{ width: 12 }} />
      <div style={{ position: 'relative', flex: 1, minWidth: 0, height: 32, display: 'flex' }}>
        {field}
        <Tappable
          data-testid="search-result-area"
          role="presentation"
          onClick={becomeInputting}
          style={{ position: 'absolute', inset: 0, cursor: 'text' }}
        />
        <Tappable
          data-testid="search-result-chip"
          role="group"
          onClick={becomeInputting}
          style={{
            position: 'absolute',
            left: 36,
            top: 2,
            height: 28,
            display: 'flex',
            alignItems: 'center',
            padding: '0 10px 0 12px',
            borderRadius: 14,
            background: '#FFFFFF',
            maxWidth: 'calc(100% - 36px)',
            boxSizing: 'border-box',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              fontSize: 14,
              color: 'rgba(17, 20, 50, 0.85)',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: 'calc(100vw - 200px)',
            }}
          >
            {provider.resultData.searchText}
          </span>
          <button
            type="button"
            aria-label="清除"
            data-testid="search-result-clear"
            onClick={(e) => {
              // Without this the click would reach the chip's handler, which puts the searched
              // text back and asks for the focus.
              e.stopPropagation();
              clearResult();
            }}
            style={{ ...tapBox, marginLeft: 4 }}
          >
            {icon('assets/svg/ic_search_result_clear.svg', 12)}
          </button>
        </Tappable>
      </div>
      {speech(16)}
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', height: 32, margin: `0 ${margin}px` }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 32,
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
          borderRadius: 16,
          padding: '0 8px',
        }}
      >
        {icon('assets/svg/ic_search_input_search.svg', 20, { marginRight: 4 })}
        {field}
        {text !== '' && (
          <button type="button" aria-label="清除" data-testid="search-input-clear" onClick={() => change('')} style={tapBox}>
            {icon('assets/svg/ic_search_input_clear.svg', 20)}
          </button>
        )}
      </div>
      {speech(9)}
      <button
        type="button"
        onClick={clickCancel}
        style={{ ...tapBox, fontSize: 16, color: 'rgba(17, 20, 50, 0.85)', whiteSpace: 'nowrap' }}
      >
        取消
      </button>
    </div>
  );

  // A spacer as high as the status bar comes first; the 32 high row is then centred in 56, leaving
  // 12 above and below.
  return (
    <div data-testid="search-top-bar" style={{ flex: 'none' }}>
      <div style={{ height: UiFitUtil.getPortraitStatusBarHeight() }} />
      <div style={{ height: 56, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>{row}</div>
    </div>
  );
}
