import { memo, useEffect, useRef } from 'react';
import { TrackBaiduNetDiskEvent } from '../../base/tracker/track_baidu_netdisk_event';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { PageStateWidget } from '../../components/page_state_widget';
import { TopBarWidget, defaultBack } from '../../components/top_bar_widget';
import { PageState } from '../../constant/kid_enums';
import { AppNavigator } from '../../routes/navigator';
import { requestErrorPageState } from '../../components/request_error_page_state';
import { showUpgradeDialog } from '../../components/upgrade_dialog';
import { gatedLink, loadCipher } from './baidu_net_disk_helper';
import { BaiduNetDiskProvider, BaiduNetDiskProviderKit, NETWORK_ERROR_TEXT, isVersionSupported } from './baidu_netdisk_provider';
import { CenteredLoading } from './baidu_netdisk_loading';
import { prefetchFolderPagePictures } from './folder_pictures';

export const FOLDER_ROOT_ROUTE = '/pomo_baidu_net_folder';

export { CenteredLoading };

// The token answer notifies without changing what the page shows: these parts are not drawn again for it.
const EntryLoading = memo(CenteredLoading);
const EntryTitleBar = memo(function EntryTitleBar() {
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
      <TopBarWidget title="百度网盘" backgroundColor="transparent" />
    </div>
  );
});

function BaiduNetDiskContentView() {
  const provider = BaiduNetDiskProviderKit.useWatch();
  const mounted = useRef(false);

  const checkVersionDialog = () => {
    if (!isVersionSupported(provider.deviceVersion)) {
      void showUpgradeDialog(() => gatedLink(provider.otaUrl), defaultBack);
      return;
    }
    if (!provider.authorized) return;
    provider.replaceWithFolderRootSoon(() => AppNavigator.instance.replacePath(FOLDER_ROOT_ROUTE));
    // The root's pictures come in the wait, not in the middle of drawing its page.
    prefetchFolderPagePictures();
  };

  const loadPageData = async () => {
    await provider.getAccessToken();
    if (provider.disposed) return;
    if (provider.deviceVersion !== '') checkVersionDialog();
    else provider.setErrorState();
  };

  useEffect(() => {
    if (!mounted.current) {
      // The folder root follows this page; its module and the token's cipher come while the token is on its way.
      void import('./folder_screen');
      void loadCipher();
      TrackBaiduNetDiskEvent.trackShowEvent();
      void MethodFlutterNotify.setBackEventInterceptState().catch(() => {});
      void loadPageData();
    }
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A strict-mode re-mount is not a page exit.
      queueMicrotask(() => {
        if (!mounted.current) TrackBaiduNetDiskEvent.trackExitEvent();
      });
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div style={{ position: 'relative', height: '100%', background: '#fff' }}>
      {provider.pageState === PageState.loading && <EntryLoading />}
      {provider.pageState === PageState.error && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <PageStateWidget stateData={requestErrorPageState(NETWORK_ERROR_TEXT, '刷新')} onTap={() => void loadPageData()} />
        </div>
      )}
      <EntryTitleBar />
    </div>
  );
}

/** "百度网盘": fetches the drive token, checks the device and gives way to the folder root. */
export default function BaiduNetDiskScreen({ data }: { data: string }) {
  return (
    <BaiduNetDiskProviderKit.Provider create={() => new BaiduNetDiskProvider(data)} start={(p) => p.startFirstLoad()}>
      <BaiduNetDiskContentView />
    </BaiduNetDiskProviderKit.Provider>
  );
}
