/*
 * Shows a topic's introduction as a full page and animates its cover between the header's tile and
 * the page's tile. openReadingAloudDialog pushes the screen and flyBack pops it; both wrap the
 * navigation in a view transition when the browser has them and matching tiles are in the
 * document, and otherwise navigate at once. The two tiles are linked by a shared
 * view-transition-name, which at each snapshot may sit on one element only, so the code moves that
 * name around the push or pop.
 */
import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { TopBarWidget } from '../../components/top_bar_widget';
import { MethodChannel } from '../../channel/method_channel';
import { ChannelNames } from '../../channel/channel_names';
import type { ReadingAloudDialogEntity } from '../../model/read_detail_info';
import { AppNavigator, type EntryHandle } from '../../routes/navigator';
import { DeviceParams } from '../../utils/device_params';
import { BlurredCover } from './blurred_cover';
import { AVATAR_SIZE, heroName, ReadDetailAvatarWidget } from './read_detail_avatar_widget';
import { TrackReadDetail } from './track_read_detail';

/**
 * The root element closes the page on click. Content blocks use this handler so that a click on
 * them does not bubble up and close it; for the back arrow it also prevents a second close and a
 * background click event.
 */
const stop = (e: React.MouseEvent) => e.stopPropagation();

/**
 * Both calls are fire and forget. Rejections are swallowed, so the page still works when the host
 * does not answer them.
 */
function edgeToEdge(): void {
  const platform = new MethodChannel(ChannelNames.platform);
  platform
    .invokeMethod('SystemChrome.setSystemUIOverlayStyle', { statusBarColor: 0x00000000, systemNavigationBarColor: 0x00000000 })
    .catch(() => {});
  platform.invokeMethod('SystemChrome.setEnabledSystemUIMode', { mode: 'SystemUiMode.edgeToEdge' }).catch(() => {});
}

