// The measures of the page column: a file of its own, with nothing imported, so that the browser
// tests read the same figures and names as the screens.

/**
 * The widest a page's content stands: in a wider window (a laptop, a tablet, a phone held
 * sideways) it stands in a centred column this wide; in a window up to this width (every phone
 * held upright) the column is the whole width, and nothing moves.
 */
export const COLUMN_WIDTH = 720;

/** The test id of a box that is the column. */
export const COLUMN_ID = 'page-column';

/** The test id of a scroll view whose content is the column (the scroll view is the window's width). */
export const COLUMN_SCROLL_ID = 'page-column-scroll';

/** The test id of a part that may use the whole window's width (a table, a viewer). */
export const WINDOW_WIDE_ID = 'window-wide';
