/** The rounded icon font with filled glyphs: the look of the menus' icons, in the page and on canvases. */
export const ICON_FONT = 'Quellmark Icons';
/** The same font with outlined glyphs. */
export const ICON_FONT_OUTLINED = 'Quellmark Icons Outlined';
