import { useEffect, useRef, useState } from 'react';
import { ScrollController } from '../scroll_controller';
import { RefreshController } from './refresh_controller';

/**
 * A paged list's refresh controller (the page finishes refresh and load itself) and a scroll controller
 * attached to the list's box (`scrollRef` goes to `RefreshList`); both end with the component. `live` is
 * false once it is gone, for answers that arrive later.
 */
export function useRefreshScroll() {
  const [controller] = useState(() => new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true }));
  const [scroll] = useState(() => new ScrollController());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    scroll.attach(scrollRef.current);
    setScrollEl(scrollRef.current);
    return () => {
      live.current = false;
      controller.dispose();
      scroll.dispose();
    };
  }, [controller, scroll]);

  return { controller, scroll, scrollRef, scrollEl, live };
}
