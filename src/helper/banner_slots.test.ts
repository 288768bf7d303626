/*
 * Checks which separators between articles hold a banner slot, and that the slots stop when the
 * units run out.
 */
import { bannerSlotCount } from '../settings/settings';
import { bannerSlotAt } from './banner_slots';

describe('bannerSlotAt', () => {
  it('has one slot per banner unit of the catalogue: five today', () => {
    expect(bannerSlotCount).toBe(5);
    const separators = Array.from({ length: 40 }, (_, index) => bannerSlotAt(index));
    expect(separators.flatMap((slot, index) => (slot === 0 ? [] : [[index, slot]]))).toEqual([
      [3, 1],
      [7, 2],
      [11, 3],
      [15, 4],
      [19, 5],
    ]);
  });

  // Index 23 gives 24 / 4 = 6, index 27 gives 7, above the limit, and index 22 gives 5.75.
  it.each([
    [23, 6, 6],
    [27, 6, 0],
    [22, 6, 0],
    [23, 5, 0],
    [-1, 6, 0],
  ])('puts in separator %i, with %i units, slot %i', (index, slots, slot) => {
    expect(bannerSlotAt(index, slots)).toBe(slot);
  });
});
