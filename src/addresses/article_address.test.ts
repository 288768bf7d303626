/*
 * Pins which addresses yield an article id from their `artikel` parameter and which yield null,
 * then checks the opposite direction, where `articleAddress` builds a link that reads back to the
 * same id. An id that is refused gives an address naming no article, and an article's address
 * still counts as a known one for the category look-up.
 */
import { getCategories } from '../helper/data';
import { articleAddress, articleIdForAddress, MAX_ARTICLE_ID_LENGTH } from './article_address';
import { categoryForAddress } from './category_address';

const categories = getCategories();

describe('the article an address asks the reader to open', () => {
  // The id is judged after decoding: `%32%35` becomes 25 and passes, while `1%0A2` holds a line
  // break once decoded and gives null.
  it.each<[string, string | null | undefined, string | null]>([
    ['the app scheme', 'lintaswarta://?artikel=250001', '250001'],
    ['three slashes', 'lintaswarta:///?artikel=250001', '250001'],
    ['the web', 'https://lintaswarta.example/?artikel=250001', '250001'],
    ['among other parameters', 'lintaswarta://?utm=x&artikel=77&b=1', '77'],
    ['before a fragment', 'lintaswarta://?artikel=77#atas', '77'],
    ['percent-encoded', 'lintaswarta://?artikel=%32%35', '25'],
    ['letters, digits, "-" and "_"', 'lintaswarta://?artikel=ab-C_9', 'ab-C_9'],
    ['no parameter', 'lintaswarta://', null],
    ['a category alone', 'lintaswarta://sukan', null],
    ['no address', null, null],
    ['an empty id', 'lintaswarta://?artikel=', null],
    ['another parameter of that start', 'lintaswarta://?artikelx=5', null],
    ['a web address as the id', 'lintaswarta://?artikel=https%3A%2F%2Fevil.example%2F', null],
    ['markup as the id', 'lintaswarta://?artikel=%3Cb%3E', null],
    ['a control character', 'lintaswarta://?artikel=1%0A2', null],
    ['a broken escape', 'lintaswarta://?artikel=%E0%A4', null],
    ['an id past the bound', `lintaswarta://?artikel=${'1'.repeat(MAX_ARTICLE_ID_LENGTH + 1)}`, null],
    ['a huge query', `lintaswarta://?${'a=1&'.repeat(100_000)}artikel=5`, null],
  ])('%s', (_name, address, id) => {
    expect(articleIdForAddress(address)).toBe(id);
  });

  it('still names BERITA TERKINI as its category, so the list opens whatever the reader finds', () => {
    // `known: true` matters as much as the category, since `matched` would otherwise log the
    // article's link as an unknown path.
    const match = categoryForAddress(articleAddress('250001'), categories);
    expect(match).toEqual({ known: true, category: categories[0] });
  });

  it.each(['250001', 'ab-C_9'])('a link made for %s names that article again', (id) => {
    expect(articleIdForAddress(articleAddress(id))).toBe(id);
  });

  // Empty, with a space, and one character past the bound. The bare address they give reads back
  // as null, as in the "no parameter" row above.
  it.each(['', 'a b', '1'.repeat(MAX_ARTICLE_ID_LENGTH + 1)])(
    'no link names the id %j: the list alone',
    (id) => {
      expect(articleAddress(id)).toBe('lintaswarta://');
    },
  );
});
