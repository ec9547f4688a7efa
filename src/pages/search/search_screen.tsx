/*
 * Builds the search page around one SearchProvider made from the props. SearchScreen sets up the
 * provider, and Content, rendered inside it, reads the page type and puts the main, inputting or
 * result view under the shared top bar. The views therefore switch when the page type in the
 * provider changes.
 */
import { assetSrc } from '../../components/network_image_packaging';
import { SearchPageType, pageTypeOf } from './search_enums';
import { sameSelector, SearchProvider, SearchProviderKit } from './search_provider';
import { SearchTopBar } from './top/search_top_bar';
import { SearchMainWidget } from './main/search_main_widget';
import { SearchInputtingWidget } from './inputting/search_inputting_widget';
import { SearchResultWidget } from './result/search_result_widget';

export interface SearchScreenProps {
  searchText?: string;
  searchType?: string;
  ageGroupId?: number;
  dialogID?: string | null;
}

/**
 * Pseudo-elements such as the placeholder cannot be reached from inline styles, hence the style
 * tag. An input carrying both classes gets the transparent placeholder, because that rule comes
 * later at equal specificity.
 */
const css = `
.search-input::-webkit-search-cancel-button,.search-input::-webkit-search-decoration{-webkit-appearance:none;appearance:none;display:none}
.search-input::placeholder{color:rgba(17,20,50,0.3)}
.search-input-hidden::placeholder{color:transparent}
`;

function Content() {
  const provider = SearchProviderKit.useRead();
  // Re-renders only when the login state or the page type changes.
  const type = SearchProviderKit.useSelect((p) => p.selector, sameSelector).pageType;
  // The pointer handler runs in the capture phase, ahead of handlers inside the view, so a child
  // that stops the event does not prevent cancelFocus. The top bar lies outside this box, so
  // presses there do not run it.
  return (
    <div
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', overflow: 'hidden' }}
    >
      <style>{css}</style>
      <img
        src={assetSrc('assets/images/bg_search_top_image.webp')}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', objectFit: 'cover', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SearchTopBar />
        <div
          data-testid="search-view"
          onPointerDownCapture={() => provider.cancelFocus()}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {type === SearchPageType.main && <SearchMainWidget />}
          {type === SearchPageType.inputting && <SearchInputtingWidget />}
          {type === SearchPageType.result && <SearchResultWidget />}
        </div>
      </div>
    </div>
  );
}

/** The search page: main view, live suggestions or results under one top bar. */
export default function SearchScreen({ searchText = '', searchType = '0', ageGroupId = 13, dialogID = null }: SearchScreenProps) {
  return (
    <SearchProviderKit.Provider
      create={() => new SearchProvider(ageGroupId, pageTypeOf(searchType), searchText, dialogID)}
      start={(p) => p.start()}
    >
      <Content />
    </SearchProviderKit.Provider>
  );
}
