/** Names of the host's channels. */
export const ChannelNames = {
  flutterNotify: 'com.tandoria.divu.kid/flutter_notify',
  tracker: 'com.tandoria.divu.kid/tracker',
  log: 'com.tandoria.divu.kid/log',
  url: 'com.tandoria.divu.kid/url',
  albumSecondSetJump: 'AlbumSecondSetJump',
  notify: 'com.tandoria.divu.kid/notify',
  http: 'com.tandoria.divu.kid/http',
  /** Platform services: status bar style, closing the page. */
  platform: 'platform',
  /** Host-driven app lifecycle ("resumed", "inactive", "paused") and the back key ("popRoute"). */
  lifecycle: 'lifecycle',
  navigation: 'navigation',
} as const;
