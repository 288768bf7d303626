/*
 * Checks the rules between categories and addresses in both directions, against the app's real
 * catalogue. Names are turned into slugs and paths, then addresses of many forms are resolved back
 * to a category, with the first one as the fallback. Very long addresses get cases of their own,
 * because the length is tested before the costlier work on the path. The last block covers how an
 * unknown path is shortened and cleaned for the log.
 */
import { getCategories } from '../helper/data';
import { categoryForAddress, categoryPath, categorySlug, loggedPath } from './category_address';

/**
 * One array serves all the cases, so the identity checks below compare against the very records
 * that were passed in.
 */
const categories = getCategories();

describe('the slugs', () => {
  it('are the names in lower case with "-" for the blanks, and the first category is the root', () => {
    expect(categories.map((c) => categoryPath(c, categories))).toEqual([
      '/',
      '/berita-utama',
      '/sarawak',
      '/sabah',
      '/nasional',
      '/dunia',
      '/iban',
      '/ekonomi',
      '/sukan',
      '/mahkamah',
      '/rencana',
      '/horizon',
      '/hiburan',
    ]);
  });

  it('come from the names alone, so a new category has one', () => {
    // The two blanks between the first words give a single "-", since a run of blanks is split as
    // one.
    expect(categorySlug('BERITA  DARI LUAR')).toBe('berita-dari-luar');
  });
});

