/*
 * Draws one level of the cloud drive: a title bar, a search box and a list of sub-folders, or an
 * error view laid over the whole page. FolderScreen creates a FolderProvider for its name and
 * path, and the content view watches it and picks what to draw from its page state and list.
 * Tapping a row pushes another FolderScreen through openFolderPage, and the search page is handed
 * that same function. The root level differs from deeper ones: it shows the account name with a
 * logout dialog and a heading above the rows. The nickname and the help address come from the
 * shared BaiduNetDiskHelper.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { TrackBaiduNetDiskEvent } from '../../base/tracker/track_baidu_netdisk_event';
import { argb } from '../../components/argb_color';
import { BaiDuFolderItemWidget, downloadFolder, FOLDER_ROW_HEIGHT, img, oneLine } from './folder_item_widget';
import { PageStateWidget } from '../../components/page_state_widget';
import { TopBarWidget, defaultBack } from '../../components/top_bar_widget';
import { VirtualRows } from '../../components/virtual_rows';
import { PageState } from '../../constant/kid_enums';
import { AppNavigator } from '../../routes/navigator';
import { FastClickCheckUtils, guardTap } from '../../utils/fast_click_check_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import { requestErrorPageState } from '../../components/request_error_page_state';
import { showChildDialog } from '../../components/child_dialog';
import type { BaiduFolderInfo } from './baidu_folder_info';
import { BaiduNetDiskHelper, closePageWith, gatedLink } from './baidu_net_disk_helper';
import { FOLDER_FAILED_TEXT, FolderProvider, FolderProviderKit } from './baidu_netdisk_provider';
import { CenteredLoading } from './baidu_netdisk_loading';
import { BaiDuNetDiskSearchPage } from './baidu_net_disk_search_page';
import { clickOnActivationKey, Tappable } from '../../components/tappable';

/**
 * Re-exported so that importers of this module reach the row widget and the download action
 * without importing the row module as well.
 */
export { BaiDuFolderItemWidget, downloadFolder };

/** Slides a pushed page in from the right edge. */
export function SlideInPage({ children }: { children: ReactNode }) {
  // Starts false so that the page is first laid out one full width to the right; the transition
  // needs that position to move from.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The switch waits for an animation frame. Made directly in the effect, both positions could
    // fall into one style update, and the page would appear in place without sliding.
    const r = requestAnimationFrame(() => setShown(true));
    // A page removed before the frame arrives drops it, so no state is set after unmounting.
    return () => cancelAnimationFrame(r);
  }, []);
  // At rest the transform is 'none' and not a zero translate, because a transform of any other
  // value makes this element the containing block of its fixed-position descendants.
  return (
    <div style={{ position: 'absolute', inset: 0, transform: shown ? 'none' : 'translateX(100%)', transition: 'transform 300ms ease' }}>
      {children}
    </div>
  );
}

/** Opens a folder's page above the current one. */
export function openFolderPage(name: string, path: string): void {
  // The builder closes over the name and path, so the new page gets a provider of its own and the
  // page below keeps its list. Nothing waits for the pushed page to close, hence the void.
  void AppNavigator.instance.push(
    () => (
      <SlideInPage>
        <FolderScreen serverFileName={name} path={path} />
      </SlideInPage>
    ),
    { kind: 'page', name: 'folder_screen' },
  );
}

/**
 * Cancelling closes the dialog at once, while confirming leaves it open until the logout request
 * has settled, because the result decides what happens to the dialog and the page.
 */
function showLogoutDialog(provider: FolderProvider) {
  void showChildDialog({
    title: '确定退出账号？',
    content: `当前绑定百度账号: ${BaiduNetDiskHelper.instance.nickname}`,
    leftButtonText: '取消',
    rightButtonText: '确定',
    leftButtonClick: (ctx) => ctx.pop(),
    rightButtonClick: (ctx) => {
      void provider.logoutBaiduAccount().then((r) => {
        // No token, or a request that threw instead of answering: the dialog stays open.
        if (!r.ok && (r.reason === 'noToken' || r.raised)) return;
        // The dialog is popped before closePageWith, so it no longer lies above the page being
        // closed. The account data is cleared on this path alone; after a failure the nickname
        // stays available.
        if (r.ok) {
          ctx.pop();
          BaiduNetDiskHelper.instance.clear();
          closePageWith(r.value);
        } else {
          // Reached when the request was answered with a failure: not ok, a reason other than
          // 'noToken', and not raised. The page stays open, so the user can tap the account again
          // and retry.
          ToastUtils.showToast('退出失败，请重试');
          ctx.pop();
        }
      });
    },
  });
}

