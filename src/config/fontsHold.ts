/**
 * Whether pages wait for the theme and icon fonts before they are drawn. A phone lays a text out
 * in the face it has when the text is drawn, so a page drawn before its faces are in would keep
 * the fallback face.
 */
export const PAGES_WAIT_FOR_FONTS = true;
