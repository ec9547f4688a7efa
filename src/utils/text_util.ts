import { APP_FONT_STACK } from '../constant/app_font';
import { DynamicParseUtils } from './dynamic_parse_utils';

interface MeasureBox {
  box: HTMLDivElement;
  /** One line of the text, unwrapped. */
  line: HTMLDivElement;
  full: HTMLDivElement;
}

let measure: MeasureBox | null = null;

function measureBox(): MeasureBox {
  if (!measure || !measure.box.isConnected) {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    Object.assign(box.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      wordBreak: 'break-word',
      fontWeight: '400',
      fontFamily: APP_FONT_STACK,
    });
    const line = document.createElement('div');
    line.style.whiteSpace = 'pre';
    const full = document.createElement('div');
    full.style.whiteSpace = 'pre-wrap';
    box.append(line, full);
    document.body.appendChild(box);
    measure = { box, line, full };
  }
  return measure;
}

/** Rough line count where the page cannot lay out (no layout engine). */
function estimateLines(text: string, fontSize: number, maxWidth: number): number {
  let lines = 0;
  for (const para of text.split('\n')) {
    let width = 0;
    for (const ch of para) width += ch.charCodeAt(0) > 0xff ? fontSize : fontSize * 0.55;
    lines += Math.max(1, Math.ceil(width / Math.max(1, maxWidth)));
  }
  return lines;
}

export const TextUtil = {
  /** 1 when `a` is the newer dotted version, -1 when `b` is, 0 when equal. */
  compareVersion(a: string, b: string): number {
    const pa = a.split('.').map((p) => DynamicParseUtils.intFrom(p) ?? 0);
    const pb = b.split('.').map((p) => DynamicParseUtils.intFrom(p) ?? 0);
    const common = Math.min(pa.length, pb.length);
    for (let i = 0; i < common; i++) {
      if (pa[i] > pb[i]) return 1;
      if (pa[i] < pb[i]) return -1;
    }
    if (pa.length === pb.length) return 0;
    const longer = pa.length > pb.length ? pa : pb;
    if (longer.slice(common).some((p) => p > 0)) return longer === pa ? 1 : -1;
    return 0;
  },

  /** Height of the text laid out at `fontSize` within `maxWidth`, at most `maxLines` lines; "<br>" is a blank line. */
  calculateTextHeight(text: string, fontSize: number, maxLines: number, maxWidth: number): number {
    const t = text.replaceAll('<br>', '\n\n');
    const { box, line, full } = measureBox();
    box.style.fontSize = `${fontSize}px`;
    box.style.width = `${maxWidth}px`;
    // One line of the text itself: its own fonts set the line height (a CJK line is taller than a Latin one).
    line.textContent = t.split('\n').find((l) => l.trim() !== '') ?? 'x';
    full.textContent = t;
    // Both are read from one layout.
    const lineHeight = line.getBoundingClientRect().height;
    const fullHeight = full.getBoundingClientRect().height;
    line.textContent = '';
    full.textContent = '';
    if (lineHeight > 0) return Math.min(fullHeight, lineHeight * maxLines);
    return Math.min(estimateLines(t, fontSize, maxWidth), maxLines) * Math.round(fontSize * 1.2);
  },
};
