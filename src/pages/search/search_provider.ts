import { ChangeNotifier } from '../../base/change_notifier';
import { NamedTimers } from '../../base/named_timers';
import { createProvider } from '../../base/provider';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { UserProvider } from '../../model/user/user_provider';
import { LogUtils } from '../../utils/log_utils';
import { MvlEventBus, type BusSubscription } from '../../utils/mvl_event_bus';
import { SearchPageType } from './search_enums';
import { SearchInputtingDataWrapper } from './search_inputting_data_wrapper';
import { SearchMainDataWrapper } from './search_main_data_wrapper';
import { SearchResultDataWrapper } from './search_result_data_wrapper';
import { SearchKeyboardSpeechInputEvent } from './top/search_keyboard_speech_input_event';

export const DEFAULT_PLACEHOLDER = '输入关键词找找看';

/** How long a pager's scrolling must be still before its swipe counts as settled. */
export const SWIPE_SETTLE_MS = 80;

/** What the screen's content rebuilds on. */
export interface SearchDataSelector {
  isLogin: boolean;
  pageType: SearchPageType;
}

export function sameSelector(a: SearchDataSelector, b: SearchDataSelector): boolean {
  return a.isLogin === b.isLogin && a.pageType === b.pageType;
}

/** The search page's state: which view shows, and the data of each. */
export class SearchProvider extends ChangeNotifier {
  defaultSearchText = '';
  inputFocused = false;
  pageType = SearchPageType.main;
  readonly mainData: SearchMainDataWrapper;
  readonly inputtingData: SearchInputtingDataWrapper;
  readonly resultData: SearchResultDataWrapper;
  albumScrollIndex = 0;
  trackScrollIndex = 0;
  private readonly _userListenerCallback = () => this.notifyListeners();
  private _speechSubscription: BusSubscription | null = null;
  private _speechRunning = false;
  private started = false;
  private readonly routeSearch: { text: string; dialogID: string | null } | null;
  private readonly swipeSettles = new NamedTimers();

  /** Side-effect free (a render may make and drop one); `start` begins the work. */
  constructor(ageGroupId: number, pageType: SearchPageType, searchText: string, dialogID: string | null) {
    super();
    const notify = () => this.notifyListeners();
    this.mainData = new SearchMainDataWrapper(ageGroupId, notify);
    this.inputtingData = new SearchInputtingDataWrapper(notify);
    this.resultData = new SearchResultDataWrapper(notify);
    if (pageType === SearchPageType.result) {
      this.routeSearch = searchText !== '' ? { text: searchText, dialogID } : null;
      if (this.routeSearch) this.pageType = SearchPageType.result;
    } else {
      this.routeSearch = null;
      this.defaultSearchText = searchText;
      this.pageType = pageType;
    }
  }

  /** Starts the main view's loads, the subscriptions and the route's search; once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.mainData.load();
    this._speechSubscription = MvlEventBus.eventBus.on(SearchKeyboardSpeechInputEvent, (e) => {
      if (e.success === true && typeof e.text === 'string' && e.text !== '') this.searchText(e.text, e.dialogID || null);
    });
    UserProvider.instance.addListener(this._userListenerCallback);
    if (this.routeSearch) this.searchText(this.routeSearch.text, this.routeSearch.dialogID);
  }

  get selector(): SearchDataSelector {
    return { isLogin: UserProvider.instance.isLogin, pageType: this.pageType };
  }

  /** Runs a search; an empty text searches the hint, and nothing when that is empty too. */
  searchText(text: string, dialogID: string | null = null): void {
    const t = text === '' ? this.defaultSearchText : text;
    if (t === '') return;
    LogUtils.log('SearchMainDataWrapper', `searchText ${t} addHistory:true`);
    void this.mainData.addSearchHistory(t);
    this.pageType = SearchPageType.result;
    this.resultData.updateSearchText(t, dialogID);
    this.notifyListeners();
  }

  updateInputText(text: string): void {
    if (text !== '') {
      this.pageType = SearchPageType.inputting;
      this.inputtingData.updateInputtingText(text);
    } else this.pageType = SearchPageType.main;
    this.notifyListeners();
  }

  focusText(text: string, hasFocus: boolean): void {
    if (hasFocus === this.inputFocused) return;
    this.inputFocused = hasFocus;
    if (!hasFocus) return;
    // The field taking the focus right after it took this text asks nothing new.
    if (text !== '' && this.pageType === SearchPageType.inputting && this.inputtingData.text === text) return;
    this.updateInputText(text);
  }

  cancelFocus(): void {
    if (!this.inputFocused) return;
    this.inputFocused = false;
    this.notifyListeners();
  }

  /** One speech input at a time: a second tap while the host listens is ignored. */
  async clickSpeech(): Promise<void> {
    if (this._speechRunning) return;
    this._speechRunning = true;
    let r: Record<string, unknown>;
    try {
      r = await MethodFlutterNotify.speechInputWithResult();
    } catch {
      return;
    } finally {
      this._speechRunning = false;
    }
    if (this.disposed || r.success !== true) return;
    const text = typeof r.text === 'string' ? r.text : '';
    const dialogID = typeof r.dialogID === 'string' ? r.dialogID : null;
    if (text !== '') this.searchText(text, dialogID);
  }

  /** The view-more switch of the result page. */
  setScrollIndex(location: 'album' | 'track', index: number): void {
    if (location === 'album') this.albumScrollIndex = index;
    else this.trackScrollIndex = index;
  }

  /** Runs `settled` once `pager` has not scrolled for `SWIPE_SETTLE_MS`; each call restarts the wait. */
  settleSwipe(pager: string, settled: () => void): void {
    this.swipeSettles.start(pager, SWIPE_SETTLE_MS, () => {
      if (!this.disposed) settled();
    });
  }

  cancelSwipeSettle(pager: string): void {
    this.swipeSettles.cancel(pager);
  }

  get topBarShowText(): string {
    if (this.pageType === SearchPageType.result) return this.resultData.searchText;
    if (this.pageType === SearchPageType.inputting) return this.inputtingData.text;
    return this.defaultSearchText;
  }

  get placeholder(): string {
    return this.defaultSearchText !== '' ? this.defaultSearchText : DEFAULT_PLACEHOLDER;
  }

  override dispose(): void {
    super.dispose();
    UserProvider.instance.removeListener(this._userListenerCallback);
    this._speechSubscription?.cancel();
    this.swipeSettles.cancelAll();
  }
}

export const SearchProviderKit = createProvider<SearchProvider>('SearchProvider');
