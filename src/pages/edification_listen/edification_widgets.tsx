/*
 * Holds the colours, text-clamping styles and tab indicator that pages share, with an icon
 * component, a builder for the empty or error view, and two page actions: leaving and confirming a
 * delete. No state is kept here. The constants are built once when the module loads and every
 * importer gets the same objects, so they must not be changed in place.
 */
import { pictureState } from '../../components/no_data_page_state';
import type { CSSProperties } from 'react';
import { argb } from '../../components/argb_color';
import { CustomUnderlineTabIndicator } from '../../components/custom_underline_tab_indicator';
import { assetSrc } from '../../components/network_image_packaging';
import { AppNavigator } from '../../routes/navigator';
import type { PageStateData } from '../../model/page_state_data';
import { Asset } from '../../base/extension/string_kid_extension';
import { ChildDialog, showChildDialog } from '../../components/child_dialog';

/**
 * Read as alpha, red, green, blue: INK and GREY are the same 0x111432 at about 85% (0xd9) and 45%
 * (0x73) opacity, so they blend with what lies behind them.
 */
export const INK = argb(0xd9111432);
export const GREY = argb(0x73111432);
export const RED = argb(0xffff634e);
export const ORANGE = argb(0xffff8320);
export const PAGE_BG = '#F5F6FA';
export const NO_DATA_IMAGE = 'assets/images/bg_common_no_data.webp';
export const tap: CSSProperties = { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' };
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The line clamp works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow.
 */
export const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
export const yellowIndicator = new CustomUnderlineTabIndicator({
  borderSide: { color: argb(0xffffe045), width: 4 },
  insets: { bottom: 6 },
});

/** The plan pages' empty and error views. */
export function planState(image: string, size: number, message: string, buttonText?: string, backgroundColor = '#FFFFFF'): PageStateData {
  return pictureState(Asset.image(image, size, size), message, buttonText, backgroundColor);
}

/**
 * `style` is spread last, so a caller can override the defaults; flexShrink 0 stops a flex row
 * from squeezing the icon.
 */
export function Icon({ src, size, style }: { src: string; size: number; style?: CSSProperties }) {
  return (
    <img src={assetSrc(src)} width={size} height={size} alt="" draggable={false} style={{ display: 'block', flexShrink: 0, ...style }} />
  );
}

/** Leaves the current page: pops it, or closes the module when nothing can pop. */
export function leavePage(): void {
  AppNavigator.instance.pop();
}

/** "确定要删除吗？" with "取消" and "确定"; `onConfirm` runs after the dialog closed. */
export function showConfirmDelete(onConfirm: () => void): void {
  void showChildDialog({
    title: '提示',
    content: '确定要删除吗？',
    leftButtonText: '取消',
    rightButtonText: '确定',
    leftButtonClick: (ctx) => ChildDialog.closeDialog(ctx),
    rightButtonClick: (ctx) => {
      // Closing is asked for first, so the dialog goes away even if `onConfirm` throws.
      ChildDialog.closeDialog(ctx);
      onConfirm();
    },
  });
}
