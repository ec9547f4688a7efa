/*
 * Draws the button that leads from the suggestions to a search for the typed text, with that text
 * highlighted inside the label.
 */
import { assetSrc } from '../../../components/network_image_packaging';
import { SearchProviderKit } from '../search_provider';
import { HIGHLIGHT, ink, plainButton } from '../search_styles';
import { TextHighlightWidget } from './text_highlight_widget';

/** "搜索更多 … 内容": searches the typed text. */
export function FuzzySearchMoreWidget({ text }: { text: string }) {
  // The handler reads the input text from the provider when tapped, not from the `text` prop,
  // which serves only the label.
  const provider = SearchProviderKit.useRead();
  // The highlight is found by matching, not by position. An empty text leaves the label as one
  // plain piece.
  return (
    <button
      type="button"
      data-testid="fuzzy-search-more"
      className="search-touch"
      onClick={() => provider.searchText(provider.inputtingData.text, null)}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', width: '100%', height: 48, paddingLeft: 16, boxSizing: 'border-box' }}
    >
      <img
        src={assetSrc('assets/svg/ic_search_input_search.svg')}
        alt=""
        width={15}
        height={15}
        style={{ display: 'block', flexShrink: 0, marginRight: 8 }}
      />
      <TextHighlightWidget
        text={`搜索更多 ${text} 内容`}
        keyword={text}
        maxLines={1}
        style={{ fontSize: 15, color: ink(0.45) }}
        highlightStyle={{ color: HIGHLIGHT }}
      />
    </button>
  );
}