/** The whole introduction of a reading topic over its blurred cover. */
export function ReadingAloudDialogScreen({ entity, handle }: { entity: ReadingAloudDialogEntity; handle?: EntryHandle }) {
  // Once per mount or topic change.
  useEffect(() => {
    TrackReadDetail.introPageShow();
    if (DeviceParams.isPadLandMode !== true) edgeToEdge();
  }, [entity]);
  // The entry's own handle is preferred; the navigator's general pop is the fallback when the
  // screen is rendered without one.
  const close = () => flyBack(entity.coverUrl, () => (handle ? handle.pop() : AppNavigator.instance.pop()));
  return (
    <div
      role="presentation"
      data-testid="reading-aloud-dialog"
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      onClick={() => {
        // Only the background reports this event. The back arrow calls close directly and so is
        // not counted here.
        TrackReadDetail.introBackgroundClick();
        close();
      }}
    >
      <BlurredCover coverUrl={entity.coverUrl} tint={entity.bgColor} />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          maxHeight: '100%',
          overflow: 'hidden',
        }}
      >
        <div role="presentation" onClick={stop} style={{ width: '100%' }}>
          <TopBarWidget title="" backgroundColor="transparent" onBack={close} backIcon="assets/images/ic_common_back_arrow_white.webp" />
        </div>
        <div role="presentation" onClick={stop}>
          <ReadDetailAvatarWidget coverUrl={entity.coverUrl} size={AVATAR_SIZE} hero />
        </div>
        <div
          role="presentation"
          onClick={stop}
          style={{
            marginTop: 8,
            color: '#fff',
            fontSize: 18,
            fontWeight: 500,
            textAlign: 'center',
            maxWidth: '90%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {entity.title}
        </div>
        <div
          role="presentation"
          onClick={stop}
          style={{
            marginTop: 4,
            color: 'rgba(255,255,255,0.7)',
            fontSize: 14,
            textAlign: 'center',
            maxWidth: '90%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {entity.subTitle}
        </div>
        <div
          role="presentation"
          onClick={stop}
          style={{
            marginTop: 14,
            padding: '0 30px',
            color: 'rgba(255,255,255,0.92)',
            fontSize: 14,
            lineHeight: 1.6,
            whiteSpace: 'pre-wrap',
            alignSelf: 'stretch',
          }}
        >
          {entity.intro}
        </div>
      </div>
    </div>
  );
}

type ViewTransition = { ready: Promise<void>; finished: Promise<void>; updateCallbackDone: Promise<void> };
type TransitionDoc = Document & { startViewTransition?: (cb: () => void) => ViewTransition };

/**
 * Returns the tiles in document order. An empty cover URL gives no tiles, which sends both callers
 * down their path without animation. CSS.escape keeps quotes and backslashes in the URL from
 * breaking the selector.
 */
const heroTiles = (coverUrl: string) =>
  coverUrl ? [...document.querySelectorAll<HTMLElement>(`[data-hero-cover="${CSS.escape(coverUrl)}"]`)] : [];

/** Closes the page; the cover flies back to the header's tile where view transitions exist. */
function flyBack(coverUrl: string, pop: () => void): void {
  const doc = document as TransitionDoc;
  const before = heroTiles(coverUrl);
  // Flying back needs a start and a landing place: the page's tile and the header's tile. With
  // fewer than two there is nothing to fly to, so the page is popped directly.
  if (typeof doc.startViewTransition !== 'function' || before.length < 2) {
    pop();
    return;
  }
  // Declared outside the callback because the cleanup after the animation and the catch branch
  // both have to reach the same element.
  let target: HTMLElement | undefined;
  try {
    const vt = doc.startViewTransition(() => {
      // The browser captures the new state once this callback is done, so React must have removed
      // the page from the DOM by then. A normal state update could be rendered too late.
      flushSync(pop);
      // The page's tile is gone; the header's takes the name for the new state.
      target = heroTiles(coverUrl).find((t) => t.isConnected);
      target?.style.setProperty('view-transition-name', heroName(coverUrl));
    });
    // The name is removed whether the transition succeeds or fails. Left in place, it would make
    // the tile take part in later transitions as a separately captured element.
    vt.finished.finally(() => target?.style.removeProperty('view-transition-name')).catch(() => {});
    // A skipped transition can reject these promises; the empty handlers keep that from surfacing
    // as an unhandled rejection.
    for (const p of [vt.ready, vt.updateCallbackDone]) p.catch(() => {});
  } catch {
    target?.style.removeProperty('view-transition-name');
    pop();
  }
}

/** Pushes the introduction as a full page; the cover flies there where view transitions exist. */
export function openReadingAloudDialog(entity: ReadingAloudDialogEntity): Promise<unknown> {
  let pushed: Promise<unknown> = Promise.resolve();
  const push = () => {
    // As in flyBack, the new page must be in the DOM before the transition callback returns, or
    // the cover would have no target to fly to.
    flushSync(() => {
      pushed = AppNavigator.instance.push((h) => <ReadingAloudDialogScreen entity={entity} handle={h} />, {
        kind: 'page',
        name: 'ReadingAloudDialogScreen',
        immediate: true,
      });
    });
  };
  const doc = document as TransitionDoc;
  const tile = heroTiles(entity.coverUrl)[0] ?? null;
  if (typeof doc.startViewTransition !== 'function' || !tile) {
    push();
    return pushed;
  }
  try {
    // The name must be on the tile before the transition starts, since the browser takes the old
    // state's picture first.
    tile.style.setProperty('view-transition-name', heroName(entity.coverUrl));
    const vt = doc.startViewTransition(() => {
      // One element a name: the header's tile hands it to the page's.
      tile.style.removeProperty('view-transition-name');
      push();
    });
    for (const p of [vt.ready, vt.finished, vt.updateCallbackDone]) p.catch(() => {});
  } catch {
    // If starting the transition throws, the name is taken off again and the page opens without
    // animation, so the tap is not lost.
    tile.style.removeProperty('view-transition-name');
    push();
  }
  return pushed;
}
