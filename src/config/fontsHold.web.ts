/**
 * The browser is given every face the moment its loading starts, and itself holds the text of a
 * face still on its way, drawing it once the face is in. Pages are drawn at once, so the start
 * (the course list, the first teaser) does not wait for the font files.
 */
export const PAGES_WAIT_FOR_FONTS = false;
