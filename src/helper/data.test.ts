/*
 * Pins the category catalogue: its names, feeds, pictures and order, and that callers cannot
 * disturb one another through the returned list.
 */
import { categoryImageUrls, fillerImageUrl, siteBaseUrl } from '../settings/settings';
import { getCategories } from './data';

// The one test that names the catalogue: a new category is added here (see the README).
it('lists the categories in order with their feeds', () => {
  expect(getCategories().map((c) => [c.categoryName, c.categoryUrl])).toEqual(
    [
      ['BERITA TERKINI', 'latest'],
      ['BERITA UTAMA', 'top'],
      ['SARAWAK', 'sarawak'],
      ['SABAH', 'sabah'],
      ['NASIONAL', 'nasional'],
      ['DUNIA', 'dunia'],
      ['IBAN', 'iban'],
      ['EKONOMI', 'ekonomi'],
      ['SUKAN', 'sukan'],
      ['MAHKAMAH', 'mahkamah'],
      ['RENCANA', 'rencana'],
      ['HORIZON', 'horizon'],
      ['HIBURAN', 'hiburan'],
    ].map(([name, file]) => [name, `${siteBaseUrl}data/${file}.json`]),
  );
});

it('gives the first two the filler picture and each other one its own', () => {
  const pictures = getCategories().map((c) => c.imageUrl);
  expect(pictures.slice(0, 2)).toEqual([fillerImageUrl, fillerImageUrl]);
  // This ties the settings object to the catalogue: its keys must stand in the same order as the
  // categories from the third on.
  expect(pictures.slice(2)).toEqual(Object.values(categoryImageUrls));
  expect(new Set(pictures.slice(2)).size).toBe(pictures.length - 2);
});

it('builds a new list of new records at every call', () => {
  const first = getCategories();
  // Shortening and reversing the first list would show up in the second if both calls shared one
  // array.
  first.pop();
  first.reverse();
  const second = getCategories();
  expect(second).toHaveLength(first.length + 1);
  expect(second[0]!.categoryName).toBe('BERITA TERKINI');
  // toBe compares identity, so this fails if records are reused, even with equal contents.
  expect(second[0]).not.toBe(getCategories()[0]);
  expect(second).toEqual(getCategories());
});
