/*
 * Shared colours, asset paths and style fragments for the outdoor-listening pages, plus a builder
 * for their empty views.
 */
import { pictureState } from '../../components/no_data_page_state';
import type { CSSProperties } from 'react';
import { argb } from '../../components/argb_color';
import { Asset } from '../../base/extension/string_kid_extension';
import type { PageStateData } from '../../model/page_state_data';

/**
 * INK and GREY are the same colour at two opacities: the leading byte d9 is 217 of 255, about 85%,
 * and 73 is 115 of 255, about 45%.
 */
export const INK = argb(0xd9111432);
export const GREY = argb(0x73111432);
export const RED = argb(0xffff634e);
export const MORE_ICON = 'assets/svg/ic_outside_listen_home_row_see_more.svg';
export const DELETE_ICON = 'assets/images/ic_outside_delete.webp';
export const NO_DATA_IMAGE = 'assets/images/bg_common_no_data.webp';
export const tap: CSSProperties = { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' };
/**
 * Takes effect only where the element's width is bounded; inside a flex row the parent needs
 * minWidth 0.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The outdoor pages' empty views (picture, one message, optional button) on white. */
export function outsideState(size: number, message: string, buttonText?: string): PageStateData {
  return pictureState(Asset.image(NO_DATA_IMAGE, size, size), message, buttonText);
}