describe('the category an address names', () => {
  // Folds a match into one string for the tables. An unknown path is quoted as JSON, so it can't
  // pass for a category name; the fallback category is not shown.
  const named = (address: string | null) => {
    const match = categoryForAddress(address, categories);
    return match.known ? match.category.categoryName : `unknown ${JSON.stringify(match.path)}`;
  };

  // The first category is left out because its path is the root; the table below covers it.
  it.each(categories.slice(1).map((c) => [`/${categorySlug(c.categoryName)}`, c.categoryName]))(
    'each slug: %s gives %s',
    (path, name) => expect(named(`https://lintaswarta.example${path}`)).toBe(name),
  );

  // Unknown rows expect the path as it came, not decoded. "berita%20utama" decodes to a name with
  // a blank, which differs from the slug's "-"; "%E0%A4%A" is malformed, so decoding gives null
  // and nothing matches. The slash in "..%2Fsukan" is decoded but the path is never resolved, so
  // it stays unknown too.
  it.each([
    // the root (the first category's slug leads there too)
    ['https://lintaswarta.example/', 'BERITA TERKINI'],
    ['https://lintaswarta.example', 'BERITA TERKINI'],
    ['/', 'BERITA TERKINI'],
    [null, 'BERITA TERKINI'],
    ['https://lintaswarta.example/BERITA-TERKINI', 'BERITA TERKINI'],
    // a closing slash, letter case, percent-encoding
    ['https://lintaswarta.example/sukan/', 'SUKAN'],
    ['https://lintaswarta.example//sukan//', 'SUKAN'],
    ['lintaswarta:////sukan', 'SUKAN'],
    ['https://lintaswarta.example/SUKAN', 'SUKAN'],
    ['https://lintaswarta.example/Berita-Utama', 'BERITA UTAMA'],
    ['https://lintaswarta.example/suk%61n', 'SUKAN'],
    ['https://lintaswarta.example/berita%2Dutama', 'BERITA UTAMA'],
    // a category's page file, which a static host serves at its folder's address too
    ['https://lintaswarta.example/sukan/index.html', 'SUKAN'],
    ['https://lintaswarta.example/berita-utama/index.html', 'BERITA UTAMA'],
    ['https://lintaswarta.example/index.html', 'BERITA TERKINI'],
    ['https://lintaswarta.example/sukan/index.html?x=1', 'SUKAN'],
    ['https://lintaswarta.example/sukan/lagi/index.html', 'unknown "/sukan/lagi/index.html"'],
    ['https://lintaswarta.example/sukan/index.htm', 'unknown "/sukan/index.htm"'],
    ['https://lintaswarta.example/sukanindex.html', 'unknown "/sukanindex.html"'],
    // a query or a fragment
    ['https://lintaswarta.example/sukan?utm_source=kawan', 'SUKAN'],
    ['https://lintaswarta.example/sukan#atas', 'SUKAN'],
    ['https://lintaswarta.example/?kategori=sukan', 'BERITA TERKINI'],
    // the app's scheme, as expo-linking hands it over
    ['lintaswarta://sukan', 'SUKAN'],
    ['lintaswarta://sukan/', 'SUKAN'],
    ['lintaswarta:///sukan', 'SUKAN'],
    ['lintaswarta:sukan', 'SUKAN'],
    ['LINTASWARTA://Sukan?from=notification', 'SUKAN'],
    ['lintaswarta://', 'BERITA TERKINI'],
    ['lintaswarta:///', 'BERITA TERKINI'],
    // Expo Go and development builds
    ['exp://192.168.1.20:8081/--/sukan', 'SUKAN'],
    ['exp://192.168.1.20:8081/--/', 'BERITA TERKINI'],
    ['exp://192.168.1.20:8081', 'BERITA TERKINI'],
    // what is not one of the slugs
    ['https://lintaswarta.example/tiada-kategori', 'unknown "/tiada-kategori"'],
    ['lintaswarta://x', 'unknown "x"'],
    ['https://lintaswarta.example/sukan/lagi', 'unknown "/sukan/lagi"'],
    ['https://lintaswarta.example/berita%20utama', 'unknown "/berita%20utama"'],
    ['https://lintaswarta.example/berita utama', 'unknown "/berita utama"'],
    ['https://lintaswarta.example/%E0%A4%A', 'unknown "/%E0%A4%A"'],
    ['https://lintaswarta.example/sukan%00', 'unknown "/sukan%00"'],
    ['https://lintaswarta.example/..%2Fsukan', 'unknown "/..%2Fsukan"'],
    ['javascript:alert(1)', 'unknown "alert(1)"'],
    ['', 'BERITA TERKINI'],
  ])('%s gives %s', (address, name) => expect(named(address)).toBe(name));

  it('gives the first category for a path far past any real size, without decoding it', () => {
    const path = `/${'%61'.repeat(1_000_000)}`;
    const match = categoryForAddress(`https://lintaswarta.example${path}`, categories);
    // The path has 3,000,001 characters, while the limit here is 55: 14 for "berita-terkini",
    // times 3, plus 2, plus 11 for "/index.html". Getting it back still encoded shows that it was
    // returned as it came.
    expect(match).toEqual({ known: false, category: categories[0], path });
  });

  // Each of these once took time that grew with the square of its length, before the path was bounded.
  it.each([
    ['a run of slashes before a letter', `lintaswarta://a${'/'.repeat(100_000)}x`],
    ['a megabyte of slashes before a letter', `https://lintaswarta.example/${'/'.repeat(1_000_000)}x`],
    ['a megabyte of host before a slash and a line break', `https://${'a'.repeat(1_000_000)}/\nx`],
    ['a megabyte of slashes after a slug', `lintaswarta://sukan${'/'.repeat(1_000_000)}`],
  ])('gives the first category for %s, as a path longer than any slug', (_, address) => {
    const match = categoryForAddress(address, categories);
    // Even "sukan" followed by a megabyte of slashes is unknown: its length is tested before the
    // closing slashes are stripped.
    expect(match.known).toBe(false);
    expect(match.category).toBe(categories[0]);
  });

  it('gives back the catalogue record itself, never one made of the address', () => {
    // toBe compares identity, so an equal copy would fail; index 8 is SUKAN in the catalogue's
    // order.
    expect(categoryForAddress('lintaswarta://SUKAN', categories).category).toBe(categories[8]);
  });
});

describe('an unknown path in the log', () => {
  // The limit of 100 counts the leading "/", which leaves 99 characters. In the emoji row the
  // first cut, at 200 code units, ends in half a pair; that half is the 101st element, so the
  // second cut drops it.
  it.each([
    ['/tiada-kategori', '/tiada-kategori'],
    ['/a\nb\u0000c\u007fd\u0085e\u2028f', '/a?b?c?d?e?f'],
    [`/${'x'.repeat(150)}`, `/${'x'.repeat(99)}`],
    [`/${'😀'.repeat(150)}`, `/${'😀'.repeat(99)}`],
  ])('%j is written as %j', (path, line) => expect(loggedPath(path)).toBe(line));
});