/**
 * The title sits in a different slot per level. Below the root the folder name follows the back
 * arrow, held to 260 px and one line; at the root the centre block takes its place.
 */
function Header({ provider }: { provider: FolderProvider }) {
  const helper = BaiduNetDiskHelper.instance;
  const left = (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      {img('ic_common_back_arrow', 22)}
      {!provider.isRoot && (
        <span style={{ ...oneLine, marginLeft: 6, width: 260, fontSize: 16, fontWeight: 600, color: argb(0xd9111432) }}>
          {provider.folderName}
        </span>
      )}
    </span>
  );
  // The block may grow to the window width less 120 px, so to 255 px in a 375 px window. When the
  // nickname needs more, it gives way (minWidth 0) while the small arrow keeps its size
  // (flexShrink 0). Below the root the value is undefined, which leaves the centre empty.
  const centre = provider.isRoot ? (
    <Tappable
      onClick={() => {
        TrackBaiduNetDiskEvent.trackClickEvent('账号');
        showLogoutDialog(provider);
      }}
      // Clear of the back arrow and "帮助", as the bar's own title is.
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', maxWidth: 'calc(100vw - 120px)' }}
    >
      <span style={{ fontSize: 16, fontWeight: 600, color: argb(0xd9111432) }}>百度网盘</span>
      <span style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', fontSize: 12, color: argb(0x73111432) }}>
        <span data-testid="baidu-nickname" style={{ ...oneLine, minWidth: 0 }}>
          {helper.nickname}
        </span>
        <span style={{ marginLeft: 4, flexShrink: 0 }}>{img('ic_baidu_folder_nick_name_more', 10)}</span>
      </span>
    </Tappable>
  ) : undefined;
  return (
    <TopBarWidget
      title=""
      backgroundColor="transparent"
      backWidget={left}
      onBack={defaultBack}
      centerWidget={centre}
      rightText="帮助"
      onRightTap={guardTap(() => {
        // Sent before the link is looked up, so the tap is tracked even when there is no link to
        // open.
        TrackBaiduNetDiskEvent.trackClickEvent('帮助');
        // Looked up at the tap and not while drawing, so an address that reached the helper after
        // the last redraw is still used. An empty result ends the tap without opening anything.
        const url = gatedLink(BaiduNetDiskHelper.instance.helpUrl);
        if (url) UrlChannelUtils._openUrl(url);
      })}
    />
  );
}

