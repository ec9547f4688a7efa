import { useEffect, useRef, useState } from 'react';
import { ChangeNotifier } from '../../base/change_notifier';
import { createProvider } from '../../base/provider';
import { argb } from '../../components/argb_color';
import { assetSrc } from '../../components/network_image_packaging';
import { defaultBack } from '../../components/top_bar_widget';
import { UiFitUtil } from '../../utils/ui_fit_util';
import type { BaiduFolderInfo } from './baidu_folder_info';
import { BaiduNetDiskHelper } from './baidu_net_disk_helper';
import { BaiduNetDiskService } from './baidu_net_disk_service';
import { BaiDuFolderItemWidget, downloadFolder } from './folder_item_widget';
import { Tappable } from '../../components/tappable';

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
    if (text === '') {
      this.searchList = [];
      this.notifyListeners();
    }
  }

  setUpSearchText(text: string): void {
    if (text === '') {
      this.searchList = [];
      this.notifyListeners();
      return;
    }
    this.searchText = text;
    void this._searchFolder(text, this.isRoot, this.path);
  }

  private async _searchFolder(key: string, recursion: boolean, dir: string): Promise<void> {
    const helper = BaiduNetDiskHelper.instance;
    if (!helper.hasToken) {
      this.searchList = [];
      this.notifyListeners();
      return;
    }
    const r = await BaiduNetDiskService.search(await helper.baiduToken(), helper.token, key, dir, recursion);
    if (this.disposed) return;
    this.searchList = r.ok ? (r.value.list ?? []).filter((e) => e.isdir === 1) : [];
    this.notifyListeners();
    if (!r.ok) helper.checkBaiduErrorCode(r.code);
  }
}

export const BaiduNetDiskSearchProviderKit = createProvider<BaiduNetDiskSearchProvider>('BaiduNetDiskSearchProvider');

/** Opens a found folder's page (handed in by the folder page, which this file does not import). */
type OpenFolder = (name: string, path: string) => void;

function BaiDuNetDiskSearchWidget({ openFolder }: { openFolder: OpenFolder }) {
  const provider = BaiduNetDiskSearchProviderKit.useWatch();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const change = (t: string) => {
    setText(t);
    provider.updateInputText(t);
  };
  const clickCancel = () => {
    input.current?.blur();
    defaultBack();
  };
  const hint = provider.isRoot ? '搜索网盘文件夹' : `搜索${provider.folderName}`;
  const list = provider.searchList;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden' }}>
      <img
        src={assetSrc('assets/images/bg_baidu_net_disk_search_top.webp')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto' }}
      />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            marginTop: UiFitUtil.getPortraitStatusBarHeight(),
            height: 44,
            boxSizing: 'border-box',
            padding: '6px 16px',
            display: 'flex',
            alignItems: 'center',
            flex: 'none',
          }}
        >
          <form
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              provider.setUpSearchText(text);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              height: 32,
              borderRadius: 16,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              padding: '0 8px',
            }}
          >
            <img src={assetSrc('assets/svg/ic_search_input_search.svg')} alt="" width={20} height={20} style={{ flex: 'none' }} />
            <input
              ref={input}
              value={text}
              onChange={(e) => change(e.target.value)}
              placeholder={hint}
              enterKeyHint="done"
              aria-label={hint}
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: 4,
                border: 0,
                outline: 'none',
                background: 'transparent',
                fontSize: 16,
                color: argb(0xd9111432),
              }}
            />
            {text !== '' && (
              <button
                type="button"
                aria-label="清除"
                onClick={() => change('')}
                style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', flex: 'none' }}
              >
                <img src={assetSrc('assets/svg/ic_search_input_clear.svg')} alt="" width={20} height={20} />
              </button>
            )}
          </form>
          <Tappable
            as="span"
            onClick={clickCancel}
            style={{ marginLeft: 8, fontSize: 16, fontWeight: 500, color: argb(0xd9111432), cursor: 'pointer', flex: 'none' }}
          >
            取消
          </Tappable>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {list.length === 0 ? (
            provider.inputText === '' ? null : (
              <div style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <img
                  src={assetSrc('assets/images/bg_baidu_common_no_data.webp')}
                  alt=""
                  width={140}
                  height={140}
                  style={{ marginTop: 88 }}
                />
                <div style={{ marginTop: 16, fontSize: 14, color: argb(0x73111432) }}>找不到该文件夹~</div>
              </div>
            )
          ) : (
            <div style={{ padding: '0 16px', background: '#fff' }}>
              {list.map((e, i) => (
                <BaiDuFolderItemWidget
                  key={`${e.fs_id ?? 'x'}-${i}`}
                  info={e}
                  onOpen={() => openFolder(e.server_filename ?? '', e.path ?? '')}
                  onDownload={() => downloadFolder(e)}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The folder search, pushed from a folder page. */
export function BaiDuNetDiskSearchPage({
  isRoot,
  path,
  folderName,
  openFolder,
}: {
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
