import type { ReactNode } from 'react';
import { argb } from '../argb_color';
import { IndicatorMode, IndicatorResult } from './refresh_controller';
import { RefreshHeaderAnimation } from './refresh_header_animation';

export interface RefreshHeader {
  triggerOffset: number;
  /** Off: the list itself moves down with the pull. */
  clamping: boolean;
  safeArea: boolean;
  processedDuration: number;
  /** "behind": drawn under the list content that slides down. */
  position: 'behind' | 'above';
  build(mode: IndicatorMode, result: IndicatorResult): ReactNode;
}

export interface RefreshFooter {
  triggerOffset: number;
  clamping: boolean;
  safeArea: boolean;
  processedDuration: number;
  /** Loading starts by itself when the list's end comes this close to the bottom edge. */
  infiniteOffset: number;
  position: 'behind' | 'above';
  backgroundColor: string;
  build(mode: IndicatorMode, result: IndicatorResult): ReactNode;
}

export const FOOTER_TEXTS = {
  drag: '',
  armed: '准备好了',
  ready: '加载中...',
  processing: '加载中...',
  processed: '加载成功',
  noMore: '已经到底啦~',
  failed: '加载失败',
} as const;

export const LAST_UPDATE_TEXT = '上次更新时间 %T';

/** The text the classic footer shows for a phase and result. */
export function footerText(mode: IndicatorMode, result: IndicatorResult): string {
  if (mode === IndicatorMode.ready || mode === IndicatorMode.processing) return FOOTER_TEXTS.processing;
  if (result === IndicatorResult.noMore) return FOOTER_TEXTS.noMore;
  if (mode === IndicatorMode.armed) return FOOTER_TEXTS.armed;
  if (mode === IndicatorMode.drag) return FOOTER_TEXTS.drag;
  if (result === IndicatorResult.fail) return FOOTER_TEXTS.failed;
  if (mode === IndicatorMode.processed) return FOOTER_TEXTS.processed;
  return '';
}

const FOOTER_TEXT_STYLE = { fontSize: 14, fontWeight: 400, color: argb(0x73111432) } as const;

/** The app's pull-to-refresh header and load-more footer. */
export const CommonRefreshLoader = {
  makeHeader(): RefreshHeader {
    return {
      triggerOffset: 50,
      clamping: false,
      safeArea: false,
      processedDuration: 1000,
      position: 'behind',
      build(mode) {
        if (mode === IndicatorMode.inactive || mode === IndicatorMode.done) return <div />;
        return (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <RefreshHeaderAnimation />
          </div>
        );
      },
    };
  },

  makeFooter({ backgroundColor = '#FFFFFF' }: { backgroundColor?: string } = {}): RefreshFooter {
    return {
      triggerOffset: 50,
      clamping: false,
      safeArea: true,
      processedDuration: 0,
      infiniteOffset: 70,
      position: 'above',
      backgroundColor,
      build(mode, result) {
        // Icon slot 0 wide, the text 16 to its right; no icon, no last-update line.
        return (
          <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
            <span style={{ width: 0 }} />
            <span data-testid="refresh-footer-text" style={{ marginLeft: 16, ...FOOTER_TEXT_STYLE }}>
              {footerText(mode, result)}
            </span>
          </div>
        );
      },
    };
  },
};

let defaultHeader: () => RefreshHeader = CommonRefreshLoader.makeHeader;
let defaultFooter: () => RefreshFooter = () => CommonRefreshLoader.makeFooter();

/** App-wide header and footer of every refresh list that passes none of its own. */
export const RefreshDefaults = {
  setDefaultHeaderBuilder(b: () => RefreshHeader): void {
    defaultHeader = b;
  },
  setDefaultFooterBuilder(b: () => RefreshFooter): void {
    defaultFooter = b;
  },
  header(): RefreshHeader {
    return defaultHeader();
  },
  footer(): RefreshFooter {
    return defaultFooter();
  },
};