function SearchBox({ provider }: { provider: FolderProvider }) {
  const hint = provider.isRoot ? '搜索网盘文件夹' : `搜索${provider.folderName}`;
  const open = () => {
    // Tested before tracking and pushing, so a quick second tap neither counts as another search
    // nor stacks a second search page.
    if (FastClickCheckUtils.isFastClick()) return;
    TrackBaiduNetDiskEvent.trackClickEvent('搜索');
    // The last path in the list is the folder on screen. An empty list and an empty last entry
    // both end up as '/' below, while an entry such as '/a/b' is passed on unchanged.
    const last = provider.pathList[provider.pathList.length - 1] ?? '';
    void AppNavigator.instance.push(
      () => (
        <BaiDuNetDiskSearchPage
          isRoot={provider.isRoot}
          path={last === '' ? '/' : last}
          folderName={provider.folderName}
          openFolder={openFolderPage}
        />
      ),
      {
        kind: 'page',
        name: 'baidu_search',
      },
    );
  };
  // The inner field has no click handler of its own. A click raised on it, by pointer or by key,
  // has to bubble up to the outer bar, so stopping propagation in between would disable the
  // search.
  return (
    // The whole bar opens the search page; its field is the focusable control.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <div
      role="search"
      onClick={open}
      style={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 16px', cursor: 'pointer' }}
    >
      <div
        role="button"
        tabIndex={0}
        onKeyDown={clickOnActivationKey}
        style={{
          flex: 1,
          height: 32,
          borderRadius: 16,
          background: '#F4F5FB',
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          minWidth: 0,
        }}
      >
        {img('ic_baidu_folder_search', 14)}
        <span style={{ ...oneLine, marginLeft: 6, fontSize: 16, color: argb(0x40111432) }}>{hint}</span>
      </div>
    </div>
  );
}

/** The rows start this far down the list's scroll content (its top padding), so nothing is measured. */
const LIST_TOP = 3;

/**
 * Rows are drawn whenever the list has entries, even while loading, when the spinner is added to
 * them. An empty list shows the "no folders" view in the noData state and a blank area otherwise.
 * The error state replaces the header, search box and list with a layer that has its own title
 * bar, so the user can still leave.
 */
function FolderListContentView() {
  const provider = FolderProviderKit.useWatch();
  const { pageState, folderList, errorText } = provider;
  const onOpen = (e: BaiduFolderInfo) => {
    // A row without a path or a name ignores the tap, and does so before the fast-click check is
    // consulted. The path is what the next page loads and the name is its title.
    if (!e.path || !e.server_filename || FastClickCheckUtils.isFastClick()) return;
    openFolderPage(e.server_filename, e.path);
  };
  // The relative position anchors the error layer. The list needs minHeight 0 to scroll inside the
  // column instead of stretching it. Row keys end in the index, so rows with missing or repeated
  // ids stay distinct: two without an id become 'x-0' and 'x-1'. The scroll margin must equal the
  // top padding, hence the shared constant. The refresh button reloads the current folder and is
  // dropped when the error text is FOLDER_FAILED_TEXT.
  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      {/* The error view covers the whole page: what it covers is not drawn. */}
      {pageState !== PageState.error && (
        <>
          <Header provider={provider} />
          <SearchBox provider={provider} />
          {provider.isRoot && (
            <div
              style={{
                height: 40,
                flex: 'none',
                paddingLeft: 24,
                display: 'flex',
                alignItems: 'center',
                fontSize: 14,
                color: argb(0xd9111432),
              }}
            >
              根目录
            </div>
          )}
          <div data-testid="baidu-folder-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {folderList.length > 0 ? (
              <div style={{ padding: `${LIST_TOP}px 24px 0` }}>
                <VirtualRows
                  count={folderList.length}
                  scrollMargin={LIST_TOP}
                  rowHeight={FOLDER_ROW_HEIGHT}
                  getKey={(i) => `${folderList[i].fs_id ?? 'x'}-${i}`}
                  renderRow={(i) => (
                    <BaiDuFolderItemWidget
                      info={folderList[i]}
                      onOpen={() => onOpen(folderList[i])}
                      onDownload={() => downloadFolder(folderList[i])}
                    />
                  )}
                />
              </div>
            ) : pageState === PageState.noData ? (
              <PageStateWidget
                stateData={{
                  ...requestErrorPageState('该目录下没有文件夹~', ''),
                  buttonText: null,
                  image: img('bg_baidu_common_no_data', 120),
                }}
              />
            ) : null}
          </div>
        </>
      )}
      {pageState === PageState.loading && <CenteredLoading />}
      {pageState === PageState.error && (
        <div
          data-testid="baidu-folder-error"
          style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}
        >
          <TopBarWidget title="百度网盘" backgroundColor="transparent" />
          <PageStateWidget
            stateData={{ ...requestErrorPageState(errorText, '刷新'), buttonText: errorText === FOLDER_FAILED_TEXT ? null : '刷新' }}
            onTap={() => void provider.getFolderList(provider.folderPath)}
          />
        </div>
      )}
    </div>
  );
}

/** One folder of the drive: its sub-folders; the route shows the root. */
export default function FolderScreen({ serverFileName, path }: { serverFileName: string; path: string }) {
  // Building and loading are separate steps: create makes the provider with the folder's name and
  // path, and start sets off its first load.
  return (
    <FolderProviderKit.Provider create={() => new FolderProvider(serverFileName, path)} start={(p) => p.startFirstLoad()}>
      <FolderListContentView />
    </FolderProviderKit.Provider>
  );
}
