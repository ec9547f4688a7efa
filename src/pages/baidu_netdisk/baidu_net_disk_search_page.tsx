/*
 * Searches the linked cloud drive for folders and shows the matches. The page creates a provider
 * for one scope; the search frame works on that provider, and the widget redraws from its list
 * whenever it notifies. A submitted text goes through the drive service with the token from the
 * shared helper, and a found folder is opened by the callback the caller handed in. Typing and
 * searching are kept apart: only a submitted text leads to a request.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { argb } from '../../components/argb_color';
import { assetSrc } from '../../components/network_image_packaging';
import { SearchPageFrame } from '../../components/search_page_frame';
import { VirtualRows } from '../../components/virtual_rows';
import type { BaiduFolderInfo } from './baidu_folder_info';
import { BaiduNetDiskHelper } from './baidu_net_disk_helper';
import { BaiduNetDiskService } from './baidu_net_disk_service';
import { BaiDuFolderItemWidget, downloadFolder, FOLDER_ROW_HEIGHT } from './folder_item_widget';

/** The search of one scope: the whole drive from the root, else one folder's own entries. */
export class BaiduNetDiskSearchProvider extends ChangeNotifier {
  searchList: BaiduFolderInfo[] = [];
  inputText = '';
  searchText = '';

  constructor(
    readonly isRoot: boolean,
    readonly path: string,
    readonly folderName: string,
  ) {
    super();
  }

  updateInputText(text: string): void {
    this.inputText = text;
    // Only emptied text notifies. Typing "ab" stores it without a redraw, so the no-folder text
    // doesn't appear before a search has ended, even though the list is still empty and
    // `inputText` is not.
    if (text === '') {
      this.searchList = [];
      this.notifyListeners();
    }
  }

  setUpSearchText(text: string): void {
    // An empty submission clears the matches without a request and leaves `searchText` at the last
    // real search.
    if (text === '') {
      this.searchList = [];
      this.notifyListeners();
      return;
    }
    this.searchText = text;
    // `isRoot` is passed as the recursion flag: true searches below the root as well, false keeps
    // to the entries of `path`.
    void this._searchFolder(text, this.isRoot, this.path);
  }

  private async _searchFolder(key: string, recursion: boolean, dir: string): Promise<void> {
    const helper = BaiduNetDiskHelper.instance;
    // Without a link the search ends as an empty result, which the page shows like a search
    // without matches.
    if (!helper.hasToken) {
      this.searchList = [];
      this.notifyListeners();
      return;
    }
    const r = await BaiduNetDiskService.search(await helper.baiduToken(), helper.token, key, dir, recursion);
    // The page may have been left while the request ran; a disposed provider is not touched again.
    if (this.disposed) return;
    // Files are dropped, as is any entry whose `isdir` is missing. A failed request gives an empty
    // list too, so old matches don't stay under a new text.
    this.searchList = r.ok ? (r.value.list ?? []).filter((e) => e.isdir === 1) : [];
    this.notifyListeners();
    // Comes after the redraw, because a refused token (-6 or 111) starts the logout, which may ask
    // the host to close the module page.
    if (!r.ok) helper.checkBaiduErrorCode(r.code);
  }
}

export const BaiduNetDiskSearchProviderKit = createProvider<BaiduNetDiskSearchProvider>('BaiduNetDiskSearchProvider');

/** Opens a found folder's page (handed in by the folder page, which this file does not import). */
type OpenFolder = (name: string, path: string) => void;

function BaiDuNetDiskSearchWidget({ openFolder }: { openFolder: OpenFolder }) {
  const provider = BaiduNetDiskSearchProviderKit.useWatch();
  const list = provider.searchList;
  // An empty list has two looks: blank while there is no text, and the no-folder picture once a
  // text is present.
  return (
    <SearchPageFrame
      search={provider}
      placeholder={provider.isRoot ? '搜索网盘文件夹' : `搜索${provider.folderName}`}
      fontSize={16}
      cancelFontWeight={500}
      boxPadding={8}
      textPadding={[6, 2]}
      clear="withText"
    >
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {list.length === 0 ? (
          provider.inputText === '' ? null : (
            <div style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <img src={assetSrc('assets/images/bg_baidu_common_no_data.webp')} alt="" width={140} height={140} style={{ marginTop: 88 }} />
              <div style={{ marginTop: 16, fontSize: 14, color: argb(0x73111432) }}>找不到该文件夹~</div>
            </div>
          )
        ) : (
          <div style={{ padding: '0 16px', background: '#fff' }}>
            <VirtualRows
              testId="baidu-search-rows"
              count={list.length}
              scrollMargin={0}
              rowHeight={FOLDER_ROW_HEIGHT}
              getKey={(i) => `${list[i].fs_id ?? 'x'}-${i}`}
              renderRow={(i) => (
                <BaiDuFolderItemWidget
                  info={list[i]}
                  onOpen={() => openFolder(list[i].server_filename ?? '', list[i].path ?? '')}
                  onDownload={() => downloadFolder(list[i])}
                />
              )}
            />
          </div>
        )}
      </div>
    </SearchPageFrame>
  );
}

/** The folder search, pushed from a folder page. */
export function BaiDuNetDiskSearchPage({
  isRoot,
  path,
  folderName,
  openFolder,
}: {
  /**
   * The scope is read when the provider is created, so it belongs to one opened page.
   */
  isRoot: boolean;
  path: string;
  folderName: string;
  openFolder: OpenFolder;
}) {
  return (
    <BaiduNetDiskSearchProviderKit.Provider create={() => new BaiduNetDiskSearchProvider(isRoot, path, folderName)}>
      <BaiDuNetDiskSearchWidget openFolder={openFolder} />
    </BaiduNetDiskSearchProviderKit.Provider>
  );
}
