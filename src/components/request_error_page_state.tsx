import { noDataPageState } from './no_data_page_state';
import { assetSrc } from './network_image_packaging';
import type { PageStateData } from '../model/page_state_data';

export const REQUEST_ERROR_PICTURE = 'assets/images/bg_common_request_error.webp';

/** The failure view of the library lists: the request-error picture (140 × 140), a message and a button. */
export function requestErrorPageState(message: string, buttonText: string): PageStateData {
  return {
    ...noDataPageState(message, buttonText),
    image: <img src={assetSrc(REQUEST_ERROR_PICTURE)} alt="" width={140} height={140} style={{ display: 'block' }} />,
  };
}
