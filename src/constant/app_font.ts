/** The app's text font stack (index.html sets it on the page); text measuring uses the same. */
export const APP_FONT_STACK = '-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif';
