/*
 * Builds the data of a page-state view from a message and a button text, which may be null and is
 * passed on unchanged, while image, sizes and background are fixed so that such views look alike.
 */
import { assetSrc } from '../../components/network_image_packaging';
import type { PageStateData } from '../../model/page_state_data';

/** The empty and failure views of the reading-aloud pages. */
export function readPageState(message: string, buttonText: string | null): PageStateData {
  return {
    image: <img src={assetSrc('assets/images/bg_common_no_data.webp')} alt="" width={120} height={120} style={{ display: 'block' }} />,
    message,
    buttonText,
    messageTopMargin: 12,
    messageHeight: 20,
    messageFontSize: 14,
    buttonHeight: 48,
    buttonWidth: 260,
    backgroundColor: '#FFFFFF',
  };
}
