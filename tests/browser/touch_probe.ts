/**
 * In-page checks of the touch pass, run with `page.evaluate` (each function stands alone). They look
 * at the top layer only: the last dialog, sheet or pushed page, or the route's page when none is open.
 */

/** Controls with a tap handler whose centre hits another element (not the control or its content). */
export function coveredControls(): string[] {
  const layers = document.querySelectorAll('[data-entry-kind]');
  const scope: Element = layers.length ? layers[layers.length - 1] : (document.getElementById('root') ?? document.body);
  const tapProps = (el: Element) => {
    for (const k of Object.keys(el)) if (k.startsWith('__reactProps$')) return (el as unknown as Record<string, { onClick?: unknown }>)[k];
    return null;
  };
  const ROLES =
    'button, a[href], input, select, textarea, [role=button], [role=tab], [role=switch], [role=checkbox], [role=radio], [role=option]';
  const scrolls = (el: Element) => {
    const s = getComputedStyle(el);
    return /auto|scroll/.test(s.overflowY + s.overflowX);
  };
  const name = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''}` +
    `${el.getAttribute('aria-label') ? `(${el.getAttribute('aria-label')})` : ''} "${((el as HTMLElement).innerText ?? '').trim().slice(0, 16)}"`;
  const out: string[] = [];
  for (const el of [scope, ...scope.querySelectorAll('*')]) {
    if (!(el.matches(ROLES) || tapProps(el)?.onClick)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const cs = getComputedStyle(el);
    if (cs.visibility !== 'visible' || cs.pointerEvents === 'none') continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // Only where its centre shows: inside the window and every clipping box around it, not faded out.
    let shown = cx >= 0 && cy >= 0 && cx < innerWidth && cy < innerHeight;
    for (let a: Element | null = el; shown && a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (Number(s.opacity) === 0) shown = false;
      if (a !== el && s.overflowX + s.overflowY !== 'visiblevisible') {
        const c = a.getBoundingClientRect();
        if (cx < c.left || cx >= c.right || cy < c.top || cy >= c.bottom) shown = false;
      }
    }
    if (!shown) continue;
    const hit = document.elementFromPoint(cx, cy);
    if (hit && (hit === el || el.contains(hit))) continue;
    // Content scrolled under a pinned bar (outside its scroller, or stuck inside it) is covered by design.
    let scroller: Element | null = el.parentElement;
    while (scroller && scroller !== scope && !scrolls(scroller)) scroller = scroller.parentElement;
    const inScroller = !!scroller && scroller !== scope;
    if (inScroller && hit && !scroller!.contains(hit)) continue;
    let pinned = false;
    for (let a = hit; a && a !== scope && !pinned; a = a.parentElement)
      pinned = !a.contains(el) && /sticky|fixed/.test(getComputedStyle(a).position);
    if (inScroller && pinned) continue;
    // Taken by another control made for it: a twin drawn over it (a bar fading in over a clear one),
    // or a tap area laid over it and its neighbours.
    let taker: Element | null = hit;
    while (taker && taker !== scope && !(taker.matches(ROLES) || tapProps(taker)?.onClick)) taker = taker.parentElement;
    if (taker && taker !== scope) {
      const id = (e: Element) => e.getAttribute('data-testid') ?? e.getAttribute('aria-label');
      const t = taker.getBoundingClientRect();
      const twin = id(taker) !== null && id(taker) === id(el);
      const over = t.left <= r.left && t.top <= r.top && t.right >= r.right && t.bottom >= r.bottom && !!taker.parentElement?.contains(el);
      if (twin || over) continue;
    }
    out.push(`${name(el)} at ${Math.round(cx)},${Math.round(cy)} is under ${hit ? name(hit) : 'nothing'}`);
  }
  return out;
}

/**
 * Controls (and, in a dialog or sheet, its texts) that lie partly outside the window where no
 * scroller can bring them in: a finger cannot reach them.
 */
export function outOfWindow(): string[] {
  const layers = document.querySelectorAll('[data-entry-kind]');
  const top = layers.length ? layers[layers.length - 1] : null;
  const scope: Element = top ?? document.getElementById('root') ?? document.body;
  const overlay = !!top && top.getAttribute('data-entry-kind') !== 'page';
  const tapProps = (el: Element) => {
    for (const k of Object.keys(el)) if (k.startsWith('__reactProps$')) return (el as unknown as Record<string, { onClick?: unknown }>)[k];
    return null;
  };
  const ROLES =
    'button, a[href], input, select, textarea, [role=button], [role=tab], [role=switch], [role=checkbox], [role=radio], [role=option]';
  const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
  const out: string[] = [];
  for (const el of scope.querySelectorAll('*')) {
    const control = el.matches(ROLES) || !!tapProps(el)?.onClick;
    if (!control && !(overlay && ownText(el))) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    if (getComputedStyle(el).visibility !== 'visible') continue;
    // What the boxes around it let show; a part a scroller can bring in counts as reachable.
    let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    let reachable = true;
    let faded = false;
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (Number(s.opacity) === 0) faded = true;
      if (s.overflowX + s.overflowY === 'visiblevisible') continue;
      const c = a.getBoundingClientRect();
      const scrollY = /auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1;
      const scrollX = /auto|scroll/.test(s.overflowX) && a.scrollWidth > a.clientWidth + 1;
      if (scrollY || scrollX) {
        // The scroller itself must show in the window for its content to be reached.
        box = {
          left: Math.max(c.left, 0),
          top: Math.max(c.top, 0),
          right: Math.min(c.right, innerWidth),
          bottom: Math.min(c.bottom, innerHeight),
        };
        if (box.bottom - box.top < Math.min(40, c.height) || box.right - box.left < Math.min(40, c.width)) reachable = false;
        break;
      }
      // A box as large as the window cuts where the window does: that cut is what is checked.
      if (c.left <= 0.5 && c.top <= 0.5 && c.right >= innerWidth - 0.5 && c.bottom >= innerHeight - 0.5) continue;
      box = {
        left: Math.max(box.left, c.left),
        top: Math.max(box.top, c.top),
        right: Math.min(box.right, c.right),
        bottom: Math.min(box.bottom, c.bottom),
      };
    }
    // In a dialog or sheet a part cut off by its own frame is as lost as one beyond the window.
    const cut =
      overlay &&
      box.right - box.left > 0 &&
      box.bottom - box.top > 0 &&
      (box.bottom - box.top < r.height - 1 || box.right - box.left < r.width - 1);
    if (faded) continue;
    // Cut away by a box of the page (folded, or a pager's other pages): hidden by design.
    if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
    const inside = box.left >= -0.5 && box.top >= -0.5 && box.right <= innerWidth + 0.5 && box.bottom <= innerHeight + 0.5;
    if (inside && reachable && !cut) continue;
    const label = `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${((el as HTMLElement).innerText ?? '').trim().slice(0, 16)}"`;
    out.push(`${label} at ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`);
  }
  return out;
}

