import { useEffect, useState } from 'react';
import { EventHttp } from './channel/events/event_http';
import { EventNotify } from './channel/events/event_notify';
import { AlbumReportProvider, AlbumReportProviderKit } from './pages/report/album_report_provider';
import { RankDetailProvider, RankDetailProviderKit } from './pages/rank/rank_detail_provider';
import { AppRouter, goRouter } from './routes/routes';
import { AppNavigator } from './routes/navigator';
import { ExceptionReportUtil } from './utils/exception_report_util';

export const APP_TITLE = '坦朵丽娜儿童';

export function MyApp({ initialRoute }: { initialRoute: string }) {
  const [router] = useState(() => {
    // Recorded before the first screen builds, so its error reports carry the route.
    ExceptionReportUtil.setInitialRoute(initialRoute);
    return goRouter(initialRoute);
  });
  useEffect(() => {
    EventHttp.enableEventReceiver();
    EventNotify.enableEventReceiver();
    AppNavigator.instance.listenBackKey();
    return () => {
      EventHttp.disableEventReceiver();
      EventNotify.disableEventReceiver();
    };
  }, [initialRoute]);
  useEffect(() => {
    // The page's own title is usually this already; writing it again replaces the title's text.
    if (document.title !== APP_TITLE) document.title = APP_TITLE;
  }, []);
  return <AppRouter router={router} />;
}

/** The two root providers around the app, each made the first time something reads it. */
export function AppRoot({ initialRoute }: { initialRoute: string }) {
  return (
    <RankDetailProviderKit.LazyProvider create={() => new RankDetailProvider()}>
      <AlbumReportProviderKit.LazyProvider create={() => new AlbumReportProvider()}>
        <MyApp initialRoute={initialRoute} />
      </AlbumReportProviderKit.LazyProvider>
    </RankDetailProviderKit.LazyProvider>
  );
}
