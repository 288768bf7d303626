import { bannerSlotCount } from '../settings/settings';

/** A banner slot follows every this many articles. */
const ARTICLES_PER_BANNER = 4;

/**
 * The banner slot that stands in separator `index` (slot n after the (4 × n)-th article, as many
 * slots as the ad unit list has), or 0 for a plain divider.
 */
export function bannerSlotAt(index: number, slots: number = bannerSlotCount): number {
  const slot = (index + 1) / ARTICLES_PER_BANNER;
  return Number.isInteger(slot) && slot >= 1 && slot <= slots ? slot : 0;
}