export interface PagerSpot {
  index: number;
  pages: number;
  /** The start of a sideways swipe on the shown page's content, and the pager's width. */
  x: number;
  y: number;
  width: number;
}

/** Swipeable tab views shown now (pagers of full-width pages), each with where a swipe on its list starts. */
export function pagers(): PagerSpot[] {
  const out: PagerSpot[] = [];
  for (const el of document.querySelectorAll('*')) {
    const s = getComputedStyle(el);
    if (!s.scrollSnapType.includes('x') || !/auto|scroll/.test(s.overflowX) || el.scrollWidth <= el.clientWidth + 1) continue;
    const kids = [...el.children];
    if (kids.length < 2 || kids.some((k) => Math.abs(k.getBoundingClientRect().width - el.clientWidth) > 1)) continue;
    const r = el.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (bottom - top < 60 || r.left < -1 || r.right > innerWidth + 1) continue;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // A point of the shown page that the pager itself receives, from the middle outwards.
    let spot: { x: number; y: number } | null = null;
    for (const f of [0.5, 0.4, 0.6, 0.3, 0.7, 0.2, 0.8]) {
      const y = top + (bottom - top) * f;
      const hit = document.elementFromPoint(r.left + r.width / 2, y);
      if (hit && kids[index].contains(hit)) {
        spot = { x: r.left + r.width / 2, y };
        break;
      }
    }
    if (spot) out.push({ index, pages: kids.length, ...spot, width: r.width });
  }
  return out;
}

