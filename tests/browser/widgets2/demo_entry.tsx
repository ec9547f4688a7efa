// Test page for the shared list, image, tile and login-gate widgets (bundled by widgets2.spec.ts).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ChannelNames } from '../../../src/channel/channel_names';
import { EventNotify } from '../../../src/channel/events/event_notify';
import { MethodChannel } from '../../../src/channel/method_channel';
import { AlbumTag } from '../../../src/components/album_tag_widget';
import { CheckLoginWrapperWidget } from '../../../src/components/check_login_wrapper_widget';
import { CachedNetWorkImagePackaging, NetWorkImagePackaging } from '../../../src/components/network_image_packaging';
import { IndicatorResult, RefreshController } from '../../../src/components/refresh/refresh_controller';
import { RefreshList } from '../../../src/components/refresh/refresh_list';
import { Settings } from '../../../src/settings';
import { EntrypointArgsUtils } from '../../../src/utils/entrypoint_args_utils';

/**
 * Mounts one of four widget demos, picked by the demo query parameter, and records what the
 * widgets call back in one object on window, where a script driving the page can read it. That
 * object is published as the module loads; start then waits for the launch record, passes its
 * arguments on and enables the event receiver before React renders anything. Callbacks change the
 * counters directly, outside React state, so a new count causes no re-render. The controller and
 * addRows stay undefined until the list demo has rendered.
 */
interface Demo {
  controller?: RefreshController;
  refreshes: number;
  loads: number;
  taps: number;
  finallyTaps: number;
  addRows?: (n: number) => void;
  Result: typeof IndicatorResult;
}
const demo: Demo = { refreshes: 0, loads: 0, taps: 0, finallyTaps: 0, Result: IndicatorResult };
// Window holds a reference to this same object, so it must be mutated in place; a replacement
// would leave readers with stale counts.
(window as unknown as { __demo: Demo }).__demo = demo;

function ListDemo({ rows }: { rows: number }) {
  // The initializer function runs once per mount, so the controller survives the re-render that
  // addRows triggers.
  const [controller] = useState(() => new RefreshController());
  const [count, setCount] = useState(rows);
  demo.controller = controller;
  // The updater form lets calls add up before a re-render: from 30 rows, addRows(5) twice gives
  // 40.
  demo.addRows = (n) => setCount((c) => c + n);
  return (
    <div style={{ height: '100vh' }}>
      <RefreshList
        controller={controller}
        onRefresh={() => demo.refreshes++}
        onLoad={() => demo.loads++}
        itemCount={count}
        estimateSize={() => 60}
        renderItem={(i) => (
          <div data-row={i} style={{ height: 60, borderBottom: '1px solid #eee', boxSizing: 'border-box', padding: 16 }}>
            行 {i}
          </div>
        )}
      />
    </div>
  );
}

/**
 * Nothing is inserted between the two parts, so callers pass p with its leading slash.
 */
const cdn = (p: string) => `${Settings.imageCdn}${p}`;

/**
 * Play counts pair with tiles by index: tile 1 gets 123456, tile 2 gets -1, tile 3 gets 0 and tile
 * 4 gets 9999.
 */
function TilesDemo() {
  return (
    <div style={{ display: 'flex', gap: 8, padding: 8, flexWrap: 'wrap' }}>
      {[1, 2, 3, 4].map((t, i) => (
        <div key={t} data-tile={t}>
          <AlbumTag
            entity={{ isPictureBook: t === 2, tagType: t, coverUrl: cdn(`/covers/${t}.png`), playCount: [123456, -1, 0, 9999][i] }}
            width={88}
          />
        </div>
      ))}
    </div>
  );
}

function ImagesDemo() {
  const props = { placeholder: 'assets/images/bg_common_album_placeholder.webp', errorImage: 'assets/images/bg_common_no_data.webp' };
  return (
    <div style={{ padding: 8 }}>
      <div data-case="empty">
        <CachedNetWorkImagePackaging url="" width={100} height={50} {...props} />
      </div>
      <div data-case="cdn">
        <CachedNetWorkImagePackaging url={cdn('/covers/9.png')} width={100} height={50} {...props} />
      </div>
      <div data-case="slow">
        <NetWorkImagePackaging url={cdn('/slow/1.png')} width={100} height={100} {...props} />
      </div>
      <div data-case="broken">
        <NetWorkImagePackaging url={cdn('/broken/1.png')} width={100} height={100} {...props} />
      </div>
    </div>
  );
}

function LoginDemo() {
  return (
    <CheckLoginWrapperWidget onTap={() => demo.taps++} onFinallyTap={() => demo.finallyTaps++}>
      <div style={{ width: 200, height: 80, background: '#def' }}>周报</div>
    </CheckLoginWrapperWidget>
  );
}

async function start() {
  // A rejected call becomes null, so the page still starts, with an empty argument list.
  const r = (await new MethodChannel(ChannelNames.platform).invokeMethod('getLaunchRecord').catch(() => null)) as {
    args?: string[];
  } | null;
  EntrypointArgsUtils.entrypointArgsByMethod(Array.isArray(r?.args) ? r.args : []);
  EventNotify.enableEventReceiver();
  const q = new URLSearchParams(location.search);
  const which = q.get('demo');
  // An absent or unknown demo value falls through to the login demo. An absent rows gives 30,
  // while rows=0 stays 0 because ?? replaces only null or undefined.
  const view =
    which === 'list' ? (
      <ListDemo rows={Number(q.get('rows') ?? 30)} />
    ) : which === 'tiles' ? (
      <TilesDemo />
    ) : which === 'images' ? (
      <ImagesDemo />
    ) : (
      <LoginDemo />
    );
  createRoot(document.getElementById('root')!).render(view);
}

void start();
