import type { ReactNode } from 'react';
import type { PageStateData } from '../model/page_state_data';
import { assetSrc } from './network_image_packaging';

export const NO_DATA_PICTURE = 'assets/images/bg_common_no_data.webp';

/** A page state of the list pages: a picture, one message (14, 12 below it), an optional 260 × 48 button. */
export function pictureState(image: ReactNode, message: string, buttonText?: string | null, backgroundColor = '#FFFFFF'): PageStateData {
  return {
    image,
    message,
    buttonText: buttonText ?? null,
    messageTopMargin: 12,
    messageHeight: 20,
    messageFontSize: 14,
    buttonHeight: 48,
    buttonWidth: 260,
    backgroundColor,
  };
}

/** The empty and failure views of the list pages: the no-data picture, one message, an optional button. */
export function noDataPageState(message: string, buttonText?: string | null, backgroundColor = '#FFFFFF'): PageStateData {
  return pictureState(
    <img src={assetSrc(NO_DATA_PICTURE)} alt="" width={120} height={120} style={{ display: 'block' }} />,
    message,
    buttonText,
    backgroundColor,
  );
}