/** The page index of each pager `pagers` reports, in the same order. */
export function pagerIndexes(): number[] {
  const out: number[] = [];
  for (const el of document.querySelectorAll('*')) {
    const s = getComputedStyle(el);
    if (!s.scrollSnapType.includes('x') || !/auto|scroll/.test(s.overflowX) || el.scrollWidth <= el.clientWidth + 1) continue;
    const kids = [...el.children];
    if (kids.length < 2 || kids.some((k) => Math.abs(k.getBoundingClientRect().width - el.clientWidth) > 1)) continue;
    out.push(el.scrollLeft / el.clientWidth);
  }
  return out;
}

/** Scrolls the page's main list (its largest vertical scroller) a window's worth down; false without one. */
export function scrollMainList(): boolean {
  let best: Element | null = null;
  let area = 0;
  for (const el of document.querySelectorAll('*')) {
    const s = getComputedStyle(el);
    if (!/auto|scroll/.test(s.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
    const r = el.getBoundingClientRect();
    const a =
      Math.max(0, Math.min(r.right, innerWidth) - Math.max(r.left, 0)) * Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0));
    if (a > area) {
      area = a;
      best = el;
    }
  }
  if (!best) return false;
  best.scrollTop = Math.min(best.scrollHeight - best.clientHeight, Math.max(120, best.clientHeight * 0.6));
  return true;
}

/** Selection state of the page: checked, pressed and selected controls and their chosen style. */
export function selectionState(): string {
  const parts: string[] = [];
  for (const el of document.querySelectorAll('[aria-checked], [aria-pressed], [aria-selected], [data-selected], input')) {
    const e = el as HTMLElement;
    parts.push(
      `${e.getAttribute('aria-checked')}${e.getAttribute('aria-pressed')}${e.getAttribute('aria-selected')}${e.getAttribute('data-selected')}` +
        `${el instanceof HTMLInputElement ? el.checked + el.value : ''}`,
    );
  }
  // The chosen style: colours, weights, borders and pictures of the controls.
  for (const el of document.querySelectorAll('[role=button], [role=tab], [role=radio], [role=option], button')) {
    const s = getComputedStyle(el);
    parts.push(`${s.color}${s.backgroundColor}${s.backgroundImage}${s.fontWeight}${s.borderColor}`);
    for (const img of el.querySelectorAll('img')) parts.push(img.getAttribute('src') ?? '');
  }
  let h = 0;
  for (const c of parts.join('|')) h = (h * 31 + c.charCodeAt(0)) | 0;
  return String(h);
}

/**
 * Controls and texts (outside scrollers) whose centre lies under the host's status bar: a tap there
 * never reaches the page, and the bar's icons are drawn over the text.
 */
export function underStatusBar(statusBar: number): string[] {
  const layers = document.querySelectorAll('[data-entry-kind]');
  const scope: Element = layers.length ? layers[layers.length - 1] : (document.getElementById('root') ?? document.body);
  const tapProps = (el: Element) => {
    for (const k of Object.keys(el)) if (k.startsWith('__reactProps$')) return (el as unknown as Record<string, { onClick?: unknown }>)[k];
    return null;
  };
  const ROLES =
    'button, a[href], input, select, textarea, [role=button], [role=tab], [role=switch], [role=checkbox], [role=radio], [role=option]';
  const out: string[] = [];
  const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
  for (const el of scope.querySelectorAll('*')) {
    if (!(el.matches(ROLES) || tapProps(el)?.onClick || ownText(el))) continue;
    const r = el.getBoundingClientRect();
    const cy = r.top + r.height / 2;
    if (r.width < 1 || r.height < 1 || cy >= statusBar || r.bottom <= 0) continue;
    // The page's own layer (and the navigator's barrier) spans the whole window; only controls count.
    if (r.height >= innerHeight - 1) continue;
    let skip = getComputedStyle(el).visibility !== 'visible';
    for (let a = el.parentElement; a && !skip && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      skip = Number(s.opacity) === 0 || (/auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1);
    }
    if (!skip)
      out.push(
        `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${((el as HTMLElement).innerText ?? '').trim().slice(0, 16)}" at ${Math.round(r.left)},${Math.round(r.top)}`,
      );
  }
  return out;
}
