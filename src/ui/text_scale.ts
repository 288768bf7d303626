/**
 * The largest system text scale (`maxFontSizeMultiplier`) for text in a box whose height is fixed,
 * so that at Android's 200 % and iOS's largest sizes it never overflows the box or overlaps the next.
 * Each cap: (box height − vertical padding) ÷ (font size × lines × 1.2, a line's height for the
 * system fonts). The list's and the reader's texts have no cap: they grow with the setting.
 */

/** The top bars: 56 high, one line of size 20; also the width of a category name between the ends. */
export const TOP_BAR_TEXT_CAP = 1.3;
/** The strip's cards: 60 high in the 70-high strip, two lines of size 15. */
export const STRIP_CARD_TEXT_CAP = 1.3;
/** The drawer's rows: 40 high, one line of size 18. */
export const DRAWER_ROW_TEXT_CAP = 1.5;
/** A line's height as a multiple of the font size, for the system fonts (Roboto, SF). */
export const LINE_HEIGHT_FACTOR = 1.2;
