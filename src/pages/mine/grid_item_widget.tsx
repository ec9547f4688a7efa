/*
 * Draws the tiles of the service grids and carries out what a tap on one does. ServiceGrid maps
 * beans to memoized GridItemWidget tiles, which stack an icon, an optional corner badge and an
 * optional count bubble above the name. A tap runs handleTileTap, which picks one action from the
 * bean's fields and then reports the click. The pageType number passes from the grid down to the
 * tracking calls and selects which page's events are sent. Beans must be replaced rather than
 * changed in place, because the memo check treats the same object as unchanged.
 */
import { memo, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { TrackMineEvent } from '../../base/tracker/track_mine_event';
import { MethodFlutterNotify } from '../../channel/methods/method_flutter_notify';
import { argb } from '../../components/argb_color';
import { assetSrc } from '../../components/network_image_packaging';
import { UserProvider } from '../../model/user/user_provider';
import { FastClickCheckUtils } from '../../utils/fast_click_check_utils';
import { LogUtils } from '../../utils/log_utils';
import { aw } from '../../utils/screenutil_enhanced/screen_util';
import { UrlChannelUtils } from '../../utils/url_channel_utils';
import type { MineServiceGridBean } from './mine_beans';
import { mineIconSrc, mineTileStyle } from './mine_icons';
import { ALL_SERVICE_TILE } from './mine_provider';
import { Tappable } from '../../components/tappable';

export type IconKind = 'networkSvg' | 'assetSvg' | 'network' | 'asset';

/**
 * Looks for substrings anywhere in the string, not just at its end. 'assets/svg/ic_mine_scan.svg'
 * contains svg but no http, so it gives 'assetSvg'; a web address of a png gives 'network'.
 */
export function iconKind(icon: string): IconKind {
  if (icon.includes('svg')) return icon.includes('http') ? 'networkSvg' : 'assetSvg';
  return icon.includes('http') ? 'network' : 'asset';
}

/** The count bubble's text; null for no bubble. */
export function bubbleText(count: number | null | undefined): string | null {
  // A missing count is treated as zero, and zero or less hides the bubble. 99 gives '99', while
  // 100 and 120 both give '99+'.
  const c = count ?? 0;
  if (c <= 0) return null;
  return c >= 100 ? '99+' : String(c);
}

const badgeText: CSSProperties = {
  color: '#fff',
  fontSize: 10,
  fontWeight: 500,
  fontFamily: 'fzzy',
  lineHeight: '12px',
  whiteSpace: 'nowrap',
};
/**
 * With the 12px line height of badgeText, the 2px padding and 1px border on both sides make a box
 * 12 + 4 + 2 = 18px high. The bubble's round form relies on that height.
 */
const redBox: CSSProperties = { background: argb(0xffff5259), border: '1px solid #fff', padding: '2px 5px', boxSizing: 'border-box' };

function TileIcon({ icon }: { icon: string }) {
  const kind = iconKind(icon);
  const size = aw(28);
  const box: CSSProperties = { display: 'block', width: size, height: size, marginBottom: aw(4) };
  // Only a bundled svg is offered to mineTileStyle. When that yields no style, the icon falls
  // through to the img below.
  const tile = kind === 'assetSvg' ? mineTileStyle(icon, size) : null;
  if (tile) return <span data-kind={kind} style={{ ...box, ...tile }} />;
  // Network icons are used as they come; bundled ones are first mapped by mineIconSrc and then
  // turned into a loadable source by assetSrc.
  const src = kind === 'network' || kind === 'networkSvg' ? icon : assetSrc(mineIconSrc(icon));
  return <img data-kind={kind} src={src} alt="" draggable={false} loading="lazy" width={size} height={size} style={box} />;
}

function Badge({ subscript }: { subscript?: string | null }) {
  if (!subscript) return null;
  // A subscript starting with http is the address of a picture, any other text is drawn in a red
  // label. The two forms sit at different heights above the icon.
  const box: CSSProperties = { position: 'absolute', left: aw(14), top: -aw(subscript.startsWith('http') ? 6 : 9) };
  if (subscript.startsWith('http'))
    return <img data-testid="tile-badge-image" src={subscript} alt="" style={{ ...box, height: aw(14), width: 'auto' }} />;
  return (
    <span data-testid="tile-badge" style={{ ...box, ...redBox, ...badgeText, borderRadius: 8 }}>
      {subscript}
    </span>
  );
}

function Bubble({ count }: { count?: number | null }) {
  const text = bubbleText(count);
  if (text === null) return null;
  const c = count ?? 0;
  // One digit gets a circle: the minimum width of 18 equals the box's height, so the 50% radius
  // comes out round. From 10 on the box grows with its text and takes a fixed radius of 8, and
  // from 100 on it also sticks out further to the right.
  const round = c < 10;
  return (
    <span
      data-testid="tile-bubble"
      style={{
        position: 'absolute',
        top: -aw(4),
        right: -aw(c >= 100 ? 10 : 6),
        ...redBox,
        ...badgeText,
        borderRadius: round ? '50%' : 8,
        minWidth: round ? 18 : undefined,
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}

/** A tile's action, then its click analytics. */
export function handleTileTap(bean: MineServiceGridBean, pageType: number): void {
  // Comes first so that a rapid second tap neither acts nor reports a click.
  if (FastClickCheckUtils.isFastClick()) return;
  // The order of the branches is the priority. The all-services tile ignores its other fields, a
  // guest on a needLogin tile is sent to the login page instead of the tile's url, and a
  // clickEvent counts only when there is no url.
  if (bean.name === ALL_SERVICE_TILE) UrlChannelUtils.gotoMineAllServicePage();
  else if (bean.needLogin === true && !UserProvider.instance.isLogin) UrlChannelUtils.gotoLogin();
  else if (bean.url) {
    UrlChannelUtils._openUrl(bean.url);
    LogUtils.log('GridItemWidget', `ilumoPath=${bean.url}=name=${bean.name}`);
  } else if (bean.clickEvent) {
    MethodFlutterNotify.clickEvent(bean.clickEvent, 'mine');
    LogUtils.log('GridItemWidget', `clickEvent ${bean.clickEvent}`);
  }
  // The click is reported whichever branch ran, including the detour to login. A pageType other
  // than 0 or 1 sends no tracking event.
  if (pageType === 0) TrackMineEvent.trackMineModuleClickEvent(bean.name);
  else if (pageType === 1) TrackMineEvent.trackAllMineServiceItemClickEvent(bean.name);
  LogUtils.log('GridItemWidget', bean.name);
}

type TileProps = { bean: MineServiceGridBean; pageType: number };

/** Same tile: the same bean, or a copy with the same fields. */
function sameTile(a: TileProps, b: TileProps): boolean {
  if (a.pageType !== b.pageType) return false;
  // The same object is taken as unchanged without looking at its fields, so an edit made inside a
  // bean would not reach the screen.
  if (a.bean === b.bean) return true;
  // One level deep, compared with ===. Beans rebuilt with equal values, as when the page data is
  // filled again, therefore cause no redraw.
  const ka = Object.keys(a.bean) as (keyof MineServiceGridBean)[];
  return ka.length === Object.keys(b.bean).length && ka.every((k) => a.bean[k] === b.bean[k]);
}

/** One tile of the four-column service grids; a tile redraws only when its bean changes. */
export const GridItemWidget = memo(function GridItemWidget({ bean, pageType }: TileProps) {
  // Limits the show event to one per mounted tile. The effect runs again when the name or pageType
  // changes, but the flag then stops it.
  const shown = useRef(false);
  const name = bean.name;
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    if (pageType === 0) TrackMineEvent.trackMineModuleShowEvent(name);
    else if (pageType === 1) TrackMineEvent.trackAllMineServiceItemShowEvent(name);
  }, [name, pageType]);
  return (
    <Tappable
      data-testid="grid-item"
      onClick={() => handleTileTap(bean, pageType)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ position: 'relative' }}>
        <TileIcon icon={bean.icon} />
        <Badge subscript={bean.subscript} />
        <Bubble count={bean.count} />
      </div>
      <span
        style={{ marginTop: aw(2), fontSize: aw(12), fontWeight: 400, color: argb(0xd9111432), textAlign: 'center', whiteSpace: 'nowrap' }}
      >
        {name}
      </span>
    </Tappable>
  );
}, sameTile);

/** Four columns of tiles, each cell ((screen width - 32) / 4) wide and 71 high. */
export function ServiceGrid({ list, pageType, children }: { list: MineServiceGridBean[]; pageType: number; children?: ReactNode }) {
  // The index in the key keeps two tiles of the same name apart. It also means that a tile moved
  // to another position is mounted anew and sends its show event again. Extra children follow the
  // tiles as further cells.
  return (
    <div data-testid="service-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridAutoRows: aw(71) }}>
      {list.map((b, i) => (
        <GridItemWidget key={`${b.name}-${i}`} bean={b} pageType={pageType} />
      ))}
      {children}
    </div>
  );
}
