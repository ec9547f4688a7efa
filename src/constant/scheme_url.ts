import { moduleRouteLink } from '../utils/url_channel_utils';

/** Links kept as data for pages that show them. */
export const SchemeUrls = {
  OPEN_AUTHORIZATION_URL: moduleRouteLink('/authorization'),
} as const;
